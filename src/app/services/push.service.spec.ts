import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthGuard } from '../frame/guards';
import { BadgeService } from '../platform/badge.service';
import { PushMessagesService } from '../platform/push-messages.service';
import { FakePushMessagesService } from '../platform/push-messages.service.fake';
import { SoundService } from '../platform/sound.service';
import { PushService } from './push.service';
import { settle } from '../../testing/fake-school';
import { fakeAlert } from '../../testing/fake-alert';

@Component({ template: '', standalone: true })
class BlankPage {}

interface ShownAlert {
  header: string;
  message?: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('PushService', () => {
  let push: FakePushMessagesService;
  let events: string[];
  let alerts: ShownAlert[];

  beforeEach(() => {
    // Storage outlives a test. Without this, a `studentDetail` set by the signed-in "View" case
    // could still be there for the signed-out one.
    localStorage.clear();
    push = new FakePushMessagesService();
    events = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'circulars', component: BlankPage, canActivate: [AuthGuard] },
          { path: 'login', component: BlankPage },
        ]),
        { provide: PushMessagesService, useValue: push },
        {
          provide: BadgeService,
          useValue: {
            // `void` discards the new length that `push` returns, so the promise resolves to
            // undefined.
            set: async () => void events.push('badge set'),
            increase: async (by: number) => void events.push(`badge +${by}`),
          },
        },
        { provide: SoundService, useValue: { play: async (id: string) => void events.push(`sound ${id}`) } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: ShownAlert) =>
              fakeAlert(() => {
                alerts.push(options);
                events.push('alert');
              }),
          },
        },
      ],
    });
    TestBed.inject(PushService).initPush();
  });

  it('keeps the token of every registration, the last one winning', async () => {
    await settle();
    // Registering follows the permission promise started in the setup, hence the wait before this
    // count.
    expect(push.registrations).toBe(1);
    push.handlers?.registered('first-token');
    push.handlers?.registered('second-token');
    expect(localStorage.getItem('fireBaseID')).toBe('second-token');
  });

  it('does not register without permission but still listens', async () => {
    // The setup has already injected from its module, and TestBed takes no new providers after
    // that until it is reset.
    TestBed.resetTestingModule();
    const refused = new FakePushMessagesService();
    refused.granted = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessagesService, useValue: refused },
        { provide: BadgeService, useValue: { set: async () => undefined } },
        { provide: SoundService, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    TestBed.inject(PushService).initPush();
    await settle();
    expect(refused.registrations).toBe(0);
    // Listening does not hang on the permission answer, so the handlers are there even after a
    // refusal.
    expect(refused.handlers).not.toBeNull();
  });

  it.each([
    ['foreground true', { foreground: true }, true],
    ['foreground as the text "true"', { foreground: 'true' }, true],
    ['no foreground flag', {}, false],
  ])('a message with %s raises the badge and the alert; sound: %s', async (_, data, sound) => {
    // `initPush` has already logged a "badge set"; emptying the list leaves what the message
    // causes.
    events.length = 0;
    push.handlers?.received({ data, additionalData: { id: 'Circular: sports day' } });
    await settle();
    expect(events).toContain('badge +1');
    expect(events.includes('sound uniqueId1')).toBe(sound);
    // Comparing the whole list also proves that one message raises exactly one alert, with or
    // without the foreground flag.
    expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['New Notification', 'Circular: sports day', ['Ignore', 'View']],
    ]);
  });

  it('shows no message line without an id', async () => {
    push.handlers?.received({ data: {} });
    await settle();
    expect(alerts[0].message).toBeUndefined();
  });

  it.each([
    ['signed in', '[{"ADNO":1}]', '/circulars'],
    ['signed out meanwhile', null, '/login'],
  ])('"View" while %s leads to %s', async (_, stored, url) => {
    // With null nothing is stored, and the guard on `circulars` turns the navigation to `/login`.
    if (stored) localStorage.setItem('studentDetail', stored);
    push.handlers?.received({ data: {} });
    await settle();
    alerts[0].buttons.find((b) => b.text === 'View')?.handler?.();
    // The "View" handler discards the navigation promise, so the test cannot await it and lets
    // pending work run twice instead.
    await settle();
    await settle();
    expect(TestBed.inject(Router).url).toBe(url);
  });
});
