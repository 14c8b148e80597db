/*
 * Runs typed and pasted samples through the filter first and tests the pattern on the result: '+91
 * 98765-43210' is cut to '9198765432' and so counts as valid.
 */
import { describe, expect, it } from 'vitest';
import { filterMobileNumber, mobileNumberPattern } from './mobile-number';

describe('mobile number field', () => {
  it.each([
    ['98765a43-2.10999', '98765432.1', false],
    ['+91 98765-43210', '9198765432', true],
    ['98765 43210', '9876543210', true],
    ['987654321', '987654321', false],
    ['', '', false],
    ['٩٨٧', '', false],
  ])('%j filters to %j (valid: %s)', (typed, filtered, valid) => {
    expect(filterMobileNumber(typed)).toBe(filtered);
    expect(mobileNumberPattern.test(filterMobileNumber(typed))).toBe(valid);
  });
});
