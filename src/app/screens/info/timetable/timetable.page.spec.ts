/*
 * Tests two things about the timetable page: which pupil's answer ends up in the table, and when
 * the landscape lock is taken and released. A fake school records the requests and answers them on
 * demand, while a replaced orientation service writes its calls to turns. Each test calls open
 * first, since that fills school, page, state and destroy.
 */
import { Signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrientationService } from '../../../platform/orientation.service';
import { unimplemented } from '../../../platform/platform-error';
import { StudentDetail } from '../../../services/wire';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { TimetablePage } from './timetable.page';
import { TimetableCell } from './timetable-table';

/**
 * The class id comes as a number, a text, null and not at all, the four forms that must go out
 * unconverted.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
  { ADNO: 1, NAME: 'No Class', CLASS_ID: null },
  { ADNO: 2, NAME: 'No Member' },
];

interface ScreenState {
  data: Signal<TimetableCell[][]>;
  subject: Signal<string[]>;
  show: Signal<boolean>;
}

const week = (lesson: string) => ({
  status: true,
  data: [
    { day: 'Monday', I: lesson, II: '-' },
    { day: 'Tuesday', I: 'Tamil/English', II: lesson },
  ],
});

describe('TimetablePage', () => {
  let school: FakeSchool;
  let turns: string[];
  let lockFails: boolean;
  let page: TimetablePage;
  let state: ScreenState;
  let destroy: () => void;

  /** What the table shows: whether it shows at all, its head row, its first column. */
  const shown = () =>
    state.show() && state.data().length ? [state.subject(), state.data().map((row) => row[1].lines)] : null;

  // Being async, it turns the throw into a rejected promise, which the page's catch handlers
  // receive; a plain throw would escape from ionViewWillEnter.
  const turn = async (what: string) => {
    turns.push(what);
    if (lockFails) throw unimplemented('screen orientation');
  };

  function open(stored: readonly StudentDetail[] = pupils): void {
    ({
      school,
      screen: page,
      destroy,
    } = openScreen(() => new TimetablePage(), {
      pupils: stored,
      providers: [
        {
          provide: OrientationService,
          useValue: { lock: (to: string) => turn(`lock ${to}`), unlock: () => turn('unlock') },
        },
      ],
    }));
    state = page as unknown as ScreenState;
    // The outlet shows it.
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    turns = [];
    lockFails = false;
  });

  afterEach(() => {
    closeScreens();
    vi.restoreAllMocks();
  });

  it('asks for the first pupil at once and sends each class id as stored', () => {
    open();
    for (const pupil of pupils.slice(1)) page.selected(pupil);
    // JSON leaves out an undefined member but keeps null, so the last two pupils send different
    // bodies.
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([
      ['studenttimetable', '{"CLASS_ID":12}'],
      ['studenttimetable', '{"CLASS_ID":"15"}'],
      ['studenttimetable', '{"CLASS_ID":null}'],
      ['studenttimetable', '{}'],
    ]);
  });

  // The steps read destroy only when they run, after open has assigned it. The page's locked flag
  // makes a repeated enter or release do nothing: leaving and then destroying gives one unlock,
  // and entering twice gives one new lock.
  it.each<[string, (screen: TimetablePage) => void, string[]]>([
    ['is gone while in view', () => destroy(), ['lock landscape', 'unlock']],
    [
      'is left for a screen on top, then gone below it',
      (screen) => {
        screen.ionViewWillLeave();
        destroy();
      },
      ['lock landscape', 'unlock'],
    ],
    [
      'is left, shown again, then gone',
      (screen) => {
        screen.ionViewWillLeave();
        screen.ionViewWillEnter();
        screen.ionViewWillEnter();
        destroy();
      },
      ['lock landscape', 'unlock', 'lock landscape', 'unlock'],
    ],
  ])('holds landscape only while in view: released once when it %s', (_, leave, expected) => {
    open();
    expect(turns).toEqual(['lock landscape']);
    leave(page);
    expect(turns).toEqual(expected);
  });

  it('goes on without a lock where the platform has none', async () => {
    lockFails = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await school.answer('studenttimetable', week('English'));
    expect(shown()).toEqual([
      ['I', 'II'],
      [['English'], ['Tamil', 'English']],
    ]);
    destroy();
    // Gives the catch handler of the unlock its turn, so that both failures, one for each step,
    // are logged before they are counted.
    await Promise.resolve();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][1])).toContain('unimplemented');
  });

  it('hides the table from another choice until its answer; an earlier answer is dropped', async () => {
    open();
    await school.sent[0].answer(week('English'));
    page.selected(pupils[1]);
    expect(shown()).toBeNull();
    // Arun is chosen again, so the requests are 0 for Arun, 1 for Meena and 2 for Arun. Only the
    // last choice counts, although request 1 is still open.
    page.selected(pupils[0]);
    await school.sent[2].answer(week('Maths'));
    expect(shown()).toEqual([
      ['I', 'II'],
      [['Maths'], ['Tamil', 'English']],
    ]);
    // Meena's answer comes last and is not wanted any more.
    await school.sent[1].answer({ status: true, data: [{ day: 'Friday', P1: 'Drawing' }] });
    expect(shown()).toEqual([
      ['I', 'II'],
      [['Maths'], ['Tamil', 'English']],
    ]);
    expect(school.overlay.at(-1)).toBe('hidden');
  });

  // The table is hidden for two different reasons: an answer without weekdays is handled and sets
  // show with no rows, while a failed exchange leaves show false. The boolean tells them apart.
  it.each<[string, (school: FakeSchool) => Promise<void>, boolean]>([
    ['a false status', (s) => s.answer('studenttimetable', { status: false, message: 'No timetable' }), true],
    ['an empty list', (s) => s.answer('studenttimetable', { status: true, data: [] }), true],
    ['a failed exchange', (s) => s.fail('studenttimetable'), false],
  ])('shows only the switcher after %s', async (_, arrive, handled) => {
    open();
    await arrive(school);
    expect(shown()).toBeNull();
    expect(state.show()).toBe(handled);
    expect(school.overlay).toEqual(['shown', 'hidden']);
  });

  // Without a pupil there is no choice and so no request, but the lock belongs to the view and is
  // taken all the same.
  it('sends nothing when no pupil is stored', () => {
    open([]);
    expect(school.sent).toEqual([]);
    expect(turns).toEqual(['lock landscape']);
  });
});
