/*
 * Pins down the two ways an amount is read: `readAmount` takes a whole text or gives NaN, while
 * `readWholeAmount` takes the leading digits and ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import { amountText, readAmount, readWholeAmount } from './fee-amount';

describe('readAmount', () => {
  it.each<[unknown, number]>([
    [200, 200],
    [100.5, 100.5],
    ['100.5', 100.5],
    ['  12000.00 ', 12000],
    ['-20', -20],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    [null, 0],
    ['12,000', NaN],
    ['Rs. 10', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['1e400', NaN],
    ['-1e400', NaN],
    [Infinity, NaN],
    [undefined, NaN],
    [true, NaN],
    [{}, NaN],
  ])('%j reads as %d', (value, expected) => {
    // `toBe` compares with Object.is, under which NaN equals NaN.
    expect(readAmount(value)).toBe(expected);
  });
});

describe('amountText', () => {
  // The text is shown as received, so '12000.00' keeps its decimals.
  it.each<[unknown, string]>([
    ['12000.00', '12000.00'],
    [1500, '1500'],
    [null, ''],
    ['abc', ''],
    ['1e400', ''],
    [{}, ''],
  ])('%j shows as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('readWholeAmount', () => {
  // null becomes the text "null", which has no leading digits: NaN here, but 0 in `readAmount`.
  it.each<[unknown, number]>([
    ['0.00', 0],
    ['0.50', 0],
    ['1500.75', 1500],
    [1500.75, 1500],
    [500, 500],
    ['  300', 300],
    ['+42abc', 42],
    ['-20', -20],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j reads as %d', (value, expected) => {
    expect(readWholeAmount(value)).toBe(expected);
  });
});
