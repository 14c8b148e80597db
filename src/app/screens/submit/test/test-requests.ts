import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId, StudentDetail } from '../../../services/wire';
import { recordsOf, textOf } from '../../info/list-answer';

/** The sessions a request can be for, in the order the picker lists them. */
export const select_sessions: readonly string[] = ['Full', 'Session 1', 'Session 2'];

/** The request being written. */
export interface LeaveRequestForm {
  /** First and last day: the opening moment as an ISO UTC text, or the picker's text for a tapped day. */
  s_date: string;
  e_date: string;
  message: string;
  /** The chosen session's text; null until one is chosen. */
  selectedSessions: string | null;
}

/** One earlier request as "getLeaveRequest" lists it; `reson` is spelt so by the server. */
export interface LeaveRequest {
  fdate?: unknown;
  tdate?: unknown;
  reson?: unknown;
  leaveStatus?: unknown;
}

/** An earlier request as the table shows it. */
export interface LeaveRequestRow {
  fdate: string;
  tdate: string;
  reson: string;
  leaveStatus: string;
}

export function leaveListRequest(pupil: StudentDetail): ServerRequest {
  return { operation: 'getLeaveRequest', body: { ADNO: idOf(pupil.ADNO) } };
}

/** The eight members in the order the school reads them; the pupil's ids as stored. */
export function insertLeaveRequest(form: LeaveRequestForm, pupil: StudentDetail): ServerRequest {
  return {
    operation: 'InsertLeaveRequest',
    body: {
      s_date: form.s_date,
      e_date: form.e_date,
      select_sessions: '',
      message: form.message,
      selectedSessions: form.selectedSessions,
      selectedSession: String(select_sessions.indexOf(form.selectedSessions ?? '')),
      CLASS_ID: idOf(pupil.CLASS_ID),
      ADNO: idOf(pupil.ADNO),
    },
  };
}

/** The list of a "getLeaveRequest" answer; one that fails the truthy test holds none. */
export function readLeaveRequests(answer: unknown): LeaveRequestRow[] {
  if (!passesTruthyTest(answer)) return [];
  return recordsOf<LeaveRequest>(asEnvelope(answer)?.data).map((entry) => ({
    fdate: textOf(entry.fdate),
    tdate: textOf(entry.tdate),
    reson: textOf(entry.reson),
    leaveStatus: textOf(entry.leaveStatus),
  }));
}

/** An absent id still goes out, as null, so the body keeps all its members. */
function idOf(id: ServerId | null | undefined): ServerId | null {
  return id ?? null;
}
