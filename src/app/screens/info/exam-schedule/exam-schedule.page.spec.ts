/*
 * Runs the exam schedule page against a fake school that records requests, overlay changes and
 * navigations. Opening the page already chooses the first pupil, so when that pupil has a class,
 * `school.sent[0]` belongs to the opening and later calls of `selected` add the entries after it.
 * The tests answer or fail those entries by hand, in the order a case needs, and read the outcome
 * from the page's signals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StudentDetail } from '../../../services/wire';
import { closeScreens, openScreen } from '../../../../testing/fake-school';
import { ExamSchedulePage } from './exam-schedule.page';

/**
 * The ids mix numbers and texts, so a request that converted them would show in its JSON.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
  { ADNO: 2103, NAME: 'Kavin Kumar', CLASS_ID: '0' },
];

/**
 * The page's signals are protected; the cast to this shape lets the tests read them.
 */
interface Shown {
  show(): boolean;
  schedule(): readonly { day: string; month: string; subject: string; time: string; portion: string }[];
}

/**
 * The day is a number, so the expected '10' in a row shows that the page turned it into text.
 */
const exam = (subject: string, portion: unknown = '') => ({
  day: 10,
  month: 'Mar',
  subject,
  time: '9.30 am',
  portion,
});

describe('ExamSchedulePage', () => {
  function open(list: readonly StudentDetail[] = pupils) {
    const opened = openScreen(() => new ExamSchedulePage(), { pupils: list });
    return { ...opened, shown: opened.screen as unknown as Shown };
  }

  afterEach(closeScreens);

  it('asks for the class id exactly as stored; the text "0" is a class', () => {
    const { school, screen } = open();
    screen.selected(pupils[1]);
    screen.selected(pupils[1]);
    screen.selected(pupils[2]);
    // Four requests for three calls: the first, for class 12, comes from opening the page.
    // Choosing the same pupil twice asks twice, since no schedule is kept between choices.
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([
      ['getExamSchedule', '{"CLASS_ID":12}'],
      ['getExamSchedule', '{"CLASS_ID":"15"}'],
      ['getExamSchedule', '{"CLASS_ID":"15"}'],
      ['getExamSchedule', '{"CLASS_ID":"0"}'],
    ]);
  });

  // All of these are false values, so `hasClass` turns them down before the loader is asked to
  // load. `false` needs the cast because the declared type of the id does not admit it.
  it.each<[string, StudentDetail]>([
    ['null', { NAME: 'A', CLASS_ID: null }],
    ['absent', { NAME: 'A' }],
    ['0', { NAME: 'A', CLASS_ID: 0 }],
    ['the empty text', { NAME: 'A', CLASS_ID: '' }],
    ['false', { NAME: 'A', CLASS_ID: false as unknown as number }],
  ])('a class id that is %s shows "No Records Found" at once, with no request and no overlay', (_, pupil) => {
    const { school, shown } = open([pupil]);
    expect(school.sent).toEqual([]);
    expect(school.overlay).toEqual([]);
    expect(shown.show()).toBe(true);
    expect(shown.schedule()).toEqual([]);
  });

  it('shows the entries in server order, each member as sent, the portion as safe rich text with links', async () => {
    const { school, shown } = open();
    // The request is still open: the empty table must not yet pass for "No Records Found".
    expect(shown.show()).toBe(false);
    await school.sent[0].answer({
      status: true,
      data: [
        exam('English', 'Lessons 1 to 3.\n  Poem: Rain\nSee www.pendarvale.example.com/syllabus'),
        {
          day: '12',
          month: 'மார்ச்',
          subject: 'Maths',
          time: 930,
          portion: '<img src=x onerror=alert(1)>Tables',
        },
        { day: null, month: { text: 'Mar' }, subject: undefined, time: ['9'], portion: null },
      ],
    });
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(shown.show()).toBe(true);
    expect(shown.schedule()).toEqual([
      {
        day: '10',
        month: 'Mar',
        subject: 'English',
        time: '9.30 am',
        portion:
          'Lessons 1 to 3.\n  Poem: Rain\nSee <a href="http://www.pendarvale.example.com/syllabus" ' +
          'target="_blank" rel="noopener noreferrer">www.pendarvale.example.com/syllabus</a>',
      },
      { day: '12', month: 'மார்ச்', subject: 'Maths', time: '930', portion: '<img src="x">Tables' },
      { day: '', month: '', subject: '', time: '', portion: '' },
    ]);
  });

  // The first two answers do carry an exam, so an empty table there proves that the status decides
  // and not the data alone.
  it.each<[string, unknown]>([
    ['a false status', { status: false, message: 'No schedule', data: [exam('English')] }],
    ['no status', { data: [exam('English')] }],
    ['an empty list', { status: true, data: [] }],
    ['the empty text for data', { status: true, data: '' }],
    ['an empty body', null],
  ])('%s shows "No Records Found"', async (_, answer) => {
    const { school, shown } = open();
    await school.sent[0].answer(answer);
    expect(shown.show()).toBe(true);
    expect(shown.schedule()).toEqual([]);
  });

  it('a failed exchange hides the overlay and shows nothing until another pupil is chosen', async () => {
    const { school, screen, shown } = open();
    // The table is filled first, so that the next choice has something to clear.
    await school.sent[0].answer({ status: true, data: [exam('English')] });
    screen.selected(pupils[1]);
    expect(shown.show()).toBe(false);
    expect(shown.schedule()).toEqual([]);
    await school.sent[1].fail();
    expect(school.overlayShown).toBe(false);
    // Still false after the failure: the pupil's exams are unknown, which is not the same as
    // having none.
    expect(shown.show()).toBe(false);
  });

  it('drops the answer for the pupil chosen before, also when the next pupil has no class', async () => {
    const { school, screen, shown } = open([...pupils, { NAME: 'New', CLASS_ID: null }]);
    // Two requests are now open, Arun's at 0 and Meena's at 1. They are answered in reverse, so
    // the older answer comes last and would overwrite the newer one if it were not dropped.
    screen.selected(pupils[1]);
    await school.sent[1].answer({ status: true, data: [exam('Meena')] });
    await school.sent[0].answer({ status: true, data: [exam('Arun')] });
    expect(shown.schedule().map((row) => row.subject)).toEqual(['Meena']);

    screen.selected(pupils[0]);
    // This choice sends nothing, yet it must still outdate Arun's open request, which is `sent[2]`
    // after the two above.
    screen.selected({ NAME: 'New', CLASS_ID: null });
    await school.sent[2].answer({ status: true, data: [exam('Arun')] });
    expect(shown.show()).toBe(true);
    expect(shown.schedule()).toEqual([]);
    expect(school.overlayShown).toBe(false);
  });

  it('back opens the dashboard until the screen is gone; a late answer then lands nowhere', async () => {
    const { school, destroy, shown } = open();
    school.pressBack();
    expect(school.navigations).toEqual(['/dashboard']);
    destroy();
    expect(school.backHandlerCount).toBe(0);
    // The request from the opening is still unanswered when the screen is destroyed.
    await school.sent[0].answer({ status: true, data: [exam('English')] });
    expect(shown.schedule()).toEqual([]);
    expect(school.overlayShown).toBe(false);
  });
});
