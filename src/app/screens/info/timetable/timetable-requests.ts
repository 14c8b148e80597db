import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { recordsOf } from '../list-answer';

/**
 * One weekday of "studenttimetable": `day` holds its label and every other member is a period,
 * named by its column title and holding what the class has then.
 */
export type TimetableRow = Readonly<Record<string, unknown>>;

/** A pupil without a class id sends the empty object. */
export function timetableRequest(CLASS_ID: ServerId | null | undefined): ServerRequest {
  return { operation: 'studenttimetable', body: { CLASS_ID } };
}

/** The weekdays in server order; an answer that fails the truthy test holds none. */
export function readTimetable(answer: unknown): TimetableRow[] {
  return passesTruthyTest(answer) ? recordsOf<TimetableRow>(asEnvelope(answer)?.data) : [];
}
