import { ServerId } from '../../../services/wire';

/** One notice of "getflashmessage", members as the server spells them. */
export interface FlashMessage {
  Title?: string | number | null;
  Discription?: string | number | null;
  event_image?: string | null;
  version_code?: ServerId | null;
}

/** The whole number at the start of a version text: "10" and "2.9" give 10 and 2; "" gives none. */
export function leadingInteger(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const digits = /^\s*(\d+)/.exec(String(value));
  return digits ? Number(digits[1]) : null;
}

/** Whether the server announces a version newer than this build's. */
export function announcesNewerVersion(first: FlashMessage | undefined, ownVersion: string): boolean {
  const announced = leadingInteger(first?.version_code);
  return announced !== null && announced > Number(ownVersion);
}
