/*
 * Checks the way from a server answer to the timetable's table: readTimetable picks the weekday
 * records, timetableTable gathers the columns and places the cells, and timetableCell splits one
 * value into lines. Rows are written as plain objects except where whole-number period names make
 * the order of the text matter.
 */
import { describe, expect, it } from 'vitest';
import { readJsonKeepingOrder } from '../../../services/ordered-json';
import { readTimetable } from './timetable-requests';
import { TimetableCell, timetableCell, timetableTable } from './timetable-table';

const cell = (lines: string[], free = false): TimetableCell => ({ free, lines });

describe('timetableCell', () => {
  // The whole value is compared with "-" before it is split, so "-/Games" gives two lines and is
  // not free. An absent value gives no lines at all, while an empty part between slashes keeps its
  // line.
  it.each<[string, unknown, TimetableCell]>([
    ['"-" marks a period without a lesson', '-', cell(['-'], true)],
    ['two alternatives, one above the other', 'Tamil/English', cell(['Tamil', 'English'])],
    ['three alternatives', 'Art/Music/Dance', cell(['Art', 'Music', 'Dance'])],
    ['one lesson', 'Maths', cell(['Maths'])],
    ['a dash inside a value is a lesson', '-/Games', cell(['-', 'Games'])],
    ['"--" is not a free period', '--', cell(['--'])],
    ['empty parts stay in their places', 'Art//PT', cell(['Art', '', 'PT'])],
    ['an empty value', '', cell([])],
    ['an absent value', undefined, cell([])],
    ['null', null, cell([])],
    ['a number shows as its decimal', 4, cell(['4'])],
    ['an object shows as nothing', { subject: 'Maths' }, cell([])],
  ])('%s', (_, value, expected) => {
    expect(timetableCell(value)).toEqual(expected);
  });
});

describe('timetableTable', () => {
  // Joins a cell's lines with "/" again so that expected rows read like the server's text. The
  // free flag is lost here, so a test that needs it compares whole cells.
  const lines = (rows: TimetableCell[][]) => rows.map((row) => row.map((c) => c.lines.join('/')));

  it('heads whole-number periods where the answer’s text puts them', () => {
    // A plain JavaScript object lists keys such as "1" and "3" before its text keys, which would
    // give 1, 2, 3, Lunch. Reading the text with readJsonKeepingOrder keeps Lunch before 3.
    const answer = readJsonKeepingOrder(
      '{"status":1,"data":[{"day":"Monday","1":"Maths","2":"Tamil","Lunch":"-","3":"Art"},' +
        '{"day":"Tuesday","1":"Science","2":"English","Lunch":"-","3":"Music"}]}',
    );
    const table = timetableTable(readTimetable(answer));
    expect(table.subject).toEqual(['1', '2', 'Lunch', '3']);
    expect(lines(table.rows)).toEqual([
      ['Monday', 'Maths', 'Tamil', '-', 'Art'],
      ['Tuesday', 'Science', 'English', '-', 'Music'],
    ]);
  });

  it('heads the columns with the periods and puts each weekday under "Period"', () => {
    const table = timetableTable([
      { day: 'Monday', I: 'English', II: '-' },
      { day: 'Tuesday', I: 'Tamil/English', II: 'Maths' },
    ]);
    expect(table.subject).toEqual(['I', 'II']);
    expect(table.rows).toEqual([
      [cell(['Monday']), cell(['English']), cell(['-'], true)],
      [cell(['Tuesday']), cell(['Tamil', 'English']), cell(['Maths'])],
    ]);
  });

  it('keeps the server order of the periods and of the weekdays', () => {
    const table = timetableTable([
      { day: 'Wed', Zero: 'A', Assembly: 'B', First: 'C' },
      { day: 'Mon', Zero: 'D', Assembly: 'E', First: 'F' },
    ]);
    expect(table.subject).toEqual(['Zero', 'Assembly', 'First']);
    expect(lines(table.rows)).toEqual([
      ['Wed', 'A', 'B', 'C'],
      ['Mon', 'D', 'E', 'F'],
    ]);
  });

  it('lays rows whose members differ under the head row, by period name', () => {
    // Monday sets I, II and III; Sunday is the first to bring IV, which goes to the end. Tuesday
    // names II before I, yet its cells follow the head row. The last row has no day, so its label
    // is blank while Art still falls under I.
    const table = timetableTable([
      { day: 'Monday', I: 'English', II: 'Maths', III: 'EVS' },
      { II: 'Tamil', day: 'Tuesday', I: 'Maths' },
      { day: 'Saturday', I: 'Games' },
      { IV: 'Music', day: 'Sunday' },
      { I: 'Art' },
    ]);
    expect(table.subject).toEqual(['I', 'II', 'III', 'IV']);
    expect(lines(table.rows)).toEqual([
      ['Monday', 'English', 'Maths', 'EVS', ''],
      ['Tuesday', 'Maths', 'Tamil', '', ''],
      ['Saturday', 'Games', '', '', ''],
      ['Sunday', '', '', '', 'Music'],
      ['', 'Art', '', '', ''],
    ]);
  });

  it('has no columns and no rows for no weekdays', () => {
    expect(timetableTable([])).toEqual({ subject: [], rows: [] });
  });
});

describe('readTimetable', () => {
  const monday = { day: 'Monday', I: 'English' };

  // The status is tested for truth, so the text "0" passes as a non-empty string. A single record
  // in place of the list yields nothing; within a list, texts, nulls and nested arrays are skipped
  // and the records stay.
  it.each<[string, unknown, unknown[]]>([
    ['the weekdays of a passing answer', { status: true, data: [monday] }, [monday]],
    ['a text status "0" passes', { status: '0', data: [monday] }, [monday]],
    ['a failing status', { status: false, data: [monday] }, []],
    ['no status', { data: [monday] }, []],
    ['no data', { status: 1 }, []],
    ['data that is not a list', { status: 1, data: monday }, []],
    ['entries that are not records', { status: 1, data: [monday, 'Tuesday', null, [1]] }, [monday]],
    ['an empty body', null, []],
  ])('%s', (_, answer, rows) => {
    expect(readTimetable(answer)).toEqual(rows);
  });
});
