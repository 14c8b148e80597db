/*
 * Serves the exam timetable of one class from a fixed table. `identifier` lets only numbers and
 * texts through as keys, and the Map compares them without conversion, so 12 finds a schedule and
 * '12' does not.
 */
import type { PupilId } from '../sample-data';
import { identifier, type JsonObject, type OperationGroup } from './operation';

/**
 * `day` may be a number or a text and is passed on as given: class '15' has 11, class 12 has '10'.
 * Clients meet both.
 */
function exam(
  day: string | number,
  month: string,
  subject: string,
  time: string,
  portion: string,
): JsonObject {
  return { day, month, subject, time, portion };
}

// By CLASS_ID with its JSON type. The portions keep the teachers' line breaks and indents.
const schedules: ReadonlyMap<PupilId, readonly JsonObject[]> = new Map<PupilId, JsonObject[]>([
  [
    12,
    [
      exam('10', 'Mar', 'Tamil', '9.30 am - 12.30 pm', 'Lessons 1 to 5\nPoems: 1, 2 and 3'),
      exam(
        '12',
        'Mar',
        'English',
        '9.30 am - 12.30 pm',
        'Units 1 to 4\n  Grammar: tenses, articles\nPractice sheets at www.pendarvale.example.com/revision',
      ),
      exam('14', 'Mar', 'Maths', '9.30 am - 12.30 pm', 'Chapters 1 to 6\nTables 2 to 12'),
      exam('17', 'Mar', 'Science', '9.30 am - 11.30 am', 'Lessons 1 to 4: plants, animals, water, air'),
      exam('19', 'Mar', 'Social', '9.30 am - 11.30 am', 'Maps of Tamil Nadu\nOur helpers'),
    ],
  ],
  [
    '15',
    [
      exam(11, 'Mar', 'Tamil', '10.00 am - 11.30 am', 'Letters அ to ஔ\nRhymes 1 to 4'),
      exam(13, 'Mar', 'English', '10.00 am - 11.30 am', 'Capital letters A to Z\nRhymes 1 to 6'),
      exam(
        18,
        'Mar',
        'Maths',
        '10.00 am - 11.30 am',
        'Numbers 1 to 100\nWorksheets: https://www.pendarvale.example.com/class-2/maths',
      ),
    ],
  ],
  [3, []],
  [
    7,
    [
      exam('20', 'Mar', 'English', '9.30 am - 11.00 am', 'Reader pages 1 to 30'),
      exam('21', 'Mar', 'Maths', '9.30 am - 11.00 am', 'Adding and taking away up to 50'),
    ],
  ],
]);

export const examScheduleOperations: OperationGroup = {
  getExamSchedule: (body) => {
    const classId = identifier(body['CLASS_ID']);
    const rows = classId === undefined ? undefined : schedules.get(classId);
    // Only a class missing from the table is refused. Class 3 has an empty array, which is truthy,
    // so it succeeds with no rows.
    if (!rows) return { status: false, message: 'No exam schedule for this class' };
    // The spread copies the outer array only; the row objects stay shared with the table and must
    // not be changed.
    return { status: true, message: 'Success', data: [...rows] };
  },
};
