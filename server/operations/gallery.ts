import { sampleAlbums } from '../gallery-photos';
import { classesOf } from './class-list';
import type { OperationGroup } from './operation';

/** The folders of the albums, one per `CatID`, lie below this address. */
const GALLERY_URL = 'uploads/gallery';

export const galleryOperations: OperationGroup = {
  // The albums of the whole school and of each class in the list.
  getCategory: (body) => {
    const classes = classesOf(body['CLASS_ID']);
    const data = sampleAlbums
      .filter((album) => album.classes.some((id) => classes.has(String(id))))
      .map(({ CatID, cover, SMSdate, SMSMonth, CatName, Description }) => ({
        CatID,
        GalPath: cover,
        SMSdate,
        SMSMonth,
        CatName,
        Description,
      }));
    return { status: 1, message: 'Success', url: GALLERY_URL, data };
  },
  // The app sends the album id as the text of its address, whatever type the list gave it.
  getCategoryAll: (body) => {
    const id = body['GalCatID'];
    const album = sampleAlbums.find((candidate) => String(candidate.CatID) === id);
    const data = (album?.photos ?? []).map((GalPath) => ({ GalCatID: album?.CatID ?? null, GalPath }));
    return { status: 1, message: 'Success', url: GALLERY_URL, data };
  },
};
