/*
 * Drives the attendance page class against a fake school server and reads its signals directly.
 * Each test starts from a page opened at a fixed date, with the request for the first stored pupil
 * already waiting. It then chooses pupils, moves between months, and releases or fails answers to
 * see what the table, the count and the grid hold. The shared variables are replaced on every
 * open, so the helpers follow the newest page.
 */
import { Signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentDetail } from '../../../services/wire';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { AttendancePage } from './attendance.page';
import { MonthGrid } from './month-grid';

const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASSSEC: 'IV - A' },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASSSEC: 'II - B' },
  { ADNO: null, NAME: 'No Number' },
  { NAME: 'No Member' },
];

/** The screen's state as its template reads it. */
interface ScreenState {
  detail: Signal<{ name: string; classsec: string; absent: string }[]>;
  absentCount: Signal<number | null>;
  grid: Signal<MonthGrid | null>;
}

const absences = (...dates: unknown[]) => ({
  status: true,
  data: dates.map((absent) => ({ absent, NAME: 'Arun Kumar', CLASSSEC: 'IV - A' })),
});

describe('AttendancePage', () => {
  let school: FakeSchool;
  let page: AttendancePage;
  let state: ScreenState;
  let destroy: () => void;

  /** Answers the oldest request still open. */
  const respond = (reply: unknown) => school.answer('getAttendance', reply);
  const fail = () => school.fail('getAttendance');

  // Gives undefined while there is no grid, so an expected empty list also proves that a month is
  // on view.
  const marks = () =>
    state
      .grid()
      ?.daysInThisMonth.filter((day) => day.aub)
      .map((day) => day.num);
  const label = () => [state.grid()?.currentMonth, state.grid()?.currentYear];

  function open(stored: readonly StudentDetail[] = pupils): void {
    ({ school, screen: page, destroy } = openScreen(() => new AttendancePage(), { pupils: stored }));
    // The signals are protected in the class, so the tests can read them only through this double
    // cast.
    state = page as unknown as ScreenState;
  }

  beforeEach(() => {
    // Only Date is replaced; timers and promises stay real, so awaiting an answer still settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The page takes its month from the clock while it is constructed, so the time must be set
    // before it opens. Month 0 is January, which makes January 2026 the starting month.
    vi.setSystemTime(new Date(2026, 0, 6, 10, 30));
    open();
  });

  afterEach(() => {
    vi.useRealTimers();
    closeScreens();
  });

  it('asks once for the first pupil and sends each admission number as stored', () => {
    page.selected(pupils[1]);
    page.selected(pupils[2]);
    page.selected(pupils[3]);
    // Comparing the JSON text tells apart what objects would blur: a number from a text of digits,
    // and a null member, which is sent, from an undefined one, which JSON leaves out.
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([
      ['getAttendance', '{"ADNO":2041}'],
      ['getAttendance', '{"ADNO":"2057"}'],
      ['getAttendance', '{"ADNO":null}'],
      ['getAttendance', '{}'],
    ]);
  });

  it('shows an empty label and no cells until the first answer, and no count', () => {
    expect(state.grid()).toBeNull();
    expect(state.absentCount()).toBeNull();
  });

  it('counts, lists and marks every record, the same date twice too', async () => {
    await respond(absences('2026-01-05', '2026-01-05', '2026-01-06 08:00:00'));
    expect(state.absentCount()).toBe(3);
    expect(state.detail().map((row) => row.absent)).toEqual([
      '2026-01-05',
      '2026-01-05',
      '2026-01-06 08:00:00',
    ]);
    expect(label()).toEqual(['january', 2026]);
    // Three records leave one mark: the two texts for the 5th fall on the same day key, and 08:00
    // on the 6th is not the midnight that begins a day.
    expect(marks()).toEqual([5]);
    expect(state.grid()?.currentDate).toBe(6);
    expect(school.overlay).toEqual(['shown', 'hidden']);
  });

  it('shows members of the wrong type as nothing, and a number as its decimal', async () => {
    await respond({
      status: 1,
      data: [{ absent: 20260105, NAME: { first: 'A' }, CLASSSEC: null }, 'x'],
    });
    expect(state.detail()).toEqual([{ name: '', classsec: '', absent: '20260105' }]);
    expect(state.absentCount()).toBe(1);
    // The table turns the number into text, but the grid is given the raw value, and a number is
    // not read as a date.
    expect(marks()).toEqual([]);
  });

  it('moves between months and years without asking the server, keeping the marks', async () => {
    await respond(absences('2025-12-31', '2026-01-02', '2026-02-27'));
    // The arrows land on last days: January 6 goes to December 31, then January 31, then February
    // 28.
    page.goToLastMonth();
    expect(label()).toEqual(['december', 2025]);
    expect(marks()).toEqual([31]);
    expect(state.grid()?.currentDate).toBeNull();
    page.goToNextMonth();
    page.goToNextMonth();
    expect(label()).toEqual(['february', 2026]);
    expect(marks()).toEqual([27]);
    expect(school.sent).toHaveLength(1);
  });

  it('another choice empties the table and the count at once and unmarks the month, which stays', async () => {
    await respond(absences('2026-01-05', '2026-01-07', '2026-02-09'));
    page.goToLastMonth();
    page.goToNextMonth();
    page.goToNextMonth();
    expect(marks()).toEqual([9]);
    // The choice clears the stored texts before it rebuilds the grid; in the other order the 9th
    // would stay marked until the next answer.
    page.selected(pupils[1]);
    expect(state.detail()).toEqual([]);
    expect(state.absentCount()).toBeNull();
    expect(label()).toEqual(['february', 2026]);
    expect(marks()).toEqual([]);
    await respond(absences('2026-02-02'));
    expect(label()).toEqual(['february', 2026]);
    expect(marks()).toEqual([2]);
    expect(state.absentCount()).toBe(1);
  });

  it('the same pupil again gives the same marks and count, not twice as many', async () => {
    await respond(absences('2026-01-05', '2026-01-07'));
    page.selected(pupils[0]);
    await respond(absences('2026-01-05', '2026-01-07'));
    // An answer replaces the stored records, so two equal answers of two days give 2, not 4.
    expect(state.absentCount()).toBe(2);
    expect(state.detail()).toHaveLength(2);
    expect(marks()).toEqual([5, 7]);
  });

  it.each<[string, (earlier: unknown, later: unknown) => Promise<void>]>([
    [
      'the earlier answer first',
      async (earlier, later) => {
        await school.sent[0].answer(earlier);
        await school.sent[1].answer(later);
      },
    ],
    [
      'the earlier answer last',
      async (earlier, later) => {
        await school.sent[1].answer(later);
        await school.sent[0].answer(earlier);
      },
    ],
  ])('drops the answer for a pupil chosen before, %s', async (_, arrive) => {
    // Two requests are now open: sent[0] for the first pupil and sent[1] for the second. Whichever
    // order they are answered in, the single record of the second must be what remains.
    page.selected(pupils[1]);
    await arrive(absences('2026-01-05', '2026-01-07', '2026-01-08'), absences('2026-01-20'));
    expect(state.absentCount()).toBe(1);
    expect(state.detail().map((row) => row.absent)).toEqual(['2026-01-20']);
    expect(marks()).toEqual([20]);
    expect(school.overlay.at(-1)).toBe('hidden');
  });

  it.each<[string, unknown]>([
    ['a false status', { status: false, message: 'Not found' }],
    ['no status', { data: absences('2026-01-05').data }],
    ['an empty body', null],
    ['a text for data', { status: true, data: '' }],
  ])('shows the count 0, no rows and no marks after %s', async (_, answer) => {
    await respond(absences('2026-01-05'));
    page.selected(pupils[0]);
    await respond(answer);
    // An answer without usable records still counts as an answer, so the count is 0 and not the
    // null of a pupil still waited for.
    expect(state.absentCount()).toBe(0);
    expect(state.detail()).toEqual([]);
    expect(label()).toEqual(['january', 2026]);
    expect(marks()).toEqual([]);
  });

  it('after a failed exchange for the next pupil nothing of the pupil before is shown', async () => {
    await respond(absences('2026-01-05'));
    page.selected(pupils[1]);
    await fail();
    expect(school.overlay).toEqual(['shown', 'hidden', 'shown', 'hidden']);
    // A failed exchange brings no answer, so the values cleared by the choice stay and the count
    // is null, not 0.
    expect(state.absentCount()).toBeNull();
    expect(state.detail()).toEqual([]);
    expect(label()).toEqual(['january', 2026]);
    expect(marks()).toEqual([]);
  });

  it('leaves the count unset when the first request fails', async () => {
    await fail();
    expect(state.absentCount()).toBeNull();
    expect(state.grid()).toBeNull();
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    destroy();
    await respond(absences('2026-01-05'));
    expect(state.absentCount()).toBeNull();
  });

  it('sends nothing when no pupil is stored', () => {
    // The page opened before each test has already sent a request, so it is closed and a new one
    // is opened, whose own list of requests is then checked.
    destroy();
    open([]);
    expect(school.sent).toEqual([]);
    expect(state.grid()).toBeNull();
  });
});
