import { ServerId } from '../../../services/wire';

/** One album of "getCategory", in server order. */
export interface GalleryAlbum {
  /** Part of the cover's address and of the album view's. */
  CatID?: ServerId | null;
  /** The cover's path inside the album's folder. */
  GalPath?: string | null;
  /** Shown as the album's day and month. */
  SMSdate?: string | number | null;
  SMSMonth?: string | null;
  CatName?: string | null;
  Description?: string | null;
}

/** One photo of "getCategoryAll", in server order. */
export interface GalleryPhoto {
  GalCatID?: ServerId | null;
  GalPath?: string | null;
}
