import { afterEach, describe, expect, it } from 'vitest';
import { formatDdMmYyyy, getday, getshormonth, readServerDate } from './server-date';

const deviceZone = process.env['TZ'];
// West of UTC, east of it by a part hour, and 14 hours east: a UTC midnight falls on another
// local day in two of them.
const zones = ['UTC', 'Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'] as const;

/** Runs with the device in the given time zone (Node re-reads TZ on assignment). */
function setZone(zone: string): void {
  process.env['TZ'] = zone;
}

afterEach(() => {
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

describe('readServerDate', () => {
  // Instants that do not depend on the device's zone.
  const instants: [string, string][] = [
    ['2026-03-05T10:30:00Z', '2026-03-05T10:30:00.000Z'],
    ['2026-03-05T10:30Z', '2026-03-05T10:30:00.000Z'],
    ['2026-03-05T10:30:00.25Z', '2026-03-05T10:30:00.250Z'],
    ['2026-03-05T10:30:00.123456Z', '2026-03-05T10:30:00.123Z'],
    ['2026-03-05T10:30:00+05:30', '2026-03-05T05:00:00.000Z'],
    ['2026-03-05T10:30:00-0800', '2026-03-05T18:30:00.000Z'],
    ['2026-03-05T01:00+02', '2026-03-04T23:00:00.000Z'],
    ['2026-12-31T23:30:00-01:00', '2027-01-01T00:30:00.000Z'],
    ['2026-03-05 10:30:00Z', '2026-03-05T10:30:00.000Z'],
    // other forms are the platform's
    ['Fri, 05 Jan 2024 10:00:00 GMT', '2024-01-05T10:00:00.000Z'],
  ];

  it.each(instants)('%s is the instant %s', (text, iso) => {
    expect(readServerDate(text)?.toISOString()).toBe(iso);
  });

  // Local wall-clock readings: [text, year, month (1-12), day, hours, minutes, seconds, ms].
  const local: [string, number, number, number, number, number, number, number][] = [
    // a date alone is that calendar day, from its local midnight
    ['2026-03-05', 2026, 3, 5, 0, 0, 0, 0],
    ['2026-06-05', 2026, 6, 5, 0, 0, 0, 0],
    ['2026-01-01', 2026, 1, 1, 0, 0, 0, 0],
    ['2025-12-31', 2025, 12, 31, 0, 0, 0, 0],
    ['2024-02-29', 2024, 2, 29, 0, 0, 0, 0],
    ['2000-02-29', 2000, 2, 29, 0, 0, 0, 0],
    ['0050-01-02', 50, 1, 2, 0, 0, 0, 0],
    // blanks around a date do not change it
    [' 2026-03-05', 2026, 3, 5, 0, 0, 0, 0],
    ['2026-03-05 \n', 2026, 3, 5, 0, 0, 0, 0],
    ['2026-03-05T10:30', 2026, 3, 5, 10, 30, 0, 0],
    ['2026-03-05T10:30:15', 2026, 3, 5, 10, 30, 15, 0],
    ['2026-03-05T23:59:59.999', 2026, 3, 5, 23, 59, 59, 999],
    ['2026-03-05 10:30', 2026, 3, 5, 10, 30, 0, 0],
    ['2026-03-05 00:00:00', 2026, 3, 5, 0, 0, 0, 0],
    ['0099-07-01T08:00', 99, 7, 1, 8, 0, 0, 0],
    // other forms are the platform's, whose dates without offset are local
    ['2024/01/05', 2024, 1, 5, 0, 0, 0, 0],
    ['Jan 5, 2024', 2024, 1, 5, 0, 0, 0, 0],
    ['March 5, 2026', 2026, 3, 5, 0, 0, 0, 0],
    ['5 January 2024', 2024, 1, 5, 0, 0, 0, 0],
    ['2024/01/05 10:30', 2024, 1, 5, 10, 30, 0, 0],
  ];

  describe.each(zones)('local time in %s', (zone) => {
    it.each(local)('%s', (text, year, month, day, hours, minutes, seconds, ms) => {
      setZone(zone);
      const date = readServerDate(text);
      expect(date).not.toBeNull();
      expect([
        date?.getFullYear(),
        (date?.getMonth() ?? NaN) + 1,
        date?.getDate(),
        date?.getHours(),
        date?.getMinutes(),
        date?.getSeconds(),
        date?.getMilliseconds(),
      ]).toEqual([year, month, day, hours, minutes, seconds, ms]);
    });
  });

  it.each([
    // impossible dates and times
    '2026-02-29',
    '2026-02-30',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '0000-00-00',
    '0000-00-00 00:00:00',
    '2026-03-05T24:00',
    '2026-03-05T10:60',
    '2026-03-05T10:30:60',
    '2026-03-05T10:30+24:00',
    '2026-03-05T10:30+05:60',
    // ISO-like shapes the fixed rules refuse, which the platform would read somehow
    '2026-3-5',
    '2026-03',
    '2026',
    '20260305',
    '2026-03-05T',
    '2026-03-05T10',
    '2026-03-05t10:30',
    '2026-03-05T10:30z',
    '2026-03-05T10:30:00.Z',
    '2026-03-05Z',
    // bare numbers, which the platform reads as some date ("12" is 1 December 2001)
    '1',
    '12',
    '1741132800000',
    // no date at all
    '',
    ' ',
    'not a date',
  ])('%j reads as no date', (text) => {
    expect(readServerDate(text)).toBeNull();
  });

  it.each([null, undefined, 20260305, {}, ['2026-03-05']])('%j reads as no date', (value) => {
    expect(readServerDate(value as string)).toBeNull();
  });
});

describe('getday and getshormonth', () => {
  // [zone, text, day, the local month (1-12) whose short name is expected]
  const cases: [string, string, number, number][] = [
    ...zones.flatMap((zone): [string, string, number, number][] => [
      [zone, '2026-06-05', 5, 6],
      [zone, '2026-03-01', 1, 3],
      [zone, '2025-12-31', 31, 12],
    ]),
    ['Asia/Kolkata', '2026-03-31T20:00:00Z', 1, 4],
    ['America/New_York', '2026-03-31T20:00:00Z', 31, 3],
    ['America/New_York', '2026-03-01 10:30', 1, 3],
    ['Pacific/Kiritimati', '2026-03-01T10:30', 1, 3],
    ['UTC', '2024/01/05', 5, 1],
    ['Asia/Kolkata', '2024/01/05', 5, 1],
    ['America/New_York', '2024/01/05', 5, 1],
    ['Asia/Kolkata', 'Jan 5, 2024', 5, 1],
    ['America/New_York', 'Jan 5, 2024', 5, 1],
  ];

  it.each(cases)('in %s, %s is day %i of month %i', (zone, text, day, month) => {
    setZone(zone);
    expect(getday(text)).toBe(day);
    expect(getshormonth(text)).toBe(
      new Date(2026, month - 1, 15).toLocaleDateString(undefined, { month: 'short' }),
    );
  });

  it.runIf(new Intl.DateTimeFormat().resolvedOptions().locale.startsWith('en'))(
    'gives English short names in an English locale',
    () => {
      expect(['2026-01-10', '2026-05-10', '2026-12-10'].map(getshormonth)).toEqual(['Jan', 'May', 'Dec']);
    },
  );

  // The school's zero date, impossible dates, words and numbers show as nothing.
  const unreadable = [
    '0000-00-00 00:00:00',
    '2025-02-30 10:00:00',
    '2026-02-30',
    'not a date',
    'soon',
    20250718,
    '20250718',
    '',
    null,
    undefined,
  ];
  it.each(unreadable)('%j gives no day and no month', (text) => {
    expect([getday(text), getshormonth(text)]).toEqual([null, '']);
  });
});

describe('formatDdMmYyyy', () => {
  it.each([
    [new Date(2026, 2, 5), '05/03/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(2026, 0, 1, 0, 0), '01/01/2026'],
    [readServerDate('0099-07-01T08:00') as Date, '01/07/0099'],
    [new Date(NaN), ''],
  ])('%s gives %j', (date, expected) => {
    expect(formatDdMmYyyy(date)).toBe(expected);
  });

  it.each(zones)('in %s writes a date alone as that day and an instant as its local day', (zone) => {
    setZone(zone);
    expect(formatDdMmYyyy(readServerDate('2026-03-01') as Date)).toBe('01/03/2026');
    expect(formatDdMmYyyy(readServerDate('2026-03-01T20:00:00Z') as Date)).toBe(
      {
        UTC: '01/03/2026',
        'Asia/Kolkata': '02/03/2026',
        'America/New_York': '01/03/2026',
        'Pacific/Kiritimati': '02/03/2026',
      }[zone],
    );
  });
});
