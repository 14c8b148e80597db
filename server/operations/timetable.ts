import type { PupilId } from '../sample-data';
import { identifier, type JsonObject, type OperationGroup } from './operation';

const periodNames = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'];

/** A weekday: `day` first, then the periods in order; the member order is the column order. */
function weekday(day: string, periods: readonly string[]): JsonObject {
  const row: JsonObject = { day };
  periods.forEach((lesson, index) => (row[periodNames[index]] = lesson));
  return row;
}

// "-" is a period without a lesson; "Tamil/Hindi" is two groups taught side by side.
const timetableByClass: ReadonlyMap<PupilId, readonly JsonObject[]> = new Map<PupilId, JsonObject[]>([
  [
    12,
    [
      weekday('Monday', ['English', 'Maths', 'Science', '-', 'Tamil/Hindi', 'Social', 'Games']),
      weekday('Tuesday', ['Maths', 'English', 'Tamil/Hindi', 'Science', 'Computer', '-', 'Library']),
      weekday('Wednesday', ['Science', 'Maths', 'English', 'Social', 'Tamil/Hindi', 'Art', '-']),
      weekday('Thursday', ['Social', 'Tamil/Hindi', 'Maths', 'English', 'Science', 'Music', 'Games']),
      weekday('Friday', ['English', 'Science', 'Maths', 'Tamil/Hindi', '-', 'Art/Music/Dance', 'Assembly']),
    ],
  ],
  [
    '15',
    [
      weekday('Monday', ['English', 'Maths', 'Tamil', 'EVS', 'Drawing']),
      weekday('Tuesday', ['Maths', 'Tamil', 'English', '-', 'Rhymes']),
      weekday('Wednesday', ['Tamil', 'English', 'Maths', 'EVS', 'Games']),
      weekday('Thursday', ['English', 'EVS', 'Maths', 'Tamil', 'Story/Library']),
      weekday('Friday', ['Maths', 'English', 'EVS', 'Tamil', 'Music']),
      // A half day: fewer periods than the other weekdays.
      weekday('Saturday', ['English', 'Maths', 'Games']),
    ],
  ],
  [3, []],
  [
    7,
    [
      weekday('Monday', ['English', 'Maths', 'Tamil', '-']),
      weekday('Tuesday', ['Tamil', 'English', 'Maths', 'EVS']),
    ],
  ],
]);

export const timetableOperations: OperationGroup = {
  // The class id is looked up with its JSON type: 12 and "12" are different classes.
  studenttimetable: (body) => {
    const classId = identifier(body['CLASS_ID']);
    const rows = classId === undefined ? undefined : timetableByClass.get(classId);
    if (!rows) return { status: false, message: 'Timetable not found' };
    return { status: true, message: 'Success', data: [...rows] };
  },
};
