import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { StudentDetail } from '../../../services/wire';
import { classList } from '../../shared/class-list';
import { recordsOf, textOf } from '../list-answer';
import { GalleryAlbum, GalleryPhoto } from './gallery-wire';

/** A gallery list with the base address of the album folders its items lie below. */
export interface GalleryList<T> {
  items: T[];
  imageurl: string;
}

/** The albums of every stored pupil's class at once. */
export function albumsRequest(pupils: readonly StudentDetail[]): ServerRequest {
  return { operation: 'getCategory', body: { CLASS_ID: classList(pupils) } };
}

/** The photos of one album; the id goes as the text of the album view's address. */
export function photosRequest(id: string): ServerRequest {
  return { operation: 'getCategoryAll', body: { GalCatID: id } };
}

/** Items and base address of a list answer; one that fails the truthy test holds neither. */
function readGalleryList<T extends object>(answer: unknown): GalleryList<T> {
  if (!passesTruthyTest(answer)) return { items: [], imageurl: '' };
  const envelope = asEnvelope(answer);
  return { items: recordsOf<T>(envelope?.data), imageurl: textOf(envelope?.url) };
}

export const readAlbums = (answer: unknown): GalleryList<GalleryAlbum> => readGalleryList(answer);

export const readPhotos = (answer: unknown): GalleryList<GalleryPhoto> => readGalleryList(answer);
