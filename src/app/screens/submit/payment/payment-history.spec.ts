/*
 * Checks how a payment history answer becomes receipt keys and the entries under each key. Every
 * answer passes through readHistory first, and its result feeds historyKeys or historyGroup.
 */
import { describe, expect, it } from 'vitest';
import { historyGroup, historyKeys, readHistory } from './payment-history';

describe('historyKeys of an answer', () => {
  // "012" is not how 12 is written as an index, so it sorts as a text. The highest index is
  // 4294967294, one below the key tested here.
  it.each<[string, string, string[]]>([
    ['whole numbers first, ascending, then the rest', '{"12":[],"3":[],"A7":[]}', ['3', '12', 'A7']],
    ['texts keep answer order', '{"R2":[],"A7":[],"R1":[]}', ['R2', 'A7', 'R1']],
    ['a leading zero is no whole number', '{"12":[],"012":[],"3":[]}', ['3', '12', '012']],
    ['0 is a whole number', '{"B":[],"0":[]}', ['0', 'B']],
    ['2^32 - 1 and above keep answer order', '{"4294967295":[],"5":[]}', ['5', '4294967295']],
    ['negative and decimal keys keep answer order', '{"-1":[],"1.5":[],"2":[]}', ['2', '-1', '1.5']],
    ['an empty object', '{}', []],
  ])('%s', (_, answer, keys) => {
    expect(historyKeys(readHistory(JSON.parse(answer)))).toEqual(keys);
  });
});

describe('readHistory and historyGroup', () => {
  // A list is an object too, so spreading [[{}, {}]] gives the key "0" with the inner list of two
  // under it.
  it.each<[string, unknown, string, number]>([
    ['a group of three', { R1: [{}, {}, {}] }, 'R1', 3],
    ['a group that is no list', { R1: { FEE_HEAD: 'x' } }, 'R1', 0],
    ['entries that are no records are skipped', { R1: [null, 'x', {}] }, 'R1', 1],
    ['a list answer counts by position', [[{}, {}]], '0', 2],
    ['null is no history', null, 'R1', 0],
    ['a text is no history', 'none', '0', 0],
  ])('%s', (_, answer, key, count) => {
    expect(historyGroup(readHistory(answer), key)).toHaveLength(count);
  });

  // The count of 0 above would hold even if the text were spread into one key per character, since
  // a character is no list; the empty key list rules that out.
  it('a text answer gives no keys', () => {
    expect(historyKeys(readHistory('none'))).toEqual([]);
  });
});
