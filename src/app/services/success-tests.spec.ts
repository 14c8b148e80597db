import { describe, expect, it } from 'vitest';
import { passesEitherCaseTest, passesNumericTest, passesTruthyTest } from './success-tests';

describe('success tests', () => {
  // [answer, numeric, truthy, either-case]
  const cases: [unknown, boolean, boolean, boolean][] = [
    [{ status: 1 }, true, true, true],
    [{ status: true }, true, true, true],
    [{ status: '1' }, true, true, true],
    [{ status: '0' }, false, true, true],
    [{ status: 0 }, false, false, false],
    [{ status: false }, false, false, false],
    [{ status: '' }, false, false, false],
    [{ status: null }, false, false, false],
    [{ status: 2 }, false, true, true],
    [{ STATUS: 1 }, false, false, true],
    [{ status: 0, STATUS: true }, false, false, true],
    [{}, false, false, false],
    [null, false, false, false],
    ['1', false, false, false],
    [[{ status: 1 }], false, false, false],
  ];

  it.each(cases)('%j: numeric %s, truthy %s, either %s', (answer, numeric, truthy, either) => {
    expect(passesNumericTest(answer)).toBe(numeric);
    expect(passesTruthyTest(answer)).toBe(truthy);
    expect(passesEitherCaseTest(answer)).toBe(either);
  });
});
