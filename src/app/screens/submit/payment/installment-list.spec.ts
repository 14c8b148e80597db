/*
 * Pins down how installment keys are matched and which installments are left to offer. Pairs of
 * keys go straight to sameInterval; whole `data` and `data1` answers go through installmentList,
 * which uses that match to find each amount. A last test checks that building the list leaves the
 * answer's own records alone.
 */
import { describe, expect, it } from 'vitest';
import { installmentList, sameInterval } from './installment-list';

describe('sameInterval', () => {
  // Mixed pairs appear in both orders because the text-first case calls sameInterval again with
  // its arguments swapped. Two texts are compared strictly, so "2" and "02" differ. The blank
  // check keeps 0 from matching "", since Number("") is 0.
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    ['2', 2, true],
    [2, 2, true],
    ['T1', 'T1', true],
    [2, ' 2 ', true],
    ['2', '02', false],
    [2, '2a', false],
    [0, '', false],
    [2, 3, false],
    [null, null, true],
    [null, 0, false],
    [undefined, '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameInterval(a, b)).toBe(same);
  });
});

describe('installmentList', () => {
  // Joining name and amount into one text keeps an unset amount ("B:undefined") apart from an
  // unreadable one ("A:NaN").
  const labels = (data: unknown, data1: unknown) =>
    installmentList(data, data1).map((i) => `${i.installment}:${i.amount}`);

  // Only an amount strictly equal to 0 is filtered out, so undefined and NaN both pass.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'amounts 0, 0 and 500: only the third stays',
      [
        { interval: 1, installment: 'A' },
        { interval: 2, installment: 'B' },
        { interval: 3, installment: 'C' },
      ],
      [
        { interval: 1, amt: 0 },
        { interval: 2, amt: '0.00' },
        { interval: 3, amt: '500' },
      ],
      ['C:500'],
    ],
    [
      '"0.50" reads as 0 and is removed; no row keeps it',
      [
        { interval: 1, installment: 'A' },
        { interval: 2, installment: 'B' },
      ],
      [{ interval: 1, amt: '0.50' }],
      ['B:undefined'],
    ],
    [
      'a number key in data1 matches a text key',
      [{ interval: '2', installment: 'B' }],
      [{ interval: 2, amt: '1500.75' }],
      ['B:1500'],
    ],
    [
      'the first matching row wins',
      [{ interval: 1, installment: 'A' }],
      [
        { interval: '1', amt: 700 },
        { interval: 1, amt: 0 },
      ],
      ['A:700'],
    ],
    [
      'an amount without digits stays',
      [{ interval: 1, installment: 'A' }],
      [{ interval: 1, amt: 'due' }],
      ['A:NaN'],
    ],
    ['data1 missing keeps everything', [{ interval: 1, installment: 'A' }], undefined, ['A:undefined']],
    ['data not a list gives nothing', { interval: 1 }, [], []],
    [
      'elements that are no records are skipped',
      ['x', null, { interval: 1, installment: 'A' }],
      [],
      ['A:undefined'],
    ],
  ])('%s', (_, data, data1, expected) => {
    expect(labels(data, data1)).toEqual(expected);
  });

  it('keeps the answer records untouched', () => {
    const data = [{ interval: 1, installment: 'A' }];
    installmentList(data, [{ interval: 1, amt: 5 }]);
    // Holds because each record is spread into a new object before its amount is set; the 5 lands
    // on the copy.
    expect(data).toEqual([{ interval: 1, installment: 'A' }]);
  });
});
