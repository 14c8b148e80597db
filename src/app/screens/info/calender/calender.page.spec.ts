import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService, RequestBody } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { CalendarDay } from '../event-calendar/month-grid';
import { SchoolEvent } from './calender-requests';
import { CalenderPage } from './calender.page';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

interface Card {
  picture: string;
  dates: string;
  title: string;
}

interface Screen {
  ios(): boolean;
  dataArray(): readonly SchoolEvent[];
  events(): readonly Card[];
}

const schoolEvent = (title: string, startDate: Date, endDate: Date): SchoolEvent => ({
  title,
  startDate,
  endDate,
  desc: '',
  color: '#e91e63',
  calenderImage: `uploads/calendar/${title}.png`,
});

describe('CalenderPage', () => {
  let posts: { op: string; body: RequestBody; answer: Deferred<unknown> }[];
  let overlay: string[];
  let languageApplied: number;
  let backHandlers: Set<() => void>;
  let navigations: string[];
  let injector: EnvironmentInjector;
  let page: CalenderPage;
  let screen: Screen;

  function create(): void {
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    page = runInInjectionContext(injector, () => new CalenderPage());
    screen = page as unknown as Screen;
    page.ngOnInit();
  }

  function destroy(): void {
    page.ngOnDestroy();
    injector.destroy();
  }

  const answered = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    posts = [];
    overlay = [];
    languageApplied = 0;
    backHandlers = new Set();
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            isiso: () => true,
            post: (op: string, body: RequestBody) => {
              const answer = deferred<unknown>();
              posts.push({ op, body, answer });
              return answer.promise;
            },
          },
        },
        {
          provide: LoadingService,
          useValue: { present: () => overlay.push('shown'), dismissAll: () => overlay.push('hidden') },
        },
        { provide: TranslateConfigService, useValue: { set: () => languageApplied++ } },
        {
          provide: BackButtonService,
          useValue: {
            register: (handler: () => void) => {
              backHandlers.add(handler);
              return () => backHandlers.delete(handler);
            },
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => navigations.push(url) } },
      ],
    });
  });

  it('asks once for the calendar under the overlay and hands the events to the month control', async () => {
    create();
    expect([screen.ios(), languageApplied]).toEqual([true, 1]);
    expect(posts.map(({ op, body }) => [op, JSON.stringify(body)])).toEqual([['getCalendar', '{}']]);
    expect(overlay).toEqual(['shown']);
    expect(screen.dataArray()).toEqual([]);

    posts[0].answer.resolve({
      status: 1,
      data: [{ title: 'Sports day', startDate: '2025-07-05 09:00:00', endDate: '2025-07-05 13:00:00' }],
    });
    await vi.waitFor(() => expect(screen.dataArray()).toHaveLength(1));
    expect(screen.dataArray()[0].startDate).toEqual(new Date(2025, 6, 5, 9));
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(posts).toHaveLength(1);
  });

  it.each<[string, (answer: Deferred<unknown>) => void]>([
    ['a false status', (answer) => answer.resolve({ status: false, message: 'No calendar', data: [] })],
    ['a failed exchange', (answer) => answer.reject(new Error('offline'))],
  ])('after %s hides the overlay and shows no events', async (_, settle) => {
    create();
    settle(posts[0].answer);
    await answered();
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(screen.dataArray()).toEqual([]);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    create();
    destroy();
    posts[0].answer.resolve({ status: 1, data: [{ title: 'Sports day' }] });
    await answered();
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(screen.dataArray()).toEqual([]);
  });

  it("lists the tapped day's events until the next tap, a grey day as a day without events", () => {
    create();
    expect(screen.events()).toEqual([]);
    const holiday = schoolEvent('Winter break', new Date(2025, 11, 30, 9), new Date(2026, 0, 2, 15));
    const fair = schoolEvent('Science fair', new Date(2026, 0, 2, 9), new Date(2026, 0, 2, 12));
    const january2: CalendarDay<SchoolEvent> = { day: 2, month: 0, year: 2026, events: [holiday, fair] };

    page.selectDay(january2);
    expect(screen.events()).toEqual([
      {
        picture: 'uploads/calendar/Winter break.png',
        dates: ' 30/12/2025 - 02/01/2026 ',
        title: 'Winter break',
      },
      {
        picture: 'uploads/calendar/Science fair.png',
        dates: ' 02/01/2026 - 02/01/2026 ',
        title: 'Science fair',
      },
    ]);
    page.selectDay({ day: 31, month: -1, year: 2026 });
    expect(screen.events()).toEqual([]);
    page.selectDay(january2);
    page.selectDay({ day: 3, month: 0, year: 2026, events: [] });
    expect(screen.events()).toEqual([]);
  });

  it('goes back to the dashboard on the back button until it is destroyed', () => {
    create();
    for (const handler of backHandlers) handler();
    expect(navigations).toEqual(['/dashboard']);
    destroy();
    expect(backHandlers.size).toBe(0);
  });
});
