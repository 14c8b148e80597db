import { StorageService } from './storage.service';
import { StudentDetail } from './wire';

/** The stored pupil list in server order; anything but a list of records reads as empty. */
export function storedPupils(storage: StorageService): StudentDetail[] {
  const list = storage.getjson<unknown>('studentDetail');
  if (!Array.isArray(list)) return [];
  return list.filter((pupil): pupil is StudentDetail => typeof pupil === 'object' && pupil !== null);
}
