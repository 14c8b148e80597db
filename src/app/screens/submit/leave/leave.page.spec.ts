import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSchool } from '../../../../testing/fake-school';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { LeaveApplication } from './leave-requests';
import { LeavePage } from './leave.page';

interface Screen {
  select_datas(): LeaveApplication;
  typeReason(event: Event): void;
  pickDate(value: string): void;
}

const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('LeavePage', () => {
  let school: FakeSchool;
  let overlay: string[];
  let back: (() => void)[];
  let visited: string[];
  let injector: EnvironmentInjector;
  let page: LeavePage;
  let screen: Screen;

  beforeEach(() => {
    school = new FakeSchool();
    overlay = [];
    back = [];
    visited = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { post: school.post, isiso: () => false } },
        {
          provide: LoadingService,
          useValue: { present: () => overlay.push('shown'), dismissAll: () => overlay.push('hidden') },
        },
        {
          provide: BackButtonService,
          useValue: { register: (handler: () => void) => (back.push(handler), () => undefined) },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => visited.push(url) } },
      ],
    });
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    page = runInInjectionContext(injector, () => new LeavePage());
    screen = page as unknown as Screen;
    page.ngOnInit();
  });

  const sentBodies = () => school.sent.map((request) => request.json);

  it('a send at once carries only the opening moment, as an ISO UTC text', () => {
    const before = Date.now();
    page.ngOnInit();
    void page.onSubmit();
    const [{ op, body }] = school.sent;
    expect(op).toBe('saveHomeworkMessage');
    expect(Object.keys(body)).toEqual(['s_date']);
    const moment = Date.parse(body['s_date'] as string);
    expect(body['s_date']).toBe(new Date(moment).toISOString());
    expect(moment).toBeGreaterThanOrEqual(before - 1);
    expect(moment).toBeLessThanOrEqual(Date.now());
    expect(overlay).toEqual(['shown']);
  });

  it('a success empties the reason to null and keeps the date; the next send says so', async () => {
    screen.pickDate('2027-01-15T14:25:00');
    screen.typeReason(typed('Fever'));
    void page.onSubmit();
    await school.answer('saveHomeworkMessage', { status: true });
    expect(screen.select_datas()).toEqual({ s_date: '2027-01-15T14:25:00', message: null });
    expect(overlay).toEqual(['shown', 'hidden']);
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
    const before = screen.select_datas();
    void page.onSubmit();
    await outcome(school);
    expect(screen.select_datas()).toEqual(before);
    expect(overlay).toEqual(['shown', 'hidden']);
  });

  it('one tap is one send: taps while a send is on its way send nothing more', async () => {
    void page.onSubmit();
    void page.onSubmit();
    void page.onSubmit();
    expect(school.ops()).toEqual(['saveHomeworkMessage']);
    await school.fail('saveHomeworkMessage');
    void page.onSubmit();
    expect(school.ops()).toEqual(['saveHomeworkMessage', 'saveHomeworkMessage']);
  });

  it('a success that arrives after the screen is gone changes nothing and the overlay is still hidden', async () => {
    screen.typeReason(typed('Fever'));
    void page.onSubmit();
    injector.destroy();
    await school.answer('saveHomeworkMessage', { status: 1 });
    expect(screen.select_datas().message).toBe('Fever');
    expect(overlay).toEqual(['shown', 'hidden']);
  });

  it('the back button opens the dashboard', () => {
    back.forEach((handler) => handler());
    expect(visited).toEqual(['/dashboard']);
  });
});
