import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { recordsOf } from '../list-answer';

/** One exam of "getExamSchedule"; every member is shown as sent. */
export interface ExamScheduleEntry {
  day?: string | number | null;
  month?: string | number | null;
  subject?: string | number | null;
  time?: string | number | null;
  /** Rich text with web addresses. */
  portion?: string | null;
}

/** Only a class id that is a true value is asked for; the text "0" is one. */
export function hasClass(classId: ServerId | null | undefined): classId is ServerId {
  return Boolean(classId);
}

export function examScheduleRequest(CLASS_ID: ServerId): ServerRequest {
  return { operation: 'getExamSchedule', body: { CLASS_ID } };
}

/** The entries in server order; an answer that fails the truthy test holds none. */
export function readSchedule(answer: unknown): ExamScheduleEntry[] {
  return passesTruthyTest(answer) ? recordsOf<ExamScheduleEntry>(asEnvelope(answer)?.data) : [];
}
