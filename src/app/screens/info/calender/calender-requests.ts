import { ServerRequest } from '../../../services/auth.service';
import { readServerDate } from '../../../services/server-date';
import { asEnvelope, passesTruthyTest } from '../../../services/success-tests';
import { recordsOf, textOf } from '../list-answer';
import { CalendarEvent } from '../event-calendar/month-grid';

/** One entry of "getCalendar" as the server sends it; other members are not read. */
export interface CalendarEntry {
  title?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  desc?: string | null;
  color?: string | null;
  calenderImage?: string | null;
}

/** A school event with its dates read; a date that reads as no date is an invalid Date. */
export interface SchoolEvent extends CalendarEvent {
  /** The picture's address, loaded straight from it. */
  calenderImage: string;
}

/** The whole school's calendar: the request names no pupil or class. */
export function calendarRequest(): ServerRequest {
  return { operation: 'getCalendar', body: {} };
}

function dateOf(text: unknown): Date {
  return readServerDate(text) ?? new Date(NaN);
}

/** The events of an answer; one that fails the truthy test, or whose `data` is no list, holds none. */
export function readCalendar(answer: unknown): SchoolEvent[] {
  if (!passesTruthyTest(answer)) return [];
  return recordsOf<CalendarEntry>(asEnvelope(answer)?.data).map((entry) => ({
    title: textOf(entry.title),
    desc: textOf(entry.desc),
    color: textOf(entry.color),
    startDate: dateOf(entry.startDate),
    endDate: dateOf(entry.endDate),
    calenderImage: textOf(entry.calenderImage),
  }));
}
