/*
 * Checks what subscribers to currentMenustatus receive: the latest value on subscribing, then each
 * value set, even one equal to the last.
 */
import { describe, expect, it } from 'vitest';
import { MenuStatusService } from './menu-status.service';

describe('MenuStatusService', () => {
  it('gives a late subscriber the current value and repeats equal values', () => {
    const status = new MenuStatusService();
    const early: boolean[] = [];
    status.currentMenustatus.subscribe((value) => early.push(value));
    status.changeMenustatus(true);
    status.changeMenustatus(true);
    // Subscribing after both changes yields one value, not the history.
    const late: boolean[] = [];
    status.currentMenustatus.subscribe((value) => late.push(value));
    expect(early).toEqual([false, true, true]);
    expect(late).toEqual([true]);
  });
});
