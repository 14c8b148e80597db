/*
 * Checks how homework rows gather under their dates: a date that returns later joins its first
 * group, and keys match by type as well as value, so '1' and 1 stay apart, as do null and
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkEntry, groupByDate } from './homework-groups';

const row = (MSG_DATE: HomeworkEntry['MSG_DATE'], subject: string): HomeworkEntry => ({ MSG_DATE, subject });
/**
 * Reduces each group to its date and subjects, so one expected value covers group order and row
 * order together.
 */
const shape = (entries: HomeworkEntry[]) =>
  groupByDate(entries).map((group) => [group.date, group.rows.map((entry) => entry.subject)]);

describe('groupByDate', () => {
  it.each<[string, HomeworkEntry[], unknown[]]>([
    ['no rows', [], []],
    [
      'a date that comes back later',
      [row('D1', 'English'), row('D2', 'Maths'), row('D1', 'Science')],
      [
        ['D1', ['English', 'Science']],
        ['D2', ['Maths']],
      ],
    ],
    [
      'dates compared as sent',
      [row('1', 'a'), row(1, 'b'), row(null, 'c'), row(undefined, 'd'), row(null, 'e')],
      [
        ['1', ['a']],
        [1, ['b']],
        [null, ['c', 'e']],
        [undefined, ['d']],
      ],
    ],
  ])('%s', (_, entries, groups) => {
    expect(shape(entries)).toEqual(groups);
  });
});
