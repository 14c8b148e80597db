/*
 * Checks the two filters that clean typed text, and the two patterns that judge the result.
 */
import { describe, expect, it } from 'vitest';
import { contactPattern, digitFilter, nameFilter, pincodePattern } from './id-card-filters';

describe('the name filter', () => {
  // Stripping comes before the capital: "é-ville" loses two characters first, so the "v" is
  // raised. A leading blank stays and takes the capital's place, leaving "anna" small.
  it.each([
    ['mAIN-rd.', 'Mainrd'],
    ['12/A', '12a'],
    ['  anna nagar', '  anna nagar'],
    ['ANNA NAGAR', 'Anna nagar'],
    ['சென்னை', ''],
    ['é-ville', 'Ville'],
    ['', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(nameFilter(typed)).toBe(kept);
  });
});

describe('the digit filter', () => {
  // The cut comes after stripping: "+91 98765-43210" leaves twelve digits, and the last two go.
  it.each([
    ['9a8', 10, '98'],
    ['98.76', 10, '98.76'],
    ['+91 98765-43210', 10, '9198765432'],
    ['600 040', 6, '600040'],
    ['6000401', 6, '600040'],
    ['', 6, ''],
  ])('%j cut to %i gives %j', (typed, maxLength, kept) => {
    expect(digitFilter(typed, maxLength)).toBe(kept);
  });

  it.each([
    [pincodePattern, '600040', true],
    [pincodePattern, '60004', false],
    [pincodePattern, '60004.', false],
    [contactPattern, '9876543210', true],
    [contactPattern, '987654321.', false],
    [contactPattern, '987654321', false],
  ])('%s takes %j: %s', (pattern, text, valid) => {
    expect(pattern.test(text)).toBe(valid);
  });
});
