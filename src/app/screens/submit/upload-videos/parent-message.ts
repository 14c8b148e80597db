import { asEnvelope } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';

/**
 * The message being written. It gains each member when that is first set and goes out with
 * the members it holds, in that order, so it is only ever extended by spreading.
 */
// A type alias, unlike an interface, is a request body without an index signature.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions
export type ParentMessage = {
  message?: string;
  /** The attachment as a data URL. */
  image?: string;
  filename?: string;
  type?: string;
  /** A video's frame as a JPEG data URL; otherwise empty. */
  thumbnail?: string;
  name?: string | null;
  classid?: ServerId | null;
  AdmNo?: ServerId | null;
};

/** One sent message as the screen shows it. */
export interface UploadedMessage {
  /** Goes back to "deleteMessage" as it came. */
  id: ServerId | null;
  name: string;
  description: string;
  /** The attachment's address; empty when there is none. */
  url: string;
}

/** Videos over 5 MB are refused before they are read; exactly 5 MB passes. */
export const videoSizeLimit = 5 * 1024 * 1024;

/** The type word of a file name: what follows its last ".", case kept; the whole name without one. */
export function typeWord(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

const notPictures: readonly string[] = ['pdf', 'mp3', 'xls', 'xlsx', 'docx', 'wav', 'mp4'];

/** An address that is shown as a picture. */
export function checkimage(url: string): boolean {
  return url !== '' && !notPictures.includes(typeWord(url).toLowerCase());
}

/** An entry whose attachment plays as a video. */
export function checkmp4(entry: Pick<UploadedMessage, 'url'>): boolean {
  return entry.url !== '' && typeWord(entry.url).toLowerCase() === 'mp4';
}

/**
 * The list of "getParentUploadDetails": the first element of `data`. Entries that are no
 * records are left out, and members of the wrong kind read as empty texts.
 */
export function uploadedMessages(answer: unknown): UploadedMessage[] {
  const data = asEnvelope(answer)?.data;
  const list: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      id: serverId(entry['id']),
      name: text(entry['name']),
      description: text(entry['description']),
      url: text(entry['url']),
    }));
}

function serverId(value: unknown): ServerId | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
