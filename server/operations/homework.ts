/*
 * Serves the homework of one class, page by page, from a table built when the module loads. The
 * handler reads the class id, takes that class's entries in their posted order and passes them
 * with the request body to `requestedPage`. Nothing is sorted or grouped by date here.
 */
import type { PupilId } from '../sample-data';
import { uploadAddress } from '../uploads';
import { identifier, type JsonObject, type OperationGroup } from './operation';
import { requestedPage } from './paging';

/**
 * An entry without a file keeps `event_image` as an empty text, so the member is there for clients
 * to test.
 */
function entry(MSG_DATE: string, subject: string, MESSAGE: string, file?: string): JsonObject {
  return { MSG_DATE, subject, MESSAGE, event_image: file ? uploadAddress(`homework/${file}`) : '' };
}

// Dates come back in the order the teachers posted, so a date can appear again further down.
const homeworkByClass: ReadonlyMap<PupilId, readonly JsonObject[]> = new Map<PupilId, JsonObject[]>([
  [
    12,
    [
      entry(
        '15-07-2025',
        'English',
        'Read the chart aloud twice.\nLearn the six new words.',
        'Reading chart.jpg',
      ),
      entry(
        '14-07-2025',
        'Maths',
        'Fractions worksheet: do sums 1 to 10.\n\n  Show your working.',
        'Fractions worksheet.pdf',
      ),
      entry('15-07-2025', 'Music', 'Listen to the rhyme and sing along.', 'Rain rain go away.mp3'),
      entry(
        '14-07-2025',
        'Tamil',
        'Check your term marks and revise at www.pendarvale.example.com/tamil before Friday.',
        'Term 1 marks.xlsx',
      ),
      entry('15-07-2025', 'Science', 'Watch how the bean plant grows.', 'Plant growth.mp4'),
      entry('11-07-2025', 'EVS', 'Read the project notes and bring a paper cup.', 'Project notes.docx'),
      entry('11-07-2025', 'GK', 'Name five birds of Tamil Nadu. <b>No</b> attachment today.'),
    ],
  ],
  [
    '15',
    [
      entry('15-07-2025', 'English', 'Trace the capital letters A to J.', 'Letters chart.jpg'),
      entry('15-07-2025', 'Maths', 'Sing the number song and count to 20.', 'Number song.mp3'),
      entry('12-07-2025', 'Drawing', 'Draw your family at home.'),
    ],
  ],
  [7, [entry('15-07-2025', 'English', 'Read page 4 of the reader.')]],
]);

export const homeworkOperations: OperationGroup = {
  // The class id is looked up with its JSON type: 12 and "12" are different classes.
  getSaveHomeworkbyclass: (body) => {
    const classid = identifier(body['classid']);
    // A missing id, an id of another JSON type and an unknown class all fall back to an empty
    // list, so the answer is a success with `total_size` 0 and not a refusal.
    const rows = (classid === undefined ? undefined : homeworkByClass.get(classid)) ?? [];
    // The total is taken before paging: class 12 reports 7 even when the page holds fewer rows.
    return { status: 1, message: 'Success', total_size: rows.length, data: requestedPage(rows, body) };
  },
};
