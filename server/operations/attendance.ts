import type { PupilId } from '../sample-data';
import { identifier, type JsonObject, type OperationGroup } from './operation';

// The school writes an absent day as the date alone, oldest first.
function absences(NAME: string, CLASSSEC: string, dates: readonly string[]): JsonObject[] {
  return dates.map((absent) => ({ absent, NAME, CLASSSEC }));
}

// Across the winter holidays, so a parent sees December and January of two years.
const absencesByPupil: ReadonlyMap<PupilId, readonly JsonObject[]> = new Map<PupilId, JsonObject[]>([
  [
    2041,
    absences('Arun Kumar', 'IV - A', ['2025-12-03', '2025-12-04', '2025-12-19', '2026-01-05', '2026-01-21']),
  ],
  ['2057', absences('Meena Kumar', 'II - B', ['2025-12-31', '2026-01-02'])],
  [2103, []],
]);

/** A date alone, `days` before today on the server's calendar. */
function daysAgo(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() - days);
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

// The second demo family's pupil was away lately, so the demo opens on a month with marks.
function recentAbsences(): JsonObject[] {
  return absences('Divya Raman', 'I - C', [daysAgo(40), daysAgo(12), daysAgo(0)]);
}

export const attendanceOperations: OperationGroup = {
  // The admission number is looked up with its JSON type: 2057 and "2057" are different pupils.
  getAttendance: (body) => {
    const adno = identifier(body['ADNO']);
    const rows =
      adno === 3310 ? recentAbsences() : adno === undefined ? undefined : absencesByPupil.get(adno);
    if (!rows) return { status: false, message: 'Student not found' };
    return { status: true, message: 'Success', data: [...rows] };
  },
};
