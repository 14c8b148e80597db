import { describe, expect, it } from 'vitest';
import { calendarRequest, readCalendar } from './calender-requests';

describe('calendarRequest', () => {
  it('asks for the whole school with an empty object', () => {
    const request = calendarRequest();
    expect([request.operation, JSON.stringify(request.body)]).toEqual(['getCalendar', '{}']);
  });
});

describe('readCalendar', () => {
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

  it.each<[string, unknown, string]>([
    ['a date alone is midnight UTC', '2025-07-05', '2025-07-05T00:00:00.000Z'],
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

  it('passes the text "0" as a true status and skips entries that are no records', () => {
    expect(readCalendar({ status: '0', data: [null, 'x', [entry], entry] })).toHaveLength(1);
  });
});
