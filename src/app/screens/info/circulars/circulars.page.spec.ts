import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackButtonService } from '../../../platform/back-button.service';
import { AuthService } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { AttachmentWalk } from '../attachment-walk';
import { CircularsPage } from './circulars.page';

const answer = {
  data: [{ STUDENTNAME: 'Arun Kumar', Message: 'Sports day', event_image: 'uploads/day.jpg' }],
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CircularsPage', () => {
  let answers: ((answer: unknown) => void)[];
  let events: string[];
  let walks: AbortSignal[];
  let screenInjector: EnvironmentInjector;
  let page: CircularsPage;

  beforeEach(() => {
    localStorage.setItem('studentDetail', JSON.stringify([{ ADNO: 2041, contact: '9876543210' }]));
    answers = [];
    events = [];
    walks = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { post: () => new Promise((resolve) => answers.push(resolve)), isiso: () => false },
        },
        {
          provide: LoadingService,
          useValue: { present: () => events.push('shown'), dismissAll: () => events.push('hidden') },
        },
        {
          provide: AttachmentWalk,
          useValue: {
            run: async (_: unknown, __: unknown, ___: unknown, options: { signal: AbortSignal }) => {
              events.push('walk');
              walks.push(options.signal);
              return true;
            },
          },
        },
        { provide: TranslateConfigService, useValue: { set: () => undefined } },
        { provide: BackButtonService, useValue: { register: () => () => undefined } },
        { provide: Router, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    screenInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    page = screenInjector.runInContext(() => new CircularsPage());
    page.ngOnInit();
  });

  afterEach(() => localStorage.clear());

  function destroy(): void {
    page.ngOnDestroy();
    screenInjector.destroy();
  }

  it('walks the circulars until the screen goes', async () => {
    answers[0](answer);
    await settle();
    expect(events).toEqual(['shown', 'hidden', 'walk']);
    expect(walks[0].aborted).toBe(false);
    destroy();
    expect(walks[0].aborted).toBe(true);
  });

  it('an answer after the screen is gone hides the overlay and starts no walk', async () => {
    destroy();
    answers[0](answer);
    await settle();
    expect(events).toEqual(['shown', 'hidden']);
  });
});
