import { textOf } from '../../../services/wire-text';

/** A decimal number as a text may hold it, with an optional exponent. */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount for the totals: a number as it is, a decimal text (blanks around it allowed) as its
 * value, an empty or blank text and null as 0, anything else as NaN. So is a text too large for
 * a number ("1e400"): no fee is Infinity.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return decimalText.test(text) && Number.isFinite(Number(text)) ? Number(text) : NaN;
}

/** An amount of a fee row as received, or nothing when it reads as no amount. */
export function amountText(value: unknown): string {
  return Number.isNaN(readAmount(value)) ? '' : textOf(value);
}

/**
 * An amount read up to its first non-digit: "0.00" gives 0, "1500.75" 1500, " -20x" -20.
 * Without leading digits it is NaN, which equals nothing and is above nothing.
 */
export function readWholeAmount(value: unknown): number {
  return Number.parseInt(String(value), 10);
}
