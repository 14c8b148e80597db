import { localMidnight } from '../../../services/server-date';

/** An event as the month grid reads it; the host has already read its dates. */
export interface CalendarEvent {
  startDate: Date;
  endDate: Date;
  title: string;
  desc: string;
  /** The background of the event's line. */
  color: string;
}

/**
 * One cell of the grid. `month` is the shown month for the month's own days and one less or one
 * more for the grey days around them, without carrying into the year (-1 before January, 12 after
 * December); `year` is the shown year throughout. Only the month's own days have `events`.
 */
export interface CalendarDay<E extends CalendarEvent = CalendarEvent> {
  day: number;
  month: number;
  year: number;
  events?: E[];
}

export const CELLS = 42;
export const WEEK = 7;

/** A date in UTC, so that no time zone and no change of clocks can move its calendar day. */
function utcDate(year: number, month: number, day: number): Date {
  // setUTCFullYear rather than Date.UTC, which maps years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date;
}

/** Days of a 0-based month: day 32 carries into the next month by as many days as the month lacks. */
export function getDaysInMonth(month: number, year: number): number {
  return 32 - utcDate(year, month, 32).getUTCDate();
}

/**
 * The column of the 1st under a weekday row that starts on Sunday: the weekday of the calendar
 * date itself, which is the same in every time zone.
 */
export function firstColumn(month: number, year: number): number {
  return utcDate(year, month, 1).getUTCDay();
}

/**
 * The events on the day, earliest start first, ties in list order: those that start before the
 * midnight that ends it and end at or after the midnight that begins it. An event that starts at
 * a midnight belongs to the day that midnight begins, and one given by dates alone (both read as
 * local midnights) covers its days from start to end.
 */
function eventsOn<E extends CalendarEvent>(
  events: readonly { event: E; start: number; end: number }[],
  year: number,
  month: number,
  day: number,
): E[] {
  const begins = localMidnight(year, month, day).getTime();
  const ends = localMidnight(year, month, day + 1).getTime();
  // An invalid date is NaN, which no comparison passes: such an event covers no day.
  return events
    .filter(({ start, end }) => start < ends && end >= begins)
    .sort((a, b) => a.start - b.start)
    .map(({ event }) => event);
}

function timeOf(value: unknown): number {
  return value instanceof Date ? value.getTime() : NaN;
}

/** The 6 rows of 7 cells of a 0-based month, with each of its days carrying its events. */
export function createCalendar<E extends CalendarEvent>(
  month: number,
  year: number,
  events: readonly E[],
): CalendarDay<E>[][] {
  const timed = (Array.isArray(events) ? events : [])
    .filter((event): event is E => typeof event === 'object' && event !== null)
    .map((event) => ({ event, start: timeOf(event.startDate), end: timeOf(event.endDate) }));
  const days = getDaysInMonth(month, year);
  const before = getDaysInMonth(month - 1, year);
  const cells: CalendarDay<E>[] = [];
  for (let day = before - firstColumn(month, year) + 1; day <= before; day++) {
    cells.push({ day, month: month - 1, year });
  }
  for (let day = 1; day <= days; day++) {
    cells.push({ day, month, year, events: eventsOn(timed, year, month, day) });
  }
  for (let day = 1; cells.length < CELLS; day++) cells.push({ day, month: month + 1, year });
  const rows: CalendarDay<E>[][] = [];
  for (let at = 0; at < CELLS; at += WEEK) rows.push(cells.slice(at, at + WEEK));
  return rows;
}
