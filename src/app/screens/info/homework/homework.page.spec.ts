import { EnvironmentInjector, Signal, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService, RequestBody } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';
import { AttachmentWalk } from '../attachment-walk';
import { HomeworkPage } from './homework.page';

const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
];

const answerWith = (...subjects: string[]) => ({
  status: true,
  data: subjects.map((subject) => ({
    MSG_DATE: '02-Jan-2027',
    subject,
    MESSAGE: 'Read page 4',
    event_image: `uploads/${subject}.jpg`,
  })),
});

interface Pending {
  body: RequestBody;
  resolve(answer: unknown): void;
  reject(failure: unknown): void;
}

interface Screen {
  homeworkdata: Signal<readonly { rows: readonly { subject: string }[] }[]>;
  sname: Signal<string>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeworkPage', () => {
  let requests: Pending[];
  let events: string[];
  let walks: { subjects: unknown[]; signal: AbortSignal | undefined }[];
  let screenInjector: EnvironmentInjector;
  let page: HomeworkPage;
  let screen: Screen;

  beforeEach(() => {
    localStorage.setItem('studentDetail', JSON.stringify(pupils));
    requests = [];
    events = [];
    walks = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            post: (_: string, body: RequestBody) =>
              new Promise((resolve, reject) => requests.push({ body, resolve, reject })),
            isiso: () => false,
            urlify: (text: string) => text,
            sanitizeHtml: (html: string) => html,
          },
        },
        {
          provide: LoadingService,
          useValue: { present: () => events.push('shown'), dismissAll: () => events.push('hidden') },
        },
        {
          provide: AttachmentWalk,
          useValue: {
            run: async (
              _: unknown,
              items: readonly { subject?: unknown }[],
              __: unknown,
              options: { signal?: AbortSignal },
            ) => {
              events.push('walk');
              walks.push({ subjects: items.map((item) => item.subject), signal: options.signal });
              return true;
            },
          },
        },
        { provide: TranslateConfigService, useValue: { set: () => undefined } },
        { provide: BackButtonService, useValue: { register: () => () => undefined } },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
      ],
    });
    // The screen's own injector, destroyed with it as the router destroys a page.
    screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    page = screenInjector.runInContext(() => new HomeworkPage());
    screen = page as unknown as Screen;
    page.ngOnInit();
  });

  afterEach(() => localStorage.clear());

  function destroy(): void {
    page.ngOnDestroy();
    screenInjector.destroy();
  }

  it('shows the answer for the pupil chosen and walks its rows', async () => {
    expect(requests.map((request) => request.body)).toEqual([
      { classid: 12, page_size: 10, current_size: 0 },
    ]);
    requests[0].resolve(answerWith('English', 'Maths'));
    await settle();
    expect(events).toEqual(['shown', 'hidden', 'walk']);
    expect(screen.sname()).toBe('Arun Kumar');
    expect(walks.map((walk) => walk.subjects)).toEqual([['English', 'Maths']]);
  });

  it.each<[string, (pending: Pending) => void]>([
    ['an answer', (pending) => pending.resolve(answerWith('Science'))],
    ['a failure', (pending) => pending.reject(new Error('offline'))],
  ])('%s that arrives after the screen is gone hides the overlay and starts no walk', async (_, arrive) => {
    destroy();
    arrive(requests[0]);
    await settle();
    expect(events).toEqual(['shown', 'hidden']);
    expect(walks).toEqual([]);
  });

  it('a walk under way stops when the screen goes', async () => {
    requests[0].resolve(answerWith('Science'));
    await settle();
    expect(walks[0].signal?.aborted).toBe(false);
    destroy();
    expect(walks[0].signal?.aborted).toBe(true);
  });

  it('an answer for the pupil chosen before hides the overlay first and lands nothing', async () => {
    page.selected(pupils[1]);
    expect(requests[1].body).toEqual({ classid: '15', page_size: 10, current_size: 0 });
    requests[0].resolve(answerWith('Old chart'));
    await settle();
    expect(events).toEqual(['shown', 'shown', 'hidden']);
    expect(screen.homeworkdata()).toEqual([]);
    expect(screen.sname()).toBe('');
    expect(walks).toEqual([]);

    requests[1].resolve(answerWith('New chart'));
    await settle();
    expect(screen.sname()).toBe('Meena Kumar');
    expect(screen.homeworkdata()[0].rows.map((row) => row.subject)).toEqual(['New chart']);
    expect(walks.map((walk) => walk.subjects)).toEqual([['New chart']]);
  });

  it("choosing again stops the earlier pupil's walk", async () => {
    requests[0].resolve(answerWith('Old chart'));
    await settle();
    page.selected(pupils[1]);
    expect(walks[0].signal?.aborted).toBe(true);
    expect(screen.homeworkdata()).toEqual([]);
  });
});
