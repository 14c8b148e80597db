import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope } from '../../../services/success-tests';
import { recordsOf } from '../list-answer';
import { CircularMessage } from './circular-message';

/** The first page of the circulars sent to the parent's number; no screen asks for a further one. */
export function circularsRequest(mobile: string | null | undefined): ServerRequest {
  return {
    operation: 'getAllMessageOnMobIntIdnew',
    body: { mobile_number: mobile, page_size: 10, current_size: 0 },
  };
}

/** The circulars in server order. The answer is untested: an empty text or no list holds none. */
export function readCirculars(answer: unknown): CircularMessage[] {
  return recordsOf<CircularMessage>(asEnvelope(answer)?.data);
}
