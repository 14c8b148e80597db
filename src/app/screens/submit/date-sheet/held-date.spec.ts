import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readServerDate } from '../../../services/server-date';
import { formatDate, isDayBefore, nowIso, pickerValue } from './held-date';

// These cases depend on the phone's time zone: run them under TZ=UTC, TZ=Asia/Kolkata and
// TZ=America/New_York.
// The zone is known by its offset in July (ICU may name Kolkata "Asia/Calcutta").
const julyOffset = new Date('2025-07-15T12:00:00Z').getTimezoneOffset();

/** The day of a moment in the zone the tests run in, written by the platform, not by us. */
const localDay = (moment: Date) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(moment);

/** The day that the date picker marks for a value: it reads the digits and ignores any zone. */
const pickerDay = (value: string) => value.slice(0, 10).split('-').reverse().join('/');

/** What the picker hands back when a day is tapped: that day with the time it was given, or the day alone. */
function tapped(day: string, given: string | undefined): string {
  const time = given?.match(/T(\d{2}:\d{2})/)?.[1];
  return time ? `${day}T${time}:00` : day;
}

describe('formatDate', () => {
  it.each([
    ['a picked day with its local time', '2025-03-05T23:59:00', '05/03/2025'],
    ['a picked day alone', '2025-03-05', '05/03/2025'],
    ['a date and time with a blank', '2025-12-31 00:00:00', '31/12/2025'],
    ['a year below 100', '0099-01-02', '02/01/0099'],
    ['a text the platform reads', 'March 5, 2016', '05/03/2016'],
    ['an impossible ISO date', '2025-02-30', ''],
    ['an impossible ISO time', '2025-02-03T25:00:00', ''],
    ['a text that is no date', 'soon', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
  ])('%s: %s gives "%s"', (_, value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it.each([
    '2025-07-15T20:30:00.000Z',
    '2025-07-15T02:00:00.000Z',
    '2024-12-31T18:29:59.999Z',
    '2025-01-01T05:00:00+05:30',
  ])('writes the moment %s as its day in the local zone', (value) => {
    expect(formatDate(value)).toBe(localDay(new Date(value)));
  });

  // UTC, Asia/Kolkata and America/New_York.
  const byOffset = new Map<number, [string, string]>([
    [0, ['15/07/2025', '15/07/2025']],
    [-330, ['16/07/2025', '15/07/2025']],
    [240, ['15/07/2025', '14/07/2025']],
  ]);
  it.runIf(byOffset.has(julyOffset))(
    'the evening and the early moment of 15 July UTC fall on their local days',
    () => {
      expect([formatDate('2025-07-15T20:30:00.000Z'), formatDate('2025-07-15T02:00:00.000Z')]).toEqual(
        byOffset.get(julyOffset),
      );
    },
  );

  it('without a value, and for the opening moment, gives today', () => {
    const today = localDay(new Date());
    expect(formatDate()).toBe(today);
    expect(formatDate(nowIso())).toBe(today);
  });
});

describe('nowIso', () => {
  it('is the moment in UTC with milliseconds and Z', () => {
    expect(nowIso()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('the picker and the date row agree', () => {
  const moments = fc.date({
    min: new Date('1990-01-01T00:00:00Z'),
    max: new Date('2040-12-31T23:59:59Z'),
    noInvalidDate: true,
  });
  const days = fc
    .date({
      min: new Date('1990-01-01T00:00:00Z'),
      max: new Date('2040-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((date) => date.toISOString().slice(0, 10));

  it('the picker marks the day that the row shows for a held moment', () => {
    fc.assert(
      fc.property(moments, (moment) => {
        const held = moment.toISOString();
        expect(pickerDay(pickerValue(held)!)).toBe(formatDate(held));
      }),
    );
  });

  it('a tapped day reads back as that day, whatever was held before', () => {
    fc.assert(
      fc.property(fc.option(moments, { nil: undefined }), days, (before, day) => {
        const given = pickerValue(before?.toISOString());
        const value = tapped(day, given);
        expect(formatDate(value)).toBe(pickerDay(day));
        // Handed to the picker again, it marks the same day.
        expect(pickerDay(pickerValue(value)!)).toBe(pickerDay(day));
      }),
    );
  });

  it.each([
    ['a day alone', '2016-03-05', '2016-03-05'],
    ['a local time', '2016-03-05T07:08:09', '2016-03-05T07:08:09'],
    ['a text the platform reads', 'March 5, 2016', '2016-03-05T00:00:00'],
  ])('gives %s to the picker as %s', (_, held, given) => {
    expect(pickerValue(held)).toBe(given);
  });

  it.each([[null], [undefined], [''], ['soon'], ['2025-02-30']])(
    'gives the picker no date for %s',
    (held) => {
      expect(pickerValue(held)).toBeUndefined();
    },
  );

  it('reads a day alone as local midnight of that day', () => {
    const read = readServerDate('2016-03-05')!;
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([2016, 2, 5, 0]);
  });
});

describe('isDayBefore', () => {
  it.each([
    ['a day before another', '2027-01-08', '2027-01-20', true],
    ['a day after another', '2027-01-20', '2027-01-08', false],
    ['the same day, at another time', '2027-01-20T23:30:00', '2027-01-20', false],
    ['the last day of a year before the first of the next', '2026-12-31T23:59:00', '2027-01-01', true],
    ['a text that is no date', 'soon', '2027-01-20', false],
    ['against a text that is no date', '2027-01-08', '', false],
  ])('%s: %s before %s is %s', (_, day, other, before) => {
    expect(isDayBefore(day, other)).toBe(before);
  });

  // A shown day, DD/MM/YYYY, as a text that sorts as the days do.
  const sortable = (shown: string) => shown.split('/').reverse().join('');
  it('compares the days that the rows show, in whatever zone the phone is', () => {
    const moments = fc.date({
      min: new Date('1990-01-01T00:00:00Z'),
      max: new Date('2040-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(moments, moments, (a, b) => {
        const [day, other] = [a.toISOString(), b.toISOString()];
        expect(isDayBefore(day, other)).toBe(sortable(formatDate(day)) < sortable(formatDate(other)));
      }),
    );
  });
});
