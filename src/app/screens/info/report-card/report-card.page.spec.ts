/*
 * Drives the report card page against a fake school, which records each request and lets a test
 * answer or fail it at a chosen moment. Opening the page already asks for the first pupil, so
 * sent[0] belongs to pupils[0] and later choices follow in order. The results are read from the
 * page's signals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StudentDetail } from '../../../services/wire';
import { closeScreens, openScreen } from '../../../../testing/fake-school';
import { ReportCardPage } from './report-card.page';

/**
 * Number, text and null ids show that nothing is converted on the way. Each ADNO differs from its
 * ADMISSION_ID, so sending the wrong one would be noticed.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, ADMISSION_ID: 341, NAME: 'Arun Kumar' },
  { ADNO: '2057', ADMISSION_ID: '357', NAME: 'Meena Kumar' },
  { ADNO: 2103, ADMISSION_ID: null, NAME: 'Kavin Kumar' },
];

/**
 * The page's signals are protected, so TypeScript refuses them from outside; the tests cast the
 * page to this instead.
 */
interface Shown {
  show(): boolean;
  data(): readonly unknown[];
  exams(): readonly string[];
  subject(): readonly string[];
  cells(): readonly (readonly string[])[];
  lineChartLabels(): string[];
  lineChartData(): { label?: string; data: (number | null)[] }[];
}

const marks = (...exams: [string, Record<string, unknown>][]) => ({
  status: true,
  data: exams.map(([EXAM, subjects]) => ({ EXAM, ...subjects })),
});

describe('ReportCardPage', () => {
  function open(list: readonly StudentDetail[] = pupils) {
    const opened = openScreen(() => new ReportCardPage(), { pupils: list });
    return { ...opened, shown: opened.screen as unknown as Shown };
  }

  afterEach(closeScreens);

  it('asks with ADNO set to the admission id as stored, also for the pupil already shown', () => {
    const { school, screen } = open();
    for (const pupil of [pupils[1], pupils[1], pupils[2]]) screen.selected(pupil);
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([
      ['getMarksOnAdno', '{"ADNO":341}'],
      ['getMarksOnAdno', '{"ADNO":"357"}'],
      ['getMarksOnAdno', '{"ADNO":"357"}'],
      ['getMarksOnAdno', '{"ADNO":null}'],
    ]);
  });

  // Subjects are gathered over both exams: T1 brings Maths and English, T2 adds Science. T2 has no
  // Maths, so that mark is blank in the table and null in the chart, not 0, which would read as a
  // mark.
  it('builds the table and the chart from one answer', async () => {
    const { school, shown } = open();
    expect(shown.show()).toBe(false);
    await school.sent[0].answer(
      marks(['T1', { Maths: 80, English: 75 }], ['T2', { English: 70, Science: 90 }]),
    );
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(shown.show()).toBe(true);
    expect(shown.exams()).toEqual(['T1', 'T2']);
    expect(shown.subject()).toEqual(['Maths', 'English', 'Science']);
    expect(shown.cells()).toEqual([
      ['80', ''],
      ['75', '70'],
      ['', '90'],
    ]);
    expect(shown.lineChartLabels()).toEqual(['Maths', 'English', 'Science']);
    expect(shown.lineChartData().map(({ label, data }) => [label, data])).toEqual([
      ['T1', [80, 75, null]],
      ['T2', [null, 70, 90]],
    ]);
  });

  // The first pupil gets a good answer beforehand, so an empty chart proves that the old bars were
  // removed. These answers still count as handled: show turns true with no rows.
  it.each<[string, unknown]>([
    ['a false status', { status: false, message: 'Not published', data: [{ EXAM: 'T1', Maths: 80 }] }],
    ['no status', { data: [{ EXAM: 'T1', Maths: 80 }] }],
    ['an empty list', { status: true, data: [] }],
    ['the empty text for data', { status: true, data: '' }],
    ['an empty body', null],
  ])('%s shows "No Records Found" and empties the chart', async (_, answer) => {
    const { school, screen, shown } = open();
    await school.sent[0].answer(marks(['T1', { Maths: 80 }]));
    screen.selected(pupils[1]);
    await school.sent[1].answer(answer);
    expect(shown.show()).toBe(true);
    expect(shown.data()).toEqual([]);
    expect(shown.lineChartLabels()).toEqual([]);
    expect(shown.lineChartData()).toEqual([]);
  });

  // The lists are cleared before the request goes out, and show turns true only once an answer has
  // been read, so a failure leaves the screen blank.
  it('shows nothing while the next pupil loads, nor after a failed exchange', async () => {
    const { school, screen, shown } = open();
    await school.sent[0].answer(marks(['T1', { Maths: 80 }]));
    screen.selected(pupils[1]);
    expect(shown.show()).toBe(false);
    expect([shown.data(), shown.exams(), shown.subject(), shown.cells()]).toEqual([[], [], [], []]);
    await school.sent[1].fail();
    expect(school.overlayShown).toBe(false);
    expect(shown.show()).toBe(false);
  });

  it('never merges the answer for the pupil chosen before into the one shown', async () => {
    const { school, screen, shown } = open();
    screen.selected(pupils[1]);
    // The second pupil's answer arrives first. The late one has other exams and another subject,
    // so any trace of it would show in the lists.
    await school.sent[1].answer(marks(['Term 1', { Tamil: 88 }]));
    await school.sent[0].answer(marks(['T1', { Maths: 80 }], ['T2', { Maths: 70 }]));
    expect(shown.exams()).toEqual(['Term 1']);
    expect(shown.subject()).toEqual(['Tamil']);
    expect(shown.lineChartData().map((dataset) => dataset.label)).toEqual(['Term 1']);
    expect(school.overlayShown).toBe(false);
  });

  it('back opens the dashboard until the screen is gone; a late answer then lands nowhere', async () => {
    const { school, destroy, shown } = open();
    school.pressBack();
    expect(school.navigations).toEqual(['/dashboard']);
    destroy();
    expect(school.backHandlerCount).toBe(0);
    // The request is still open when the screen is destroyed; its answer must neither set show nor
    // leave the overlay up.
    await school.sent[0].answer(marks(['T1', { Maths: 80 }]));
    expect(shown.show()).toBe(false);
    expect(school.overlayShown).toBe(false);
  });
});
