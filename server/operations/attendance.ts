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
  [3310, absences('Divya Raman', 'I - C', ['2026-01-12'])],
]);

export const attendanceOperations: OperationGroup = {
  // The admission number is looked up with its JSON type: 2057 and "2057" are different pupils.
  getAttendance: (body) => {
    const adno = identifier(body['ADNO']);
    const rows = adno === undefined ? undefined : absencesByPupil.get(adno);
    if (!rows) return { status: false, message: 'Student not found' };
    return { status: true, message: 'Success', data: [...rows] };
  },
};
