/*
 * Checks the grid functions as plain calls, without Angular. Month lengths and weekdays are worked
 * out a second time by counting days, so the expected grids do not lean on the date arithmetic
 * under test. `shape` reduces cells to their position in the calendar and `listing` to the titles
 * on each day, which keeps the two concerns apart. Some tests change the process's time zone, and
 * the hook after each test puts it back for those that follow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay, CalendarEvent, createCalendar, firstColumn, getDaysInMonth } from './month-grid';

const deviceZone = process.env['TZ'];

// A hook runs even when an assertion fails, so a failing zone test cannot pass its zone on to the
// next one.
afterEach(() => {
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

/** Weekday by day count alone (Sunday 0), with no Date involved: 1 January 2000 was a Saturday. */
function weekday(year: number, month: number): number {
  // The full leap rule is needed: 2000 is a leap year because it divides by 400, 1900 is not.
  const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const lengths = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let days = 0;
  // At most one of these two loops runs: the first adds whole years after 2000, the second takes
  // away those before it.
  for (let y = 2000; y < year; y++) days += isLeap(y) ? 366 : 365;
  for (let y = year; y < 2000; y++) days -= isLeap(y) ? 366 : 365;
  for (let m = 0; m < month; m++) days += lengths[m];
  // 6 stands for the Saturday the count starts from. For July 2025 there are 9132 days up to the
  // new year and 181 more, and (6 + 9313) % 7 = 2, a Tuesday. The second modulo matters before
  // 2000, where `%` keeps the minus sign: January 1999 gives -359 % 7 = -2, which becomes 5, a
  // Friday.
  return (((6 + days) % 7) + 7) % 7;
}

/**
 * Takes only months 0 to 11; others give undefined, so a caller wraps the month and adjusts the
 * year itself.
 */
const monthLength = (year: number, month: number) =>
  [
    31,
    (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ][month];

const event = (title: string, startDate: Date, endDate: Date): CalendarEvent => ({
  title,
  startDate,
  endDate,
  desc: `${title} notes`,
  color: '#4682b4',
});

/** The titles listed on each day of the shown month that has any, as "day: titles". */
function listing(month: number, year: number, events: CalendarEvent[]): string[] {
  // Grey cells have no `events` and drop out here together with empty days, so a day number in the
  // result always means the shown month.
  return createCalendar(month, year, events)
    .flat()
    .filter((cell) => cell.events?.length)
    .map((cell) => `${cell.day}: ${cell.events!.map((e) => e.title).join(', ')}`);
}

const shape = (cells: CalendarDay[]) => cells.map(({ day, month, year }) => [day, month, year]);

describe('getDaysInMonth', () => {
  it.each([
    [0, 2025, 31],
    [1, 2025, 28],
    [1, 2024, 29],
    [1, 2000, 29],
    [1, 1900, 28],
    [3, 2026, 30],
    [11, 2026, 31],
    // The month before January is December of the year before, the one after December January.
    [-1, 2026, 31],
    [12, 2026, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days);
  });
});

describe('createCalendar', () => {
  // 372 months, from January 2000 to December 2030.
  const months = Array.from({ length: 12 * 31 }, (_, i) => [2000 + Math.floor(i / 12), i % 12]);

  it.each(months)('%i, month %i: 6 rows of 7 around the month, the 1st under its weekday', (year, month) => {
    const rows = createCalendar(month, year, []);
    expect(rows.map((row) => row.length)).toEqual([7, 7, 7, 7, 7, 7]);
    const cells = rows.flat();
    // The weekday of the 1st, counted from Sunday as 0, is also the number of grey cells before
    // it.
    const leading = weekday(year, month);
    const days = monthLength(year, month);
    // For January, (0 + 11) % 12 picks December, and the year goes back by one.
    const before = monthLength(month === 0 ? year - 1 : year, (month + 11) % 12);

    // The leading days end with the last day of the month before. With 4 of them and a month of 31
    // days they run from 31 - 4 + 1 = 28 to 31. Their month is one less than the shown one and
    // their year stays unchanged.
    expect(shape(cells.slice(0, leading))).toEqual(
      Array.from({ length: leading }, (_, i) => [before - leading + 1 + i, month - 1, year]),
    );
    expect(shape(cells.slice(leading, leading + days))).toEqual(
      Array.from({ length: days }, (_, i) => [i + 1, month, year]),
    );
    const trailing = cells.slice(leading + days);
    expect(shape(trailing)).toEqual(trailing.map((_, i) => [i + 1, month + 1, year]));
    // The fullest case is a month of 31 days that starts on Saturday: 6 + 31 = 37 cells, which
    // leaves 5.
    expect(trailing.length).toBeGreaterThanOrEqual(5);
    // Tests for the key, not for a value: a day of the shown month has a list even when it is
    // empty, a grey day has no such key.
    expect(cells.map((cell) => 'events' in cell)).toEqual(cells.map((cell) => cell.month === month));
  });

  it('ends a 28-day February that starts on Sunday with 14 trailing days', () => {
    const cells = createCalendar(1, 2026, []).flat();
    expect(cells[0]).toEqual({ day: 1, month: 1, year: 2026, events: [] });
    // The grid stays at six rows, so 42 - 28 = 14 days of March follow, the last two rows
    // entirely.
    expect(shape(cells.slice(28))).toEqual(Array.from({ length: 14 }, (_, i) => [i + 1, 2, 2026]));
  });

  it('carries month -1 before January and 12 after December, both in the shown year', () => {
    const january = createCalendar(0, 2026, []).flat();
    // 1 January 2026 is a Thursday.
    expect(shape(january.slice(0, 4))).toEqual([
      [28, -1, 2026],
      [29, -1, 2026],
      [30, -1, 2026],
      [31, -1, 2026],
    ]);
    const december = createCalendar(11, 2025, []).flat();
    // December 2025 starts on a Monday, so one leading day and 31 days leave 10 trailing ones, and
    // the grid ends on the 10th.
    expect(shape(december.slice(-3))).toEqual([
      [8, 12, 2025],
      [9, 12, 2025],
      [10, 12, 2025],
    ]);
  });

  describe.each(['UTC', 'Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'with the phone in %s',
    (zone) => {
      it('puts the 1st under the same weekday', () => {
        // Set inside the test because `describe` bodies all run while tests are collected, before
        // the first test; a zone set there would not belong to its own tests.
        process.env['TZ'] = zone;
        expect([firstColumn(1, 2026), firstColumn(0, 2026), firstColumn(5, 2025)]).toEqual([0, 4, 0]);
        expect(createCalendar(2, 2026, [])[0][0]).toEqual({ day: 1, month: 2, year: 2026, events: [] });
      });

      it('lists events by the local days they touch', () => {
        process.env['TZ'] = zone;
        // The dates are built after the zone is set, so 10:00 and midnight are local times in each
        // zone. The event from midnight must not slip to the 13th.
        expect(
          listing(6, 2025, [
            event('camp', new Date(2025, 6, 3, 10), new Date(2025, 6, 5, 9)),
            event('from midnight', new Date(2025, 6, 14), new Date(2025, 6, 14, 10)),
          ]),
        ).toEqual(['3: camp', '4: camp', '5: camp', '14: from midnight']);
      });
    },
  );

  it.each<[string, CalendarEvent[], number, number, string[]]>([
    [
      'an event from 10:00 on the 3rd to 09:00 on the 5th',
      [event('camp', new Date(2025, 6, 3, 10), new Date(2025, 6, 5, 9))],
      6,
      2025,
      ['3: camp', '4: camp', '5: camp'],
    ],
    [
      'an event that starts at the midnight that begins the 4th, on the 4th alone',
      [event('fair', new Date(2025, 6, 4), new Date(2025, 6, 4, 12))],
      6,
      2025,
      ['4: fair'],
    ],
    [
      'events given by dates alone, from their first day to their last',
      [
        event('holiday', new Date(2025, 6, 10), new Date(2025, 6, 10)),
        event('term break', new Date(2025, 6, 14), new Date(2025, 6, 16)),
      ],
      6,
      2025,
      ['10: holiday', '14: term break', '15: term break', '16: term break'],
    ],
    [
      'an event that ends at the midnight that begins the 3rd',
      [event('trip', new Date(2025, 6, 2, 8), new Date(2025, 6, 3))],
      6,
      2025,
      ['2: trip', '3: trip'],
    ],
    [
      'an event across a month end, in the month it ends in',
      [event('exams', new Date(2025, 0, 28, 9), new Date(2025, 2, 3, 15))],
      2,
      2025,
      ['1: exams', '2: exams', '3: exams'],
    ],
    [
      'an event across a year end, in the December before',
      [event('holiday', new Date(2025, 11, 30, 9), new Date(2026, 0, 2, 15))],
      11,
      2025,
      ['30: holiday', '31: holiday'],
    ],
    [
      'an event across a year end, in the January after',
      [event('holiday', new Date(2025, 11, 30, 9), new Date(2026, 0, 2, 15))],
      0,
      2026,
      ['1: holiday', '2: holiday'],
    ],
    [
      'events by start, equal starts in list order',
      [
        event('late', new Date(2025, 6, 10, 15), new Date(2025, 6, 10, 16)),
        event('art', new Date(2025, 6, 10, 9), new Date(2025, 6, 10, 11)),
        event('science', new Date(2025, 6, 10, 9), new Date(2025, 6, 10, 12)),
        event('early', new Date(2025, 6, 9, 9), new Date(2025, 6, 10, 12)),
      ],
      6,
      2025,
      ['9: early', '10: early, art, science, late'],
    ],
    [
      'dates that read as no date',
      [
        event('no start', new Date(NaN), new Date(2025, 6, 10)),
        event('no end', new Date(2025, 6, 10), new Date(NaN)),
        event('neither', new Date(NaN), new Date(NaN)),
        { title: 'texts', startDate: '2025-07-10', endDate: '2025-07-11' } as unknown as CalendarEvent,
      ],
      6,
      2025,
      [],
    ],
  ])('%s', (_, events, month, year, expected) => {
    // The table's dates are built during collection in the device's own zone, so these cases rely
    // on that zone being restored. An end at midnight still counts the day it begins, which is why
    // an event given as the 10th to the 10th is listed at all. In the sorting case the start on
    // the 9th comes first, the two 09:00 starts keep their list order and 15:00 comes last.
    // Invalid dates and dates given as text list nothing.
    expect(listing(month, year, events)).toEqual(expected);
  });

  it('lists an event from 28 January to 3 March on every day of February', () => {
    const exams = event('exams', new Date(2025, 0, 28, 9), new Date(2025, 2, 3, 15));
    const february = createCalendar(1, 2025, [exams]).flat();
    // Compares by identity, so each of the 28 cells must hold the event object itself, first in
    // its list.
    expect(february.filter((cell) => cell.events?.[0] === exams).map((cell) => cell.day)).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
    expect(listing(0, 2025, [exams])).toEqual(['28: exams', '29: exams', '30: exams', '31: exams']);
  });

  it('reads anything but a list as no events', () => {
    const cells = createCalendar(6, 2025, null as unknown as CalendarEvent[]).flat();
    expect(cells.filter((cell) => cell.events?.length)).toEqual([]);
    // Entries that are not objects are passed over without an error, just as a null in place of
    // the list gives an ordinary grid with no events.
    expect(listing(6, 2025, [null, 7] as unknown as CalendarEvent[])).toEqual([]);
  });
});
