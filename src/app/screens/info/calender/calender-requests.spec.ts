/*
 * Checks how the calendar request is built and how an answer turns into events: the status gate,
 * the reading of texts and dates, and the days on which createCalendar then lists the result. One
 * complete entry is the base, and the cases spread it and override just the members under test.
 * The zone cases rewrite TZ for the process, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCalendar } from '../event-calendar/month-grid';
import { calendarRequest, readCalendar } from './calender-requests';

/**
 * Read once at load, before a test can change it; undefined records that the variable was not set.
 */
const deviceZone = process.env['TZ'];

afterEach(() => {
  // Assigning undefined to a member of process.env would store the text "undefined", so an unset
  // variable has to be deleted instead.
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

describe('calendarRequest', () => {
  it('asks for the whole school with an empty object', () => {
    const request = calendarRequest();
    expect([request.operation, JSON.stringify(request.body)]).toEqual(['getCalendar', '{}']);
  });
});

describe('readCalendar', () => {
  // readCalendar does not copy `id`, so the expected event below has none, and toEqual would fail
  // if it came through.
  const entry = {
    title: 'Sports day',
    startDate: '2025-07-05 09:00:00',
    endDate: '2025-07-05 13:00:00',
    desc: 'Bring shoes',
    color: '#e91e63',
    calenderImage: 'uploads/calendar/Sports day.png',
    id: 7,
  };

  it('reads each entry, its dates as the server-date reader reads them', () => {
    const [event] = readCalendar({ status: 1, data: [entry] });
    expect(event).toEqual({
      title: 'Sports day',
      desc: 'Bring shoes',
      color: '#e91e63',
      startDate: new Date(2025, 6, 5, 9),
      endDate: new Date(2025, 6, 5, 13),
      calenderImage: 'uploads/calendar/Sports day.png',
    });
  });

  // The first expectation is computed from local midnight, so it follows the zone of the machine.
  // The other two are fixed instants: 09:00 at +05:30 is 03:30 UTC.
  it.each<[string, unknown, string]>([
    ['a date alone is the local midnight of that day', '2025-07-05', new Date(2025, 6, 5).toISOString()],
    ['an offset is that instant', '2025-07-05T09:00:00+05:30', '2025-07-05T03:30:00.000Z'],
    ['"Z" is UTC', '2025-07-05T09:00:00Z', '2025-07-05T09:00:00.000Z'],
  ])('%s', (_, startDate, iso) => {
    expect(readCalendar({ status: 1, data: [{ ...entry, startDate }] })[0].startDate.toISOString()).toBe(iso);
  });

  it.each<[string, unknown]>([
    ['no date', '0000-00-00 00:00:00'],
    ['a word', 'soon'],
    ['an empty text', ''],
    ['a number', 20250705],
    ['null', null],
    ['nothing', undefined],
  ])('%s reads as an invalid date', (_, endDate) => {
    // The entry is kept although its end cannot be read: the event is there, and its date has NaN
    // as its time.
    const [event] = readCalendar({ status: 1, data: [{ ...entry, endDate }] });
    expect(Number.isNaN(event.endDate.getTime())).toBe(true);
  });

  it('shows members of the wrong type as nothing, numbers as their decimal', () => {
    const [event] = readCalendar({
      status: true,
      data: [{ title: 12, desc: { text: 'x' }, color: null, calenderImage: ['a.png'] }],
    });
    expect([event.title, event.desc, event.color, event.calenderImage]).toEqual(['12', '', '', '']);
  });

  // The first three rows carry a valid entry, so only the status can empty their result; the
  // fourth passes the status and fails on its data.
  it.each<[string, unknown]>([
    ['a false status', { status: 0, data: [entry] }],
    ['the text "" as status', { status: '', data: [entry] }],
    ['no status', { data: [entry] }],
    ['data that is no list', { status: 1, data: 'none' }],
    ['no envelope', [entry]],
    ['an empty body', null],
  ])('%s gives no events', (_, answer) => {
    expect(readCalendar(answer)).toEqual([]);
  });

  // Texts without an offset name the same days in each zone; only the "Z" entry can shift. Its
  // 00:00 to 01:00 UTC on the 25th is 20:00 to 21:00 on the 24th in New York, 05:30 on the 25th in
  // Kolkata and 14:00 on the 25th in Kiritimati.
  describe.each(['UTC', 'Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'])(
    'with the phone in %s',
    (zone) => {
      // An instant is listed on the local days it overlaps, which here depend on the zone.
      const utcMidnight: Record<string, string[]> = {
        UTC: ['25: at UTC midnight'],
        'Asia/Kolkata': ['25: at UTC midnight'],
        'America/New_York': ['24: at UTC midnight'],
        'Pacific/Kiritimati': ['25: at UTC midnight'],
      };

      it('lists each event on the days its texts name', () => {
        // Set before readCalendar builds its dates and createCalendar places them on local days;
        // until then the entries hold plain texts.
        process.env['TZ'] = zone;
        const entries = [
          ['one day', '2026-06-05', '2026-06-05'],
          ['three days', '2026-06-10', '2026-06-12'],
          ['from midnight', '2026-06-20 00:00:00', '2026-06-20 10:00:00'],
          ['at UTC midnight', '2026-06-25T00:00:00Z', '2026-06-25T01:00:00Z'],
        ].map(([title, startDate, endDate]) => ({ ...entry, title, startDate, endDate }));
        // Months count from zero, so 5 is June. Cells without a list or with an empty one are
        // dropped before the titles are joined.
        const listed = createCalendar(5, 2026, readCalendar({ status: 1, data: entries }))
          .flat()
          .filter((cell) => cell.events?.length)
          .map((cell) => `${cell.day}: ${cell.events!.map((e) => e.title).join(', ')}`);
        expect(listed).toEqual([
          '5: one day',
          '10: three days',
          '11: three days',
          '12: three days',
          '20: from midnight',
          ...utcMidnight[zone],
        ]);
      });
    },
  );

  it('passes the text "0" as a true status and skips entries that are no records', () => {
    // "0" is a non-empty text and therefore truthy, unlike the number 0 above. Null, the text and
    // the nested array are dropped, which leaves one event.
    expect(readCalendar({ status: '0', data: [null, 'x', [entry], entry] })).toHaveLength(1);
  });
});
