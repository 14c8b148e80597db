import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { recordsOf } from '../list-answer';
import { MarksRow } from './marks';

/** Sent with the pupil's `ADMISSION_ID`, not its `ADNO`. */
export function marksRequest(ADNO: ServerId | null | undefined): ServerRequest {
  return { operation: 'getMarksOnAdno', body: { ADNO } };
}

/** The exams in server order; an answer that fails the truthy test holds none. */
export function readMarks(answer: unknown): MarksRow[] {
  return passesTruthyTest(answer) ? recordsOf<MarksRow>(asEnvelope(answer)?.data) : [];
}
