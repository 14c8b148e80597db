/*
 * Checks the calendar arithmetic behind the attendance screen: the cells of a month grid, the
 * steps between months, and which absent texts mark a day. Tables of known months and texts are
 * joined by random checks over centuries. The first two groups are repeated under three time
 * zones, because the code works with local dates and a mistake about midnight may show in one zone
 * and not in another; the last group runs once, in the zone the run started with.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readServerDate } from '../../../services/server-date';
import { absentDays } from './absent-date';
import { getDaysOfMonth, lastDayOfMonthAfter, lastDayOfMonthBefore } from './month-grid';

// Every case runs in the three zones (Node re-reads TZ on assignment), and so passes whatever
// zone the test run itself is started in.
const zones = ['UTC', 'Asia/Kolkata', 'America/New_York'] as const;
type Zone = (typeof zones)[number];
/**
 * Read while the file loads, before a hook changes the variable, so that it can be put back.
 */
const startZone = process.env['TZ'];

/**
 * The body runs while tests are being declared, before the hook sets the zone. A Date built there
 * would belong to the starting zone, so the tables hold plain numbers and texts, and dates are
 * made inside the tests.
 */
function inZones(body: (zone: Zone) => void): void {
  describe.each(zones)('in %s', (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is restored by deleting it.
      if (startZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = startZone;
    });
    body(zone);
  });
}

/**
 * Both ends are included: range(28, 31) has four numbers. range(1, 0) is empty, which stands for a
 * row without trailing cells.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Noon lies far enough from midnight that a summer time change cannot push the date to a
 * neighbouring day.
 */
const noon = (year: number, month: number, day: number) => new Date(year, month, day, 12);
/** The days of March 2026 that the texts mark. */
const marked = (...texts: unknown[]) =>
  getDaysOfMonth(noon(2026, 2, 15), texts, noon(2000, 0, 1))
    .daysInThisMonth.filter((day) => day.aub)
    .map((day) => day.num);

inZones(() => {
  describe('the month grid', () => {
    // [label, year, month 0-11, leading cells, days, trailing cells]
    const months: [string, number, number, number[], number, number[]][] = [
      ['28-day February from a Sunday: a fifth row of March', 2026, 1, [], 28, range(1, 7)],
      ['March from a Sunday', 2026, 2, [], 31, range(1, 4)],
      ['June from a Monday', 2026, 5, [31], 30, range(1, 4)],
      ['September from a Tuesday', 2026, 8, [30, 31], 30, range(1, 3)],
      ['April from a Wednesday', 2026, 3, [29, 30, 31], 30, [1, 2]],
      ['January from a Thursday, ending on a Saturday', 2026, 0, range(28, 31), 31, []],
      ['May from a Friday: six rows', 2026, 4, range(26, 30), 31, range(1, 6)],
      ['March from a Saturday after a 28-day February', 2025, 2, range(23, 28), 31, range(1, 5)],
      ['leap February from a Thursday', 2024, 1, range(28, 31), 29, [1, 2]],
      ['leap February from a Sunday', 2032, 1, [], 29, range(1, 6)],
      ['February of 2100, no leap year', 2100, 1, [31], 28, range(1, 6)],
      ['February of 2000, a leap year', 2000, 1, [30, 31], 29, range(1, 4)],
      ['December into the next year', 2025, 11, [30], 31, [1, 2, 3]],
      ['January after the year before', 2027, 0, range(27, 31), 31, range(1, 6)],
    ];

    // Each row must add up to whole weeks. May 2026 starts on a Friday: 5 leading cells, 31 days
    // and 6 trailing cells make 42. February 2026 starts on a Sunday and fills 28 cells by itself,
    // yet gets 7 more to reach 35.
    it.each(months)('%s', (_, year, month, leading, days, trailing) => {
      // The first, a middle and the last day must give the same grid, since only the month and
      // year of the date on view count.
      for (const day of [1, 15, days]) {
        const grid = getDaysOfMonth(new Date(year, month, day, 23, 59), [], noon(1990, 0, 1));
        expect(grid.daysInLastMonth).toEqual(leading);
        expect(grid.daysInThisMonth.map((cell) => cell.num)).toEqual(range(1, days));
        expect(grid.daysInNextMonth).toEqual(trailing);
      }
    });

    it('always fills five or six whole weeks, day 1 under its weekday', () => {
      fc.assert(
        fc.property(fc.integer({ min: 1900, max: 2200 }), fc.integer({ min: 0, max: 11 }), (year, month) => {
          const grid = getDaysOfMonth(noon(year, month, 10), [], noon(1800, 0, 1));
          const cells =
            grid.daysInLastMonth.length + grid.daysInThisMonth.length + grid.daysInNextMonth.length;
          expect([35, 42]).toContain(cells);
          // getDay counts from Sunday as 0, so the weekday of day 1 equals the number of cells
          // before it.
          expect(grid.daysInLastMonth.length).toBe(new Date(year, month, 1).getDay());
          // Day 0 of a month is the last day of the month before, also across a new year. Without
          // leading cells the fallback compares that value with itself, so the check passes.
          expect(grid.daysInLastMonth.at(-1) ?? new Date(year, month, 0).getDate()).toBe(
            new Date(year, month, 0).getDate(),
          );
          expect(grid.daysInNextMonth).toEqual(range(1, grid.daysInNextMonth.length));
        }),
      );
    });

    it('names the month by its key and the year, and marks today only in its own month and year', () => {
      // The expected 5 comes from today and not from the day on view, the 31st. March 2025 shares
      // only the month with today and February 2026 only the year, so neither has a current day.
      const today = new Date(2026, 2, 5, 9, 30);
      expect(getDaysOfMonth(noon(2026, 2, 31), [], today)).toMatchObject({
        currentMonth: 'march',
        currentYear: 2026,
        currentDate: 5,
      });
      expect(getDaysOfMonth(noon(2025, 2, 31), [], today).currentDate).toBeNull();
      expect(getDaysOfMonth(noon(2026, 1, 28), [], today).currentDate).toBeNull();
      expect(getDaysOfMonth(noon(2027, 11, 1), [], today).currentMonth).toBe('december');
    });

    // [label, the day on view as [year, month 0-11, day, hours, minutes], the month reached]
    type Step = [string, [number, number, number, number, number], [number, number]];
    // Starting on the 31st matters: moving just the month number would turn January 31 into
    // February 31, which Date rolls over to March 3 in 2026 and so skips February.
    const steps: [typeof lastDayOfMonthBefore, Step[]][] = [
      [
        lastDayOfMonthBefore,
        [
          ['back from January to December of the year before', [2026, 0, 1, 0, 0], [2025, 11]],
          ['back from March 31 to February', [2026, 2, 31, 12, 0], [2026, 1]],
          ['back from a leap March to a 29-day February', [2024, 2, 31, 23, 59], [2024, 1]],
        ],
      ],
      [
        lastDayOfMonthAfter,
        [
          ['forward from December to January of the next year', [2025, 11, 31, 23, 59], [2026, 0]],
          ['forward from January 31 to February', [2026, 0, 31, 12, 0], [2026, 1]],
          ['forward from a January to a 29-day February', [2024, 0, 1, 0, 0], [2024, 1]],
        ],
      ],
    ];

    // Flattening pairs every case with its own step function, so one test body serves both
    // directions.
    it.each(steps.flatMap(([step, cases]) => cases.map(([label, from, to]) => ({ label, step, from, to }))))(
      'goes $label, to its last day',
      ({ step, from: [y, mo, d, h, mi], to: [year, month] }) => {
        const to = step(new Date(y, mo, d, h, mi));
        expect([to.getFullYear(), to.getMonth(), to.getDate()]).toEqual([
          year,
          month,
          new Date(year, month + 1, 0).getDate(),
        ]);
      },
    );

    it('walks twelve months each way back to the same month', () => {
      let date = new Date(2026, 0, 31);
      // Each step starts from the last day reached by the one before, so a single skipped month
      // would shift the result. Twelve back from January 2026 give January 2025, and 24 forward
      // give January 2027.
      for (let step = 0; step < 12; step++) date = lastDayOfMonthBefore(date);
      expect([date.getFullYear(), date.getMonth()]).toEqual([2025, 0]);
      for (let step = 0; step < 24; step++) date = lastDayOfMonthAfter(date);
      expect([date.getFullYear(), date.getMonth()]).toEqual([2027, 0]);
    });
  });

  describe('absent days', () => {
    // The time is cut to whole seconds before it is compared with midnight, so 00:00:00.999 still
    // marks the day while 00:00:01 does not.
    it.each<[string, unknown[], number[]]>([
      ['a date alone marks the day it names', ['2026-03-05'], [5]],
      ['midnight without offset marks its day', ['2026-03-05 00:00:00', '2026-03-09T00:00'], [5, 9]],
      ['fractions of a second do not count', ['2026-03-05T00:00:00.999'], [5]],
      [
        'any other time of that day marks nothing',
        ['2026-03-05 00:00:01', '2026-03-05 10:30', '2026-03-05T23:59:59'],
        [],
      ],
      ['the first and the last day of the month', ['2026-03-01', '2026-03-31'], [1, 31]],
      ['days of other months mark nothing here', ['2026-02-28', '2026-04-01', '2025-03-05'], []],
      ['the same day twice marks it once', ['2026-03-05', '2026-03-05 00:00:00'], [5]],
      ['texts that read as no date mark nothing', ['', 'absent', '2026-02-30', '2026-13-01', '2026-3-5'], []],
      ['values that are not texts mark nothing', [null, undefined, 20260305, { absent: '2026-03-05' }], []],
    ])('%s', (_, texts, days) => {
      expect(marked(...texts)).toEqual(days);
    });

    // An instant marks the day only where it falls on the local midnight.
    const instants: [string, Record<Zone, number[]>][] = [
      ['2026-03-05T00:00:00Z', { UTC: [5], 'Asia/Kolkata': [], 'America/New_York': [] }],
      ['2026-03-04T18:30:00Z', { UTC: [], 'Asia/Kolkata': [5], 'America/New_York': [] }],
      ['2026-03-05T00:00:00+05:30', { UTC: [], 'Asia/Kolkata': [5], 'America/New_York': [] }],
      ['2026-03-05T00:00:00-05:00', { UTC: [], 'Asia/Kolkata': [], 'America/New_York': [5] }],
      // New York is on summer time from March 8.
      ['2026-03-09T00:00:00-04:00', { UTC: [], 'Asia/Kolkata': [], 'America/New_York': [9] }],
    ];

    // For example, 18:30 UTC on March 4 plus the 5:30 of Kolkata is 00:00 on March 5, so the 5th
    // is marked there; in New York the same instant is 13:30 on the 4th and marks nothing.
    it.each(instants)('%s marks the day where it is local midnight', (text, byZone) => {
      // The zone is read while the test runs, after the hook has set it.
      const zone = process.env['TZ'] as Zone;
      expect(marked(text)).toEqual(byZone[zone]);
    });

    it('reads a date alone as the local midnight of its day, on any day of four centuries', () => {
      fc.assert(
        fc.property(
          fc.date({ min: new Date(1900, 0, 1), max: new Date(2299, 11, 31), noInvalidDate: true }),
          (moment) => {
            const [year, month, day] = [moment.getFullYear(), moment.getMonth(), moment.getDate()];
            // The text needs a month from 1 and two digits for month and day, while the day key
            // keeps the month from 0 without padding: "2026-03-05" becomes "2026-2-5".
            const text = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
            expect(readServerDate(text)?.getTime()).toBe(new Date(year, month, day).getTime());
            expect([...absentDays([text])]).toEqual([`${year}-${month}-${day}`]);
          },
        ),
      );
    });
  });
});

describe('a pupil whose absent texts mix forms', () => {
  it('keeps marking when the grid is rebuilt for each month', () => {
    // The texts carry no offset and are read as local time, so this group needs no fixed zone. Of
    // the two for January 1 only the midnight one marks it.
    const texts = ['2025-12-31', '2026-01-01 00:00:00', '2026-01-01 08:00:00', 'not a date'];
    const december = getDaysOfMonth(noon(2025, 11, 1), texts, noon(2026, 0, 1));
    // The step leads from December 1 to January 31, and the same texts are read again in full for
    // the new month.
    const january = getDaysOfMonth(lastDayOfMonthAfter(noon(2025, 11, 1)), texts, noon(2026, 0, 1));
    expect(december.daysInThisMonth.filter((day) => day.aub).map((day) => day.num)).toEqual([31]);
    expect(january.daysInThisMonth.filter((day) => day.aub).map((day) => day.num)).toEqual([1]);
    expect(january.currentDate).toBe(1);
    expect(december.currentDate).toBeNull();
  });
});
