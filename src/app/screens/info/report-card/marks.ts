import type { ChartDataset } from 'chart.js';
import { memberNames } from '../../../services/ordered-json';
import { textOf } from '../list-answer';

/** One exam of "getMarksOnAdno": every member but `EXAM` is a subject and its mark, as sent. */
export interface MarksRow {
  EXAM?: string | number | null;
  [subject: string]: unknown;
}

/** The subject × exam table: a row per subject, a column per exam, each mark as text. */
export interface MarksTable {
  /** One per row of the answer, in order; a name two rows share comes twice. */
  exams: string[];
  /** Each once, in order of first appearance; exact names, so "Maths" and "maths" are two. */
  subject: string[];
  /** `cells[s][e]`: the mark of `subject[s]` in exam `e`; empty where the exam lacks it. */
  cells: string[][];
}

function markOf(row: MarksRow, subject: string): unknown {
  return Object.hasOwn(row, subject) ? row[subject] : undefined;
}

/** The subjects stand in the order of the answer's text, whole-number names ("2") too. */
export function marksTable(rows: readonly MarksRow[]): MarksTable {
  const subject = new Set<string>();
  for (const row of rows) {
    for (const name of memberNames(row)) if (name !== 'EXAM') subject.add(name);
  }
  const names = [...subject];
  return {
    exams: rows.map((row) => textOf(row.EXAM)),
    subject: names,
    cells: names.map((name) => rows.map((row) => textOf(markOf(row, name)))),
  };
}

/**
 * A mark as the chart draws it: a number, or a text that reads as one. Anything else (a missing
 * subject, "AB" for absent) draws no bar.
 */
export function chartValue(mark: unknown): number | null {
  if (typeof mark === 'number') return Number.isFinite(mark) ? mark : null;
  if (typeof mark !== 'string' || mark.trim() === '') return null;
  const value = Number(mark);
  return Number.isFinite(value) ? value : null;
}

/** The colours of the first twelve exams, drawn at opacity 0.6. */
export const examColours: readonly (readonly [number, number, number])[] = [
  [255, 99, 132],
  [54, 162, 235],
  [255, 206, 86],
  [231, 233, 237],
  [75, 192, 192],
  [151, 187, 205],
  [220, 220, 220],
  [247, 70, 74],
  [70, 191, 189],
  [253, 180, 92],
  [148, 159, 177],
  [77, 83, 96],
];

/** The n-th exam's colour (from 0); from the thirteenth exam on, a random one. */
export function examColour(n: number, random: () => number = Math.random): string {
  const [red, green, blue] =
    examColours[n] ?? [random(), random(), random()].map((share) => Math.floor(share * 256));
  return `rgba(${red}, ${green}, ${blue}, 0.6)`;
}

/** One bar dataset per exam, its values in the order of `subject`, named by the exam. */
export function marksDatasets(
  rows: readonly MarksRow[],
  subject: readonly string[],
  random?: () => number,
): ChartDataset<'bar', (number | null)[]>[] {
  return rows.map((row, n) => ({
    label: textOf(row.EXAM),
    data: subject.map((name) => chartValue(markOf(row, name))),
    backgroundColor: examColour(n, random),
    borderWidth: 0,
  }));
}
