import { uploadAddress } from '../uploads';
import type { JsonObject, OperationGroup } from './operation';

/** A local date and time as the school writes it, "YYYY-MM-DD HH:mm:ss"; months carry over. */
function schoolTime(year: number, month: number, day: number, hours: number): string {
  const date = new Date(year, month, day, hours);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hours)}:00:00`;
}

/** [title, start, end, desc, colour]; the picture is named after the title. */
type EventRow = [string, string, string, string, string];

/**
 * The school's events around the month of `today`, so the calendar opens on a month with events:
 * one-day events, two with the same start, one across the month end, the winter break across the
 * nearest year end, and one whose date the school never filled in.
 */
export function schoolCalendar(today: Date): JsonObject[] {
  const year = today.getFullYear();
  const month = today.getMonth();
  const on = (day: number, hours: number) => schoolTime(year, month, day, hours);
  // The winter break just gone in the first half of the year, the coming one in the second.
  const breakYear = month < 6 ? year - 1 : year;
  const rows: EventRow[] = [
    ['Science fair', on(18, 9), on(18, 12), 'Projects in the hall', '#009688'],
    ['Sports day', on(5, 9), on(5, 13), 'Bring sports shoes', '#e91e63'],
    ['Nature camp', on(27, 9), schoolTime(year, month + 1, 3, 15), 'Classes III to V', '#4caf50'],
    ['Art show', on(18, 9), on(18, 15), 'Paintings of the term', '#ff9800'],
    ['Parents meeting', on(12, 10), on(12, 12), 'Meet the class teacher', '#3f51b5'],
    [
      'Winter break',
      schoolTime(breakYear, 11, 30, 9),
      schoolTime(breakYear + 1, 0, 2, 15),
      'School closed',
      '#673ab7',
    ],
    ['Founders day', '0000-00-00 00:00:00', '0000-00-00 00:00:00', 'Date to follow', '#795548'],
  ];
  return rows.map(([title, startDate, endDate, desc, color]) => ({
    title,
    startDate,
    endDate,
    desc,
    color,
    calenderImage: uploadAddress(`calendar/${title}.png`),
  }));
}

export const calendarOperations: OperationGroup = {
  getCalendar: () => ({ status: true, message: 'Success', data: schoolCalendar(new Date()) }),
};
