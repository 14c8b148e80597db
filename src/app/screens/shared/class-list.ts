import { StudentDetail } from '../../services/wire';

/** A pupil's class as the list sends it: texts and numbers as sent, anything else as no class. */
function classOf(pupil: StudentDetail): string {
  const id = pupil.CLASS_ID;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '0';
}

/**
 * The classes of every stored pupil in one text, for the screens that cover all pupils at once:
 * "0" (the whole school), then each pupil's class in list order, joined with ",". A pupil
 * without a class counts as "0"; duplicates stay.
 */
export function classList(pupils: readonly StudentDetail[]): string {
  return ['0', ...pupils.map(classOf)].join(',');
}
