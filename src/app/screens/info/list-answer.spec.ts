/*
 * Covers the tolerant reading of server lists and values: whatever does not fit becomes an empty
 * list or an empty text, and nothing throws.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, textOf } from './list-answer';

describe('recordsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['the empty text the circulars send for none', '', []],
    ['no data', undefined, []],
    ['one record instead of a list', { a: 1 }, []],
    ['a list with other values', [null, 'row', 3, [{ a: 1 }], { a: 1 }], [{ a: 1 }]],
  ])('%s', (_, data, records) => {
    expect(recordsOf(data)).toEqual(records);
  });
});

describe('textOf', () => {
  // JavaScript itself writes numbers from 1e21 up, or below 1e-6, with an exponent; these rows
  // require plain digits instead.
  it.each<[unknown, string]>([
    ['Maths', 'Maths'],
    [12, '12'],
    [-2.5, '-2.5'],
    [1e21, '1000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [1.5e-7, '0.00000015'],
    [true, ''],
    [['Maths'], ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
  ])('%j gives %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
