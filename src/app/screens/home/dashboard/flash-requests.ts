import { ServerRequest } from '../../../services/auth.service';
import { extractUrl } from '../../../services/link-text';
import { safeRichText } from '../../../services/rich-text';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { textOf } from '../../info/list-answer';
import { FlashMessage, announcesNewerVersion } from './flash-message';

/** A notice as the popup draws it. */
export interface FlashNotice {
  title: string;
  image: string;
  /** Rich text with its addresses made links, already made safe for [innerHTML]. */
  body: string;
}

/** What one answer means for the dashboard. */
export interface FlashAnswer {
  /** The server announces a version newer than this build: the app-update rule runs. */
  newerVersion: boolean;
  /** The notices to show in server order; an update notice in first place is not among them. */
  notices: FlashNotice[];
}

/** The member is named for a mobile number but carries the first pupil's class id. */
export function flashMessageRequest(classId: ServerId | null | undefined, version: string): ServerRequest {
  return { operation: 'getflashmessage', body: { mobile_number: classId, version } };
}

/**
 * The answer's notices, or null when it shows nothing (a failing status, or no entries). Only
 * the entry in first place can announce a version or be the update notice: an entry that is no
 * record keeps its place, shows as nothing and moves no later entry forward.
 */
export function readFlashAnswer(answer: unknown, ownVersion: string): FlashAnswer | null {
  const data = asEnvelope(answer)?.data;
  if (!passesTruthyTest(answer) || !Array.isArray(data) || data.length === 0) return null;
  const entries = data.map((entry: unknown) => (isRecord(entry) ? (entry as FlashMessage) : null));
  const first = entries[0] ?? undefined;
  const shown = first?.Title === 'Update' ? entries.slice(1) : entries;
  return {
    newerVersion: announcesNewerVersion(first, ownVersion),
    notices: shown.filter((entry): entry is FlashMessage => entry !== null).map(toNotice),
  };
}

function toNotice(message: FlashMessage): FlashNotice {
  const body = textOf(message.Discription);
  return {
    title: textOf(message.Title),
    image: typeof message.event_image === 'string' ? message.event_image : '',
    body: body ? safeRichText(extractUrl(body)) : '',
  };
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
