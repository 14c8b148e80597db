import { localMidnight } from '../../../services/server-date';
import { absentDays, dayKey } from './absent-date';

/** One day of the month on view. */
export interface AttendanceDay {
  num: number;
  /** The pupil was absent that day. */
  aub: boolean;
}

/** The month on view as the calendar card draws it. */
export interface MonthGrid {
  /** Translation key of the month's name. */
  currentMonth: string;
  currentYear: number;
  /** Today's day of the month, when today lies in the month on view. */
  currentDate: number | null;
  /** Day numbers of the previous month that fill the first week. */
  daysInLastMonth: number[];
  daysInThisMonth: AttendanceDay[];
  /** Day numbers of the next month that fill the last week, or the fifth row. */
  daysInNextMonth: number[];
}

/** Translation keys of the months, January first. */
export const monthNames: readonly string[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** Translation keys of the weekday row, Sunday first. */
export const weekdayNames: readonly string[] = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'];

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** Number of days of a month (0 to 11; -1 and 12 carry into the next year). */
function daysIn(year: number, month: number): number {
  return localMidnight(year, month + 1, 0).getDate();
}

/**
 * The grid of the month that holds `date`, in local time, with the days that the absent texts
 * mark. It always has five or six full weeks.
 */
export function getDaysOfMonth(date: Date, absent: readonly unknown[], today: Date): MonthGrid {
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = daysIn(year, month);
  const first = localMidnight(year, month, 1).getDay();
  const last = localMidnight(year, month, days).getDay();
  const previous = daysIn(year, month - 1);
  const marked = absentDays(absent);

  const daysInLastMonth = range(previous - first + 1, previous);
  const daysInThisMonth = range(1, days).map((num) => ({ num, aub: marked.has(dayKey(year, month, num)) }));
  const daysInNextMonth = range(1, 6 - last);
  // Only a 28-day February that begins on a Sunday fills exactly four weeks: give it a fifth row.
  if (daysInLastMonth.length + daysInThisMonth.length + daysInNextMonth.length < 32) {
    daysInNextMonth.push(...range(7 - last, 13 - last));
  }

  const isThisMonth = today.getFullYear() === year && today.getMonth() === month;
  return {
    currentMonth: monthNames[month],
    currentYear: year,
    currentDate: isThisMonth ? today.getDate() : null,
    daysInLastMonth,
    daysInThisMonth,
    daysInNextMonth,
  };
}

/** The last day of the month before the one that holds `date`. */
export function lastDayOfMonthBefore(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), 0);
}

/** The last day of the month after the one that holds `date`. */
export function lastDayOfMonthAfter(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth() + 2, 0);
}
