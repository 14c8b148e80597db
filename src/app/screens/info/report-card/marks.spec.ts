/*
 * Checks how exam rows become a subject-by-exam table and bar chart datasets. The table fixes the
 * subject order, which the datasets then follow, so a bar's position matches its table row. The
 * same mark is read in two ways: as text for a cell, where "AB" stays, and as a number for a bar,
 * where "AB" gives null.
 */
import { describe, expect, it, vi } from 'vitest';
import { readJsonKeepingOrder } from '../../../services/ordered-json';
import { MarksRow, chartValue, examColour, marksDatasets, marksTable } from './marks';
import { readMarks } from './report-card-requests';

/**
 * Maths is missing from the second exam and Science from the first, so gaps show up at both ends
 * of the subject order.
 */
const twoTerms: MarksRow[] = [
  { EXAM: 'T1', Maths: 80, English: 75 },
  { EXAM: 'T2', English: 70, Science: 90 },
];

describe('marksTable', () => {
  it('takes subjects in order of first appearance and leaves a missing mark empty', () => {
    expect(marksTable(twoTerms)).toEqual({
      exams: ['T1', 'T2'],
      subject: ['Maths', 'English', 'Science'],
      cells: [
        ['80', ''],
        ['75', '70'],
        ['', '90'],
      ],
    });
  });

  it('lists whole-number subjects where the answer’s text puts them, in the table and the chart', () => {
    // A plain JavaScript object lists whole-number keys first, which would put "2" ahead of Tamil;
    // the order-keeping reader preserves the order of the text.
    const rows = readMarks(
      readJsonKeepingOrder('{"status":true,"data":[{"EXAM":"T1","Tamil":80,"2":75,"English":70}]}'),
    );
    const table = marksTable(rows);
    expect(table).toMatchObject({ subject: ['Tamil', '2', 'English'], cells: [['80'], ['75'], ['70']] });
    expect(marksDatasets(rows, table.subject)[0].data).toEqual([80, 75, 70]);
  });

  it.each<[string, MarksRow[], Partial<ReturnType<typeof marksTable>>]>([
    ['no rows', [], { exams: [], subject: [], cells: [] }],
    [
      'two rows with the same exam give two columns',
      [
        { EXAM: 'T1', Maths: 80 },
        { EXAM: 'T1', Maths: 60 },
      ],
      { exams: ['T1', 'T1'], cells: [['80', '60']] },
    ],
    [
      'a row with only EXAM gives a column of empty cells and no subject',
      [{ EXAM: 'T1', Maths: 80 }, { EXAM: 'Mock' }],
      { exams: ['T1', 'Mock'], subject: ['Maths'], cells: [['80', '']] },
    ],
    [
      'a name that differs from EXAM or another subject only in case is a subject of its own',
      [{ EXAM: 'T1', exam: 'x', Maths: 1, maths: 2 }],
      { subject: ['exam', 'Maths', 'maths'], cells: [['x'], ['1'], ['2']] },
    ],
    [
      'marks as sent: a text, a decimal, null and an object as nothing',
      [{ EXAM: 'T1', Tamil: 'AB', Maths: 72.5, Art: null, GK: { mark: 9 }, Music: '08' }],
      { cells: [['AB'], ['72.5'], [''], [''], ['08']] },
    ],
    [
      'an exam name that is a number or absent',
      [{ EXAM: 2024, Maths: 1 }, { Maths: 2 }, { EXAM: null, Maths: 3 }],
      { exams: ['2024', '', ''], subject: ['Maths'] },
    ],
    [
      'a subject named like an inherited member is empty where a row lacks it',
      [{ EXAM: 'T1', constructor: 5 }, { EXAM: 'T2' }],
      { subject: ['constructor'], cells: [['5', '']] },
    ],
  ])('%s', (_, rows, expected) => {
    // Only the members a case names are compared, so each case can leave out the parts it is not
    // about.
    expect(marksTable(rows)).toMatchObject(expected);
  });
});

describe('chartValue', () => {
  // `Number` alone would turn an empty text, null and true into 0, 0 and 1, and so draw false
  // marks; a real 0 must still come through as 0.
  it.each<[unknown, number | null]>([
    [80, 80],
    [72.5, 72.5],
    [0, 0],
    ['78', 78],
    [' 66.5 ', 66.5],
    ['AB', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j draws %j', (mark, value) => {
    expect(chartValue(mark)).toBe(value);
  });
});

describe('marksDatasets', () => {
  it('gives one dataset per exam with its values in subject order, no bar where a mark is missing', () => {
    const { subject } = marksTable(twoTerms);
    // A missing mark stays in the data as null, because dropping it would shift later values under
    // the wrong subject.
    expect(marksDatasets(twoTerms, subject)).toEqual([
      { label: 'T1', data: [80, 75, null], backgroundColor: 'rgba(255, 99, 132, 0.6)', borderWidth: 0 },
      { label: 'T2', data: [null, 70, 90], backgroundColor: 'rgba(54, 162, 235, 0.6)', borderWidth: 0 },
    ]);
  });

  it('colours the first twelve exams from the list at opacity 0.6, the thirteenth at random', () => {
    // Fourteen exams take the twelve listed colours and leave two to chance.
    const rows = Array.from({ length: 14 }, (_, n) => ({ EXAM: `E${n + 1}`, Maths: n }));
    // Each share is multiplied by 256 and rounded down: 0, 0.5 and 0.999 give 0, 128 and 255 for
    // the thirteenth exam. Later draws of 0.25 give 64 for the fourteenth.
    const random = vi.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.999);
    random.mockReturnValue(0.25);
    const colours = marksDatasets(rows, ['Maths'], random).map((dataset) => dataset.backgroundColor);
    expect(colours).toEqual([
      'rgba(255, 99, 132, 0.6)',
      'rgba(54, 162, 235, 0.6)',
      'rgba(255, 206, 86, 0.6)',
      'rgba(231, 233, 237, 0.6)',
      'rgba(75, 192, 192, 0.6)',
      'rgba(151, 187, 205, 0.6)',
      'rgba(220, 220, 220, 0.6)',
      'rgba(247, 70, 74, 0.6)',
      'rgba(70, 191, 189, 0.6)',
      'rgba(253, 180, 92, 0.6)',
      'rgba(148, 159, 177, 0.6)',
      'rgba(77, 83, 96, 0.6)',
      'rgba(0, 128, 255, 0.6)',
      'rgba(64, 64, 64, 0.6)',
    ]);
    // Two random colours take three draws each; the listed colours take none.
    expect(random).toHaveBeenCalledTimes(6);
  });

  it('draws random colours with Math.random by default', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Index 12 is the first past the list. The default `Math.random` is looked up at each call, so
    // the spy takes effect.
    expect(examColour(12)).toBe('rgba(128, 128, 128, 0.6)');
    expect(examColour(0)).toBe('rgba(255, 99, 132, 0.6)');
    // All three draws belong to index 12, since index 0 comes from the list.
    expect(random).toHaveBeenCalledTimes(3);
    random.mockRestore();
  });
});
