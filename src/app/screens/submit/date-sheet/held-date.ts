import { formatDdMmYyyy, readServerDate } from '../../../services/server-date';

const DATE_ALONE = /^\d{4}-\d{2}-\d{2}$/;

/** The moment now as the forms first hold it: ISO 8601 in UTC with milliseconds and "Z". */
export function nowIso(): string {
  return new Date().toISOString();
}

/** DD/MM/YYYY in local time; no value means now; a text that reads as no date gives "". */
export function formatDate(value?: string | null): string {
  if (value === undefined) return formatDdMmYyyy(new Date());
  const read = readServerDate(value);
  return read ? formatDdMmYyyy(read) : '';
}

/** The local calendar day of a moment as one number that grows with the day. */
const dayNumber = (moment: Date) => (moment.getFullYear() * 100 + moment.getMonth()) * 100 + moment.getDate();

/**
 * Whether `day` names a calendar day before the one `other` names, each the day that
 * `formatDate` shows; false when either reads as no date.
 */
export function isDayBefore(day: string, other: string): boolean {
  const [read, otherRead] = [readServerDate(day), readServerDate(other)];
  return read !== null && otherRead !== null && dayNumber(read) < dayNumber(otherRead);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * What the date picker is given for a held date. The picker reads the digits of a text and
 * ignores any zone, so a moment is handed over as its local wall-clock time: the picker then
 * marks the day that `formatDate` shows, and a tapped day comes back as that day's local time.
 */
export function pickerValue(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const read = readServerDate(value);
  if (!read) return undefined;
  if (DATE_ALONE.test(value)) return value;
  const day = `${pad(read.getFullYear(), 4)}-${pad(read.getMonth() + 1)}-${pad(read.getDate())}`;
  return `${day}T${pad(read.getHours())}:${pad(read.getMinutes())}:${pad(read.getSeconds())}`;
}
