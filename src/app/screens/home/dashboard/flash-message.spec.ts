/*
 * Pins how a version text is read and compared. Digits count as numbers, so '10' beats '2'
 * although it sorts lower as text, while '2.9' reads as 2 and announces nothing.
 */
import { describe, expect, it } from 'vitest';
import { announcesNewerVersion, leadingInteger } from './flash-message';

describe('app-update rule', () => {
  it.each([
    ['3', true],
    ['10', true],
    [' 4beta', true],
    [3, true],
    ['2', false],
    ['2.9', false],
    ['', false],
    ['v3', false],
    [null, false],
    [undefined, false],
  ])('version_code %j announces a newer version: %s', (versionCode, newer) => {
    // The cast lets the numeric, null and undefined rows past the compiler.
    expect(announcesNewerVersion({ version_code: versionCode as string }, '2')).toBe(newer);
  });

  it('reads no number from a missing member or another type', () => {
    expect(leadingInteger(undefined)).toBeNull();
    expect(leadingInteger({})).toBeNull();
    expect(announcesNewerVersion(undefined, '2')).toBe(false);
  });
});
