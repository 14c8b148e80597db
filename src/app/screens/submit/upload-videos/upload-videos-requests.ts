import { ServerRequest } from '../../../services/auth.service';
import { passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { ParentMessage, UploadedMessage, uploadedMessages } from './parent-message';

/** The messages sent for a pupil: "getParentUploadDetails". */
export function uploadListRequest(adno: ServerId | null | undefined): ServerRequest {
  return { operation: 'getParentUploadDetails', body: { adno } };
}

/** The list to show; null for an answer that fails its test, which keeps the list shown. */
export function readUploadList(answer: unknown): UploadedMessage[] | null {
  return passesTruthyTest(answer) ? uploadedMessages(answer) : null;
}

/** The pending message as it stands, its members in the order it first received them. */
export function saveMessageRequest(message: ParentMessage): ServerRequest {
  return { operation: 'saveMessage', body: { ...message } };
}

/** Whether the server took the message; until it does, the form keeps it. */
export function readSaved(answer: unknown): boolean {
  return passesTruthyTest(answer);
}

/** One sent message deleted by the id it came with. */
export function deleteMessageRequest(id: ServerId | null): ServerRequest {
  return { operation: 'deleteMessage', body: { id } };
}

export function readDeleted(answer: unknown): boolean {
  return passesTruthyTest(answer);
}
