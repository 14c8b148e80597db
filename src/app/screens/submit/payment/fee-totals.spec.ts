/*
 * Follows fee rows through their sums to what is shown and what is paid. `feeTotals` adds the
 * columns, `formatTotal` writes a sum and `balanceDue` rounds the balance to pay. Many cases turn
 * on how NaN spreads: one unreadable amount spoils only its own column's total, but a NaN in any
 * total makes the balance due NaN.
 */
import { describe, expect, it } from 'vitest';
import { FeeDetail } from './fee-wire';
import { balanceDue, feeTotals, formatTotal } from './fee-totals';

describe('feeTotals', () => {
  // 1e308 is readable by itself, but 1e308 + 1e308 overflows to Infinity, which `feeTotals` turns
  // into NaN.
  it.each<[string, FeeDetail[], [number, number, number]]>([
    [
      'a text and a number add up',
      [
        { Total_Amount: '100.5', PaidAmount: 0, Balance_Amount: '100.5' },
        { Total_Amount: 200, PaidAmount: '', Balance_Amount: 200 },
      ],
      [300.5, 0, 300.5],
    ],
    ['no rows', [], [0, 0, 0]],
    [
      'an unreadable amount makes only its own total NaN',
      [{ Total_Amount: '1,000', PaidAmount: '10', Balance_Amount: null }],
      [NaN, 10, 0],
    ],
    ['a missing amount is unreadable', [{ Total_Amount: 5, PaidAmount: 5 }], [5, 5, NaN]],
    [
      'a sum too large for a number is none',
      [
        { Total_Amount: '1e308', PaidAmount: 0, Balance_Amount: 1 },
        { Total_Amount: 1e308, PaidAmount: 0, Balance_Amount: 1 },
      ],
      [NaN, 0, 2],
    ],
  ])('%s', (_, rows, [totalfee, totalpaid, asofbal]) => {
    expect(feeTotals(rows)).toEqual({ totalfee, totalpaid, asofbal });
  });
});

describe('formatTotal', () => {
  // 0.125 is held exactly, so its tie goes up to 0.13; 2.675 is held slightly below that value, so
  // it gives 2.67.
  it.each<[number, string]>([
    [300.5, '300.50'],
    [0, '0.00'],
    [12000, '12000.00'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [0.1 + 0.2, '0.30'],
    [NaN, ''],
  ])('%d → %s', (total, text) => {
    expect(formatTotal(total)).toBe(text);
  });

  it('writes the foot of 100.5 + 200 as 300.50', () => {
    // The two absent columns sum to NaN and leave the balance alone.
    const { asofbal } = feeTotals([{ Balance_Amount: '100.5' }, { Balance_Amount: 200 }]);
    expect(formatTotal(asofbal)).toBe('300.50');
  });
});

describe('balanceDue', () => {
  // Rounding to paise lets 100.1 + 200.2 equal 300.3 exactly despite floating-point error, sends
  // 0.004 to 0 and lifts 0.005 to 0.01.
  it.each<[string, [unknown, unknown, unknown][], number]>([
    [
      'a balance in whole paise',
      [
        ['100.1', 0, '100.1'],
        ['200.2', 0, '200.2'],
      ],
      300.3,
    ],
    ['a balance below half a paisa', [['0.004', 0, '0.004']], 0],
    ['half a paisa', [['0.005', 0, '0.005']], 0.01],
    ['nothing due', [['100', '100', '0.00']], 0],
    ['an unreadable balance', [['100', 0, 'abc']], NaN],
    ['a balance too large for a number', [['100', 0, '1e400']], NaN],
    ['an unreadable amount in another column', [['abc', 0, '100']], NaN],
  ])('%s', (_, amounts, due) => {
    const rows = amounts.map(([Total_Amount, PaidAmount, Balance_Amount]) => ({
      Total_Amount,
      PaidAmount,
      Balance_Amount,
    })) as FeeDetail[];
    expect(balanceDue(feeTotals(rows))).toBe(due);
  });
});
