import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService, RequestBody } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { ScreenLoader, Wanted, screenLoader } from './screen-loader';
import { settle } from '../../../testing/fake-school';

interface Pending {
  operation: string;
  body: RequestBody;
  cancel?: AbortSignal;
  resolve(answer: unknown): void;
  reject(failure: unknown): void;
}

/** What happened, in order: the overlay's switches, the requests sent and the failures heard. */
let events: string[];
/**
 * Index 0 is the oldest request of the test. Entries stay after they settle, so an index keeps
 * meaning the same request throughout.
 */
let pending: Pending[];

/**
 * Made once for the whole file: it looks up `events` and `pending` on each call, so it follows the
 * fresh arrays that each test assigns.
 */
const auth = {
  // The promise body runs at once, so `pending[0]` can be used right after a load starts, without
  // waiting.
  post: (operation: string, body: RequestBody, cancel?: AbortSignal): Promise<unknown> =>
    new Promise((resolve, reject) => {
      events.push(`sent ${operation}`);
      // Logged during the abort itself. The loader aborts this signal before it hides the overlay,
      // hence 'cancelled' comes before 'hidden' in the expected lists.
      cancel?.addEventListener('abort', () => events.push(`cancelled ${operation}`));
      pending.push({ operation, body, cancel, resolve, reject });
    }),
} as unknown as AuthService;

const loading = {
  present: () => void events.push('shown'),
  dismissAll: () => void events.push('hidden'),
} as unknown as LoadingService;

/** A screen's DestroyRef that the test destroys. */
class ScreenLife {
  private callbacks: (() => void)[] = [];
  readonly ref = {
    onDestroy: (callback: () => void) => {
      this.callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;

  destroy(): void {
    // Emptying the list while taking it means a second destroy would run nothing again.
    for (const callback of this.callbacks.splice(0)) callback();
  }
}

const request = (operation: string) => ({ operation, body: { adno: 2041 } });

describe('ScreenLoader', () => {
  let life: ScreenLife;
  let loader: ScreenLoader;

  beforeEach(() => {
    events = [];
    pending = [];
    life = new ScreenLife();
    loader = new ScreenLoader(auth, loading, life.ref);
  });

  /** Starts a load and gives a way to read its outcome once it has settled. */
  function start(
    operation: string,
    options?: Parameters<ScreenLoader['load']>[1],
  ): { outcome: () => Wanted | null | 'pending' } {
    // Null is a real outcome of a load, so an unfinished one needs a value of its own.
    let outcome: Wanted | null | 'pending' = 'pending';
    void loader.load(request(operation), options).then((result) => (outcome = result));
    return { outcome: () => outcome };
  }

  describe('an answer', () => {
    it.each<[string, unknown]>([
      ['a record', { status: true, data: [1] }],
      ['null', null],
      ['a text', 'ok'],
    ])('for the latest choice is given as it came: %s', async (_, answer) => {
      loader.choose();
      const load = start('getpayenable');
      expect(pending[0].body).toEqual({ adno: 2041 });
      expect(events).toEqual(['shown', 'sent getpayenable']);
      pending[0].resolve(answer);
      await settle();
      // The wrapper keeps a null answer apart from no answer: the 'null' row gives `{ answer: null
      // }`, while a dropped exchange gives plain null.
      expect(load.outcome()).toEqual({ answer });
      expect(events).toEqual(['shown', 'sent getpayenable', 'hidden']);
    });

    it('of a failed exchange is null, hides the overlay first, then tells of the failure', async () => {
      const failure = new Error('no answer');
      let heard: unknown;
      const load = start('getpayenable', {
        failed: (reason) => {
          heard = reason;
          events.push('failed');
        },
      });
      pending[0].reject(failure);
      await settle();
      expect(load.outcome()).toBeNull();
      expect(heard).toBe(failure);
      // 'hidden' before 'failed' matters to a screen that raises something of its own in the
      // callback: the overlay is already gone by then.
      expect(events).toEqual(['shown', 'sent getpayenable', 'hidden', 'failed']);
    });

    // The overlay is already up when `send` throws. The loader turns the throw into a rejection so
    // that the usual ending still hides it.
    it('of a send that throws at once is a failure too', async () => {
      const outcome = await loader.exchange(() => {
        throw new Error('no client');
      });
      expect(outcome).toBeNull();
      expect(events).toEqual(['shown', 'hidden']);
    });
  });

  describe('a cancelled exchange', () => {
    it.each<[string, 'answer' | 'fail']>([
      ['an answer', 'answer'],
      ['a failure', 'fail'],
    ])(
      'of an earlier choice ends at the next choice, its overlay going before the next shows; then %s changes nothing',
      async (_, ending) => {
        const failures: unknown[] = [];
        loader.choose();
        const early = start('getFeeInstallment', { failed: (failure) => failures.push(failure) });
        loader.choose();
        const late = start('getFeeInstallment');
        await settle();
        expect(early.outcome()).toBeNull();
        expect(pending[0].cancel?.aborted).toBe(true);
        // The second `choose()` adds the third and fourth entries before it returns, and the late
        // load adds the last two. Were 'hidden' to come after the second 'shown', it would take
        // away the overlay of the request still running.
        expect(events).toEqual([
          'shown',
          'sent getFeeInstallment',
          'cancelled getFeeInstallment',
          'hidden',
          'shown',
          'sent getFeeInstallment',
        ]);
        if (ending === 'answer') pending[0].resolve({ status: true });
        else pending[0].reject(new Error('cancelled'));
        await settle();
        // Still the six entries from above: an exchange that has ended ignores its late
        // settlement. A seventh would be a second 'hidden', falling on the late request's overlay.
        expect(events).toHaveLength(6);
        expect(failures).toEqual([]);
        expect(late.outcome()).toBe('pending');
        pending[1].resolve({ status: true });
        await settle();
        expect(late.outcome()).toEqual({ answer: { status: true } });
        expect(events.at(-1)).toBe('hidden');
      },
    );

    it('ends when the screen is destroyed, at once, and its late answer lands nothing', async () => {
      const load = start('getSaveHomeworkbyclass');
      // Destroying aborts both the screen's signal and the latest choice, and this load listens to
      // both. The first abort ends it and removes the listeners, so 'cancelled' is logged once.
      life.destroy();
      await settle();
      expect(load.outcome()).toBeNull();
      expect(events).toEqual([
        'shown',
        'sent getSaveHomeworkbyclass',
        'cancelled getSaveHomeworkbyclass',
        'hidden',
      ]);
      pending[0].resolve({ status: true, data: [] });
      await settle();
      expect(events).toHaveLength(4);
    });

    it('of a choice of the screen’s own making ends when that choice is aborted', async () => {
      const own = new AbortController();
      const load = start('updateOrderId', { choice: own.signal, overlay: false });
      own.abort();
      await settle();
      expect(load.outcome()).toBeNull();
      expect(events).toEqual(['sent updateOrderId', 'cancelled updateOrderId']);
    });

    it('hands another peer the signal that cancels its request', async () => {
      let handed: AbortSignal | undefined;
      const gateway = loader.exchange((cancel) => {
        handed = cancel;
        // Never settles, so the null awaited below can come from the cancel alone.
        return new Promise(() => undefined);
      });
      expect(handed?.aborted).toBe(false);
      loader.choose();
      expect(await gateway).toBeNull();
      expect(handed?.aborted).toBe(true);
    });
  });

  describe('a dropped answer', () => {
    it('for a choice of the screen’s own making is null once the screen is gone', async () => {
      const own = new AbortController();
      const load = start('updateOrderId', { choice: own.signal });
      life.destroy();
      pending[0].resolve({ status: true });
      await settle();
      // The screen's end does not abort a signal it does not own; the exchange ended because it
      // also listens to the screen's signal.
      expect(own.signal.aborted).toBe(false);
      expect(load.outcome()).toBeNull();
    });

    it('is null while `still` says no at the answer, whatever it said at the send', async () => {
      let ticked = true;
      const dropped = start('getstudentpaydetails', { still: () => ticked });
      ticked = false;
      pending[0].resolve({ status: true });
      await settle();
      expect(dropped.outcome()).toBeNull();

      // The mirror case: `ticked` is false at the send and true at the answer, so the answer is
      // kept.
      const kept = start('getstudentpaydetails', { still: () => ticked });
      ticked = true;
      pending[1].resolve({ status: true });
      await settle();
      expect(kept.outcome()).toEqual({ answer: { status: true } });
      // One for each load: a dropped answer hides the overlay as well.
      expect(events.filter((event) => event === 'hidden')).toHaveLength(2);
    });
  });

  describe('nothing is sent', () => {
    it('for a choice already over, nor for a screen already gone, and no overlay shows', async () => {
      const first = loader.choose();
      loader.choose();
      expect(await loader.load(request('getpayenable'), { choice: first })).toBeNull();
      life.destroy();
      // A choice made after the screen is gone is born aborted, so the next default load is
      // refused.
      expect(loader.choose().aborted).toBe(true);
      expect(await loader.load(request('getpayenable'))).toBeNull();
      // This signal is not aborted, so the refusal rests on the screen being gone.
      expect(await loader.load(request('getpayenable'), { choice: new AbortController().signal })).toBeNull();
      expect(events).toEqual([]);
    });
  });

  it('with `overlay: false` neither shows nor hides the overlay, on either path', async () => {
    const answered = start('getParentUploadDetails', { overlay: false });
    const failed = start('deleteMessage', { overlay: false });
    pending[0].resolve({ status: 1 });
    pending[1].reject(new Error('no answer'));
    await settle();
    expect(answered.outcome()).toEqual({ answer: { status: 1 } });
    expect(failed.outcome()).toBeNull();
    expect(events).toEqual(['sent getParentUploadDetails', 'sent deleteMessage']);
  });

  it('exchanges with another peer on the same terms', async () => {
    loader.choose();
    const gateway = loader.exchange(async () => ({ access_token: 'tk' }), { overlay: false });
    expect(await gateway).toEqual({ answer: { access_token: 'tk' } });
    // Assigned when the loader calls `send`, which happens before `exchange` returns, so it is set
    // by the time it is called below.
    let answer!: (value: unknown) => void;
    const late = loader.exchange(() => new Promise((resolve) => (answer = resolve)));
    loader.choose();
    answer({ access_token: 'tk' });
    expect(await late).toBeNull();
    // Both entries belong to the second exchange, as the first ran without the overlay.
    expect(events).toEqual(['shown', 'hidden']);
  });

  it('hands the server client the signal that cancels the request, which an answer leaves alone', async () => {
    start('getAttendance');
    pending[0].resolve({ status: true });
    await settle();
    // Answering removes the abort listeners and leaves the signal untouched.
    expect(pending[0].cancel?.aborted).toBe(false);
    expect(events).toEqual(['shown', 'sent getAttendance', 'hidden']);
  });

  it('keeps `screen` through every choice and aborts it, the choice and `alive` on destroy', () => {
    const screen = loader.screen;
    const choice = loader.choose();
    loader.choose();
    expect([choice.aborted, screen.aborted, loader.alive]).toEqual([true, false, true]);
    // Read before the destroy, this is the signal of the second `choose()`, whose return value was
    // not kept.
    const last = loader.choice;
    life.destroy();
    expect([last.aborted, screen.aborted, loader.alive]).toEqual([true, true, false]);
  });
});

describe('screenLoader()', () => {
  it('ends with the injector of the screen that made it', async () => {
    events = [];
    pending = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: LoadingService, useValue: loading },
      ],
    });
    // A child injector with no providers of its own: the services come from the test bed, while
    // the DestroyRef is the child's, so destroying it ends this loader without tearing down the
    // test bed.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const loader = screen.runInContext(() => screenLoader());
    const outcome = loader.load(request('getAllMessageOnMobIntIdnew'));
    screen.destroy();
    // Comes after the destroy has already ended the load, so the outcome stays null.
    pending[0].resolve({ data: [] });
    expect(await outcome).toBeNull();
    expect(loader.alive).toBe(false);
    expect(events).toEqual([
      'shown',
      'sent getAllMessageOnMobIntIdnew',
      'cancelled getAllMessageOnMobIntIdnew',
      'hidden',
    ]);
  });
});
