import { readServerDate } from '../../../services/server-date';

const DATE_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight that begins a calendar day; month 0 to 11, and days past its end carry over. */
export function localMidnight(year: number, month: number, day: number): Date {
  // setFullYear rather than the constructor, which maps years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * An absent date as a moment. A date alone ("2026-03-05") is the calendar day it names, at
 * local midnight: read as midnight UTC it would fall at 05:30 on a phone in India and mark no
 * day. Every other text is read by the app's shared reader.
 */
export function readAbsentDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = DATE_ALONE.exec(text);
  if (!parts) return readServerDate(text);
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = localMidnight(year, month, day);
  // "2026-02-30" would carry over into March.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** "year-month-day" of a local calendar day, month 0 to 11. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * The days the texts mark: a text marks a day only when it reads as exactly the local midnight
 * that begins it, to the second. Any other time of day, or no date at all, marks nothing.
 */
export function absentDays(texts: readonly unknown[]): Set<string> {
  const days = new Set<string>();
  for (const text of texts) {
    const moment = readAbsentDate(text);
    if (!moment) continue;
    const [year, month, day] = [moment.getFullYear(), moment.getMonth(), moment.getDate()];
    const second = Math.floor(moment.getTime() / 1000) * 1000;
    if (second === localMidnight(year, month, day).getTime()) days.add(dayKey(year, month, day));
  }
  return days;
}
