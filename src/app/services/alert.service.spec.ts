/*
 * Checks that AlertService shows one alert per wording at a time, with Ionic's AlertController
 * replaced by a fake that records what it makes. Presenting marks a record as shown, and closing
 * it settles the promise behind onWillDismiss, on which the service forgets the wording. Service
 * and records are new for each test, so no wording carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, type AlertOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/fake-school';
import { AlertService } from './alert.service';

/** An alert the fake controller made: shown once presented, until the test closes it. */
interface MadeAlert {
  options: AlertOptions;
  shown: boolean;
  close(): void;
}

describe('AlertService', () => {
  let made: MadeAlert[];
  let alerts: AlertService;
  let failCreate: boolean;

  beforeEach(() => {
    made = [];
    failCreate = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Read at each call, so a test can switch the failure on and off for one service.
              if (failCreate) throw new Error('no alert code');
              let closed!: () => void;
              // The promise callback runs at once, so closed is set before close() can be called.
              const closing = new Promise<void>((resolve) => (closed = resolve));
              const alert: MadeAlert = { options, shown: false, close: () => closed() };
              made.push(alert);
              return {
                present: async () => void (alert.shown = true),
                onWillDismiss: () => closing.then(() => ({})),
              };
            },
          },
        },
      ],
    });
    alerts = TestBed.inject(AlertService);
  });

  const shownHeaders = () => made.filter((alert) => alert.shown).map((alert) => alert.options.header);

  it('raises an alert worded like one still shown, or on its way, not again', async () => {
    // Each call runs to its first await before the next begins: the first has noted its wording by
    // then, so the other 24 get null.
    const raised = await Promise.all(
      Array.from({ length: 25 }, () => alerts.raise({ header: 'File not found', buttons: ['Cancel'] })),
    );
    expect(shownHeaders()).toEqual(['File not found']);
    expect(raised.filter((alert) => alert !== null)).toHaveLength(1);
    // Buttons are not part of the wording, so OK instead of Cancel still makes a twin and nothing
    // is created.
    await alerts.raise({ header: 'File not found', buttons: ['OK'] });
    expect(made).toHaveLength(1);
  });

  it.each<[string, AlertOptions, AlertOptions]>([
    ['another header', { header: 'File not found' }, { header: 'Contact Support Team' }],
    [
      'another text',
      { header: 'New Notification', message: '12' },
      { header: 'New Notification', message: '13' },
    ],
    ['a sub-header', { header: 'ALERT' }, { header: 'ALERT', subHeader: 'Sign-in' }],
  ])('raises one with %s beside it', async (_, first, second) => {
    await alerts.raise(first);
    await alerts.raise(second);
    expect(made.filter((alert) => alert.shown)).toHaveLength(2);
  });

  it('raises the same wording again once the parent has closed it', async () => {
    await alerts.raise({ header: 'No Internet Connection' });
    made[0].close();
    // The wording is dropped in a promise callback after close(); raised before that, the alert
    // would be refused as a twin.
    await settle();
    await alerts.raise({ header: 'No Internet Connection' });
    expect(shownHeaders()).toEqual(['No Internet Connection', 'No Internet Connection']);
  });

  it('raises it again when the first could not be made', async () => {
    // A failed create must also drop the wording, or the second raise would give null and show
    // nothing.
    failCreate = true;
    await expect(alerts.raise({ header: 'Contact Support Team' })).rejects.toThrow('no alert code');
    failCreate = false;
    await alerts.raise({ header: 'Contact Support Team' });
    expect(shownHeaders()).toEqual(['Contact Support Team']);
  });
});
