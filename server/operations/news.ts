/*
 * Serves the school's notices, filtered by the class list in the request and kept in the order of
 * the array.
 */
import { uploadAddress } from '../uploads';
import { classesOf } from './class-list';
import type { JsonObject, OperationGroup } from './operation';

/**
 * The class id sits beside the item, not in it, so it can steer the filter without reaching the
 * answer.
 */
function notice(
  classId: number,
  Title: string,
  NewsADate: string,
  Discription: string,
  file?: string,
): { classId: number; item: JsonObject } {
  return {
    classId,
    item: { Title, NewsADate, Discription, event_image: file ? uploadAddress(`news/${file}`) : '' },
  };
}

// Newest first, as the school sends them.
const notices = [
  notice(
    0,
    'Sports Day winners',
    '2025-07-18 16:00:00',
    'Well done to every runner! The full results are at www.pendarvale.example.com/sports-day',
    'Sports day winners.jpg',
  ),
  notice(
    0,
    'Term 2 fees',
    '2025-07-14 09:00:00',
    'Please read the notice about the term 2 fees and the office hours.',
    'Notice.PDF',
  ),
  notice(
    12,
    'Saplings for Class IV',
    '2025-07-10 11:30:00',
    'Each child takes home a sapling on Friday.',
    'Saplings.jpg',
  ),
  notice(
    0,
    'Annual Day',
    '2025-07-05 18:00:00',
    'Thank you for coming to the Annual Day. The photos are in the gallery.',
    'Annual day.jpg',
  ),
  notice(15, 'Library week', '2025-07-01 09:00:00', 'Class II visits the library every day this week.'),
  notice(7, 'Reading club', '2025-06-30 09:00:00', 'The reading club meets on Wednesdays after school.'),
];

export const newsOperations: OperationGroup = {
  // The notices of the whole school and of each class in the list.
  getMobileevents: (body) => {
    const classes = classesOf(body['CLASS_ID']);
    // Ids are compared as texts because the list is split from one. '0,12' gives four notices,
    // three for the school and one for class 12; '12' alone gives one, as school-wide notices need
    // the 0. A CLASS_ID that is not a text gives an empty list.
    const data = notices.filter(({ classId }) => classes.has(String(classId))).map(({ item }) => item);
    return { status: 1, message: 'Success', data };
  },
};
