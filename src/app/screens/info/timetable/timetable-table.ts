import { memberNames } from '../../../services/ordered-json';
import { textOf } from '../list-answer';
import { TimetableRow } from './timetable-requests';

/** One cell: its lines, top to bottom, and whether it marks a period without a lesson. */
export interface TimetableCell {
  free: boolean;
  lines: string[];
}

export interface TimetableTable {
  /** The column titles after "Period": every period name in order of first appearance. */
  subject: string[];
  /** One row per weekday, its label first, then one cell per column of `subject`. */
  rows: TimetableCell[][];
}

/** "-" is a period without a lesson; "/" parts are alternatives (two groups), one per line. */
export function timetableCell(value: unknown): TimetableCell {
  const text = textOf(value);
  if (text === '-') return { free: true, lines: [text] };
  if (text === '') return { free: false, lines: [] };
  return { free: false, lines: text.split('/') };
}

/**
 * The table of a timetable answer. Every row's cells sit under the head row's columns by
 * period name, so a weekday whose members differ from the others still lines up. The periods
 * stand in the order of the answer's text, whole-number names ("1", "2") too.
 */
export function timetableTable(data: readonly TimetableRow[]): TimetableTable {
  const subject: string[] = [];
  for (const row of data) {
    for (const name of memberNames(row)) {
      if (name !== 'day' && !subject.includes(name)) subject.push(name);
    }
  }
  const rows = data.map((row) => [
    timetableCell(row['day']),
    ...subject.map((name) => timetableCell(row[name])),
  ]);
  return { subject, rows };
}
