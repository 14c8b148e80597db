/*
 * Drives the leave page against a fake school that records requests, navigations and the overlay's
 * showing and hiding. Each test gets a fresh page; a send stays open until the test answers or
 * fails it, so the state during a send can be checked as well as after it. The cases cover the
 * body sent, what a success or failure does to the form, and the guard against repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { LeaveApplication } from './leave-requests';
import { LeavePage } from './leave.page';

/**
 * The page's protected members, reached through the double cast in `beforeEach`.
 */
interface Screen {
  select_datas(): LeaveApplication;
  typeReason(event: Event): void;
  pickDate(value: string): void;
}

const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('LeavePage', () => {
  let school: FakeSchool;
  let page: LeavePage;
  let screen: Screen;
  let destroy: () => void;

  beforeEach(() => {
    ({ school, screen: page, destroy } = openScreen(() => new LeavePage()));
    screen = page as unknown as Screen;
  });

  afterEach(closeScreens);

  const sentBodies = () => school.sent.map((request) => request.json);

  it('a send at once carries only the opening moment, as an ISO UTC text', () => {
    const before = Date.now();
    page.ngOnInit();
    // `onSubmit` runs up to its first await at once, so the request is recorded before anything is
    // awaited.
    void page.onSubmit();
    const [{ operation, body }] = school.sent;
    expect(operation).toBe('saveHomeworkMessage');
    expect(Object.keys(body)).toEqual(['s_date']);
    const moment = Date.parse(body['s_date'] as string);
    expect(body['s_date']).toBe(new Date(moment).toISOString());
    expect(moment).toBeGreaterThanOrEqual(before - 1);
    expect(moment).toBeLessThanOrEqual(Date.now());
    expect(school.overlay).toEqual(['shown']);
  });

  // The reason becomes null instead of leaving the form, so the second body still has the key
  // `message`.
  it('a success empties the reason to null and keeps the date; the next send says so', async () => {
    screen.pickDate('2027-01-15T14:25:00');
    screen.typeReason(typed('Fever'));
    void page.onSubmit();
    await school.answer('saveHomeworkMessage', { status: true });
    expect(screen.select_datas()).toEqual({ s_date: '2027-01-15T14:25:00', message: null });
    expect(school.overlay).toEqual(['shown', 'hidden']);
    void page.onSubmit();
    expect(sentBodies()).toEqual([
      '{"s_date":"2027-01-15T14:25:00","message":"Fever"}',
      '{"s_date":"2027-01-15T14:25:00","message":null}',
    ]);
  });

  it.each([
    [
      'a false status',
      (s: FakeSchool) => s.answer('saveHomeworkMessage', { status: 0, message: 'Try later' }),
    ],
    ['no JSON object', (s: FakeSchool) => s.answer('saveHomeworkMessage', null)],
    ['a failed exchange', (s: FakeSchool) => s.fail('saveHomeworkMessage')],
  ])('after %s the date and the reason stay, and the overlay is hidden', async (_, outcome) => {
    screen.typeReason(typed('Fever'));
    // The page replaces its form object on each update, so this keeps the earlier state for
    // comparison.
    const before = screen.select_datas();
    void page.onSubmit();
    await outcome(school);
    expect(screen.select_datas()).toEqual(before);
    expect(school.overlay).toEqual(['shown', 'hidden']);
  });

  // The first tap sets the flag before it awaits, so the next two return at once; the failure
  // clears it and the fourth tap sends.
  it('one tap is one send: taps while a send is on its way send nothing more', async () => {
    void page.onSubmit();
    void page.onSubmit();
    void page.onSubmit();
    expect(school.operations()).toEqual(['saveHomeworkMessage']);
    await school.fail('saveHomeworkMessage');
    void page.onSubmit();
    expect(school.operations()).toEqual(['saveHomeworkMessage', 'saveHomeworkMessage']);
  });

  it('a success that arrives after the screen is gone changes nothing and the overlay is still hidden', async () => {
    screen.typeReason(typed('Fever'));
    void page.onSubmit();
    destroy();
    await school.answer('saveHomeworkMessage', { status: 1 });
    // A reason still in place shows that `onSubmit` did not reach its update.
    expect(screen.select_datas().message).toBe('Fever');
    expect(school.overlay).toEqual(['shown', 'hidden']);
  });

  it('the back button opens the dashboard', () => {
    school.pressBack();
    expect(school.navigations).toEqual(['/dashboard']);
  });
});
