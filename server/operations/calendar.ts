import { uploadAddress } from '../uploads';
import type { JsonObject, OperationGroup } from './operation';

/** A local date and time as the school writes it, "YYYY-MM-DD HH:mm:ss"; months carry over. */
function schoolTime(year: number, month: number, day: number, hours: number): string {
  const date = new Date(year, month, day, hours);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hours)}:00:00`;
}

function schoolEvent(
  title: string,
  startDate: string,
  endDate: string,
  desc: string,
  color: string,
  picture: string,
): JsonObject {
  return { title, startDate, endDate, desc, color, calenderImage: uploadAddress(`calendar/${picture}.png`) };
}

/**
 * The school's events around the month of `today`, so the calendar opens on a month with events:
 * one-day events, two with the same start, one across the month end, the winter break across the
 * nearest year end, and one whose date the school never filled in.
 */
export function schoolCalendar(today: Date): JsonObject[] {
  const year = today.getFullYear();
  const month = today.getMonth();
  // The winter break just gone in the first half of the year, the coming one in the second.
  const breakYear = month < 6 ? year - 1 : year;
  return [
    schoolEvent(
      'Science fair',
      schoolTime(year, month, 18, 9),
      schoolTime(year, month, 18, 12),
      'Projects in the hall',
      '#009688',
      'Science fair',
    ),
    schoolEvent(
      'Sports day',
      schoolTime(year, month, 5, 9),
      schoolTime(year, month, 5, 13),
      'Bring sports shoes',
      '#e91e63',
      'Sports day',
    ),
    schoolEvent(
      'Nature camp',
      schoolTime(year, month, 27, 9),
      schoolTime(year, month + 1, 3, 15),
      'Classes III to V',
      '#4caf50',
      'Nature camp',
    ),
    schoolEvent(
      'Art show',
      schoolTime(year, month, 18, 9),
      schoolTime(year, month, 18, 15),
      'Paintings of the term',
      '#ff9800',
      'Art show',
    ),
    schoolEvent(
      'Parents meeting',
      schoolTime(year, month, 12, 10),
      schoolTime(year, month, 12, 12),
      'Meet the class teacher',
      '#3f51b5',
      'Parents meeting',
    ),
    schoolEvent(
      'Winter break',
      schoolTime(breakYear, 11, 30, 9),
      schoolTime(breakYear + 1, 0, 2, 15),
      'School closed',
      '#673ab7',
      'Winter break',
    ),
    schoolEvent(
      'Founders day',
      '0000-00-00 00:00:00',
      '0000-00-00 00:00:00',
      'Date to follow',
      '#795548',
      'Founders day',
    ),
  ];
}

export const calendarOperations: OperationGroup = {
  getCalendar: () => ({ status: true, message: 'Success', data: schoolCalendar(new Date()) }),
};
