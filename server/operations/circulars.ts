/*
 * Answers with the circulars sent to a parent's mobile number, a page at a time. The lists are
 * built once when the module loads, through `circular`, and keyed by the number as text. The
 * handler finds the list, reports its full length and leaves the cut to `requestedPage`, which
 * receives the request body too. One list can hold circulars for several pupils, told apart by
 * STUDENTNAME.
 */
import { uploadAddress } from '../uploads';
import type { JsonObject, OperationGroup } from './operation';
import { requestedPage } from './paging';

/**
 * Without a file, `event_image` is still present as an empty text, so each circular has the same
 * four members.
 */
function circular(STUDENTNAME: string, SMSdate: string, Message: string, file?: string): JsonObject {
  return { STUDENTNAME, SMSdate, Message, event_image: file ? uploadAddress(`circulars/${file}`) : '' };
}

// Newest first, as the school sends them; more than one page, so the app shows only the first ten.
const circularsByMobile: ReadonlyMap<string, readonly JsonObject[]> = new Map([
  [
    '9876543210',
    [
      circular(
        'Arun Kumar',
        '15 Jul 2025 09:30 AM',
        'Sports day is on Friday 18 July. Parents are welcome. http://pendarvale.example.com/sports-day',
        'Sports day.jpg',
      ),
      circular(
        'Meena Kumar',
        '14 Jul 2025 04:10 PM',
        'The school song for the annual day.',
        'School song.mp3',
      ),
      circular(
        'Arun Kumar',
        '12 Jul 2025 11:00 AM',
        'Science fair pictures: https://pendarvale.example.com/science-fair and the video at http://pendarvale.example.com/video',
        'Science fair.mp4',
      ),
      circular(
        'Kavin Kumar',
        '11 Jul 2025 10:00 AM',
        'The fee schedule for term 2 is attached. Details at www.pendarvale.example.com/fees',
        'Fee schedule.pdf',
      ),
      circular(
        'Meena Kumar',
        '10 Jul 2025 08:45 AM',
        'New bus routes from Monday. Map: HTTP://PENDARVALE.EXAMPLE.COM/BUS',
        'Bus routes.xlsx',
      ),
      circular(
        'Kavin Kumar',
        '09 Jul 2025 03:00 PM',
        'The uniform list for the new term.',
        'Uniform list.doc',
      ),
      circular(
        'Arun Kumar',
        '08 Jul 2025 09:00 AM',
        'The school is closed on Wednesday for the local festival.',
      ),
      circular('Meena Kumar', '07 Jul 2025 09:00 AM', 'The parents and teachers meet on Saturday at 10 am.'),
      circular(
        'Kavin Kumar',
        '04 Jul 2025 09:00 AM',
        'Please send a water bottle with your child every day.',
      ),
      circular('Arun Kumar', '03 Jul 2025 09:00 AM', 'The library is open after school on Thursdays.'),
      circular('Meena Kumar', '02 Jul 2025 09:00 AM', 'The eye check-up is on Tuesday.'),
      circular('Kavin Kumar', '01 Jul 2025 09:00 AM', 'Welcome back to the new school year.'),
    ],
  ],
  ['9123456780', [circular('Divya Raman', '15 Jul 2025 09:30 AM', 'Sports day is on Friday 18 July.')]],
]);

export const circularOperations: OperationGroup = {
  // No circulars: the school sends the empty text in place of the list.
  getAllMessageOnMobIntIdnew: (body) => {
    const mobile = body['mobile_number'];
    // The keys are texts, so a number sent as JSON, 9876543210 without quotes, finds nothing and
    // gets the same answer as an unknown mobile.
    const circulars = typeof mobile === 'string' ? circularsByMobile.get(mobile) : undefined;
    if (!circulars) return { status: 1, message: 'Success', data: '' };
    // `total_size` counts the whole list and not the page: 12 for the first mobile, however few
    // rows `data` carries. New circulars belong at the top of a list, since paging keeps the order
    // written there.
    return {
      status: 1,
      message: 'Success',
      total_size: circulars.length,
      data: requestedPage(circulars, body),
    };
  },
};
