import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { recordsOf } from '../list-answer';

/** One absent day of "getAttendance", in server order. */
export interface AbsenceRecord {
  /** The absent date: shown as sent, read as a date for the grid. */
  absent?: string | number | null;
  NAME?: string | null;
  CLASSSEC?: string | null;
}

/** All of a pupil's absent days at once; moving between months asks for nothing more. */
export function attendanceRequest(ADNO: ServerId | null | undefined): ServerRequest {
  return { operation: 'getAttendance', body: { ADNO } };
}

/** The absent days; an answer that fails the truthy test holds none. */
export function readAttendance(answer: unknown): AbsenceRecord[] {
  return passesTruthyTest(answer) ? recordsOf<AbsenceRecord>(asEnvelope(answer)?.data) : [];
}
