/*
 * Puts each server answer through four success tests side by side, so a row shows where they
 * disagree. The four expected results stand in the order the callback takes them.
 */
import { describe, expect, it } from 'vitest';
import { passesEitherCaseTest, passesMoneyTest, passesNumericTest, passesTruthyTest } from './success-tests';

describe('success tests', () => {
  // [answer, numeric, truthy, either-case, money]
  const cases: [unknown, boolean, boolean, boolean, boolean][] = [
    [{ status: 1 }, true, true, true, true],
    [{ status: true }, true, true, true, true],
    [{ status: '1' }, true, true, true, true],
    [{ status: '0' }, false, true, true, false],
    [{ status: 'false' }, false, true, true, false],
    [{ status: 0 }, false, false, false, false],
    [{ status: false }, false, false, false, false],
    [{ status: '' }, false, false, false, false],
    [{ status: null }, false, false, false, false],
    [{ status: 2 }, false, true, true, false],
    [{ status: ' 1' }, true, true, true, false],
    [{ STATUS: 1 }, false, false, true, true],
    [{ STATUS: '1' }, false, false, true, true],
    [{ STATUS: '0', MESSAGE: 'Order not found' }, false, false, true, false],
    [{ status: 0, STATUS: true }, false, false, true, false],
    [{ status: true, STATUS: 0 }, true, true, true, true],
    [{ message: 'Order created' }, false, false, false, false],
    [{}, false, false, false, false],
    [null, false, false, false, false],
    ['1', false, false, false, false],
    [[{ status: 1 }], false, false, false, false],
  ];

  it.each(cases)(
    '%j: numeric %s, truthy %s, either %s, money %s',
    (answer, numeric, truthy, either, money) => {
      // Number() ignores surrounding blanks, so ' 1' passes; 'false' becomes NaN and fails.
      expect(passesNumericTest(answer)).toBe(numeric);
      // A non-empty text is truthy, so '0' and 'false' pass.
      expect(passesTruthyTest(answer)).toBe(truthy);
      expect(passesEitherCaseTest(answer)).toBe(either);
      // STATUS counts only when status is absent, so { status: 0, STATUS: true } fails here yet
      // passes the either-case test; ' 1' fails because nothing is converted.
      expect(passesMoneyTest(answer)).toBe(money);
    },
  );
});
