import { ServerRequest, RequestBody } from '../../../services/auth.service';

/** The leave application as the form holds it, which is also the body it is sent as. */
export interface LeaveApplication {
  /** The opening moment as an ISO UTC text, or the picker's text for the day tapped. */
  s_date: string;
  /** Absent until the parent first types; null after a send that succeeded. */
  message?: string | null;
}

/** "saveHomeworkMessage" with the date and, once there is one, the reason: nothing else. */
export function leaveApplicationRequest(form: LeaveApplication): ServerRequest {
  const body: RequestBody = { s_date: form.s_date };
  if (form.message !== undefined) body['message'] = form.message;
  return { operation: 'saveHomeworkMessage', body };
}
