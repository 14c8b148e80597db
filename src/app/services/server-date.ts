// The one reader of the server's date texts, so every screen reads them alike. The ISO forms
// follow fixed rules rather than what the platform's date parser happens to accept; other
// forms ("2024/01/05", "Jan 5, 2024") are left to the platform's parser.
// A date alone names a calendar day, not an instant: it is that day on the phone wherever the
// phone is. Read as midnight UTC, "2026-06-05" would be 4 June in New York.

const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// Texts that begin as an ISO date are read by the fixed rules alone.
const ISO_START = /^\d{4}-\d/;
// The platform reads a bare number as some date ("12" is 1 December 2001); it is none.
const DIGITS_ONLY = /^\d+$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Offset east of UTC in minutes; null when out of range. */
function offsetMinutes(offset: string): number | null {
  if (offset === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The local midnight that begins a calendar day; month 0 to 11, and days past its end carry over. */
export function localMidnight(year: number, month: number, day: number): Date {
  // setFullYear rather than the constructor, which maps years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * ISO forms: a date alone is the local midnight that begins that day; a date and time without
 * offset is local time; with "Z" or an offset it is that instant; impossible dates and other
 * ISO-like shapes give null. Any other text is read by the platform's date parser, null where it
 * finds no date. Anything but a text is no date.
 */
export function readServerDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (ISO_START.test(trimmed)) return readIsoDate(trimmed);
  if (trimmed === '' || DIGITS_ONLY.test(trimmed)) return null;
  const read = new Date(trimmed);
  return Number.isNaN(read.getTime()) ? null : read;
}

function readIsoDate(text: string): Date | null {
  const parts = SERVER_DATE.exec(text);
  if (!parts) return null;
  const [, y, mo, d, h, mi, s, fraction, offset] = parts;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  if (h === undefined) return localMidnight(year, month - 1, day);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  if (offset === undefined) {
    const date = localMidnight(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
  const east = offsetMinutes(offset);
  if (east === null) return null;
  // setUTCFullYear rather than Date.UTC, which maps years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - east, seconds, millis);
  return date;
}

// A date that reads as no date shows as nothing: never "NaN" or "Invalid Date" on screen.

/** Day of the month in the device's time zone; null when the text reads as no date. */
export function getday(date: unknown): number | null {
  return readServerDate(date)?.getDate() ?? null;
}

/** Short month name in the device's language and region ("Jan" in English); "" for no date. */
export function getshormonth(date: unknown): string {
  return readServerDate(date)?.toLocaleDateString(undefined, { month: 'short' }) ?? '';
}

/** DD/MM/YYYY in local time; empty for an invalid date. */
export function formatDdMmYyyy(d: Date): string {
  if (Number.isNaN(d.getTime())) return '';
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${pad(d.getFullYear(), 4)}`;
}
