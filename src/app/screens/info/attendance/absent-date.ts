import { localMidnight, readServerDate } from '../../../services/server-date';

/** "year-month-day" of a local calendar day, month 0 to 11. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * The days the texts mark: a text marks a day only when it reads as exactly the local midnight
 * that begins it, to the second. A date alone is that day; any other time of day, or no date at
 * all, marks nothing.
 */
export function absentDays(texts: readonly unknown[]): Set<string> {
  const days = new Set<string>();
  for (const text of texts) {
    const moment = readServerDate(text);
    if (!moment) continue;
    const [year, month, day] = [moment.getFullYear(), moment.getMonth(), moment.getDate()];
    const second = Math.floor(moment.getTime() / 1000) * 1000;
    if (second === localMidnight(year, month, day).getTime()) days.add(dayKey(year, month, day));
  }
  return days;
}
