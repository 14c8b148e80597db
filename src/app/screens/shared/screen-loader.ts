import { DestroyRef, inject } from '@angular/core';
import { AuthService, ServerRequest } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { storedPupils } from '../../services/pupil-list';
import { StorageService } from '../../services/storage.service';
import { StudentDetail } from '../../services/wire';

/** An answer that is still wanted by the screen that asked for it. */
export interface Wanted {
  readonly answer: unknown;
}

export interface LoadOptions {
  /** The choice the request belongs to; by default the latest one. */
  choice?: AbortSignal;
  /** Whether the busy overlay covers the exchange (most screens: yes). */
  overlay?: boolean;
  /** A further test, checked when the answer arrives (the fee rows watch the ticked installment). */
  still?: () => boolean;
  /**
   * Hears of a failed exchange, wanted or not, for screens that note failures on the console;
   * a cancelled exchange has not failed.
   */
  failed?: (failure: unknown) => void;
}

/**
 * How every pupil screen loads: a choice (the pupil shown, say) owns the requests made for it.
 * Choosing again, or the screen being destroyed, aborts the choice: its requests are cancelled,
 * its overlay goes at once, and nothing of it lands or raises an alert.
 * The overlay is one switch for the whole app, so any answer hides it, a dropped one too.
 */
export class ScreenLoader {
  private controller = new AbortController();
  private readonly lifetime = new AbortController();

  constructor(
    private readonly auth: AuthService,
    private readonly loading: LoadingService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.lifetime.abort();
      this.controller.abort();
    });
  }

  /** Starts a new choice: from now on every exchange of an earlier one is cancelled. */
  choose(): AbortSignal {
    this.controller.abort();
    this.controller = new AbortController();
    if (!this.alive) this.controller.abort();
    return this.controller.signal;
  }

  /** The latest choice; aborted once another is made or the screen is gone. */
  get choice(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * Aborted once the screen is gone, and only then: the choice of an exchange that outlives a
   * pupil switch (a message sent for the pupil shown at the tap).
   */
  get screen(): AbortSignal {
    return this.lifetime.signal;
  }

  /** Whether the screen is still there. */
  get alive(): boolean {
    return !this.lifetime.signal.aborted;
  }

  /**
   * Sends a school-server request for the choice. Gives the answer while the choice still holds,
   * and null when the exchange failed, was cancelled or the answer is no longer wanted.
   */
  load(request: ServerRequest, options: LoadOptions = {}): Promise<Wanted | null> {
    return this.exchange((cancel) => this.auth.post(request.operation, request.body, cancel), options);
  }

  /**
   * The same for an exchange with another peer. `send` is handed a signal that is aborted when
   * the exchange is cancelled; a peer that heeds it stops its request there.
   */
  exchange(
    send: (cancel: AbortSignal) => Promise<unknown>,
    { choice = this.choice, overlay = true, still, failed }: LoadOptions = {},
  ): Promise<Wanted | null> {
    if (!this.wanted(choice)) return Promise.resolve(null);
    if (overlay) this.loading.present();
    const cancel = new AbortController();
    return new Promise<Wanted | null>((resolve) => {
      let ended = false;
      const end = (wanted: Wanted | null) => {
        if (ended) return;
        ended = true;
        choice.removeEventListener('abort', cancelled);
        this.screen.removeEventListener('abort', cancelled);
        // A cancel ends it within the abort, before a choice made next shows the overlay again.
        if (overlay) this.loading.dismissAll();
        resolve(wanted);
      };
      const cancelled = () => {
        cancel.abort();
        end(null);
      };
      choice.addEventListener('abort', cancelled);
      this.screen.addEventListener('abort', cancelled);
      let sending: Promise<unknown>;
      try {
        sending = send(cancel.signal);
      } catch (reason) {
        sending = Promise.reject(reason);
      }
      sending.then(
        (answer) => end(this.wanted(choice) && (!still || still()) ? { answer } : null),
        (reason: unknown) => {
          if (ended) return;
          end(null);
          failed?.(reason);
        },
      );
    });
  }

  private wanted(choice: AbortSignal): boolean {
    return this.alive && !choice.aborted;
  }
}

/** A loader for the screen being created; call it in a field initializer. */
export function screenLoader(): ScreenLoader {
  return new ScreenLoader(inject(AuthService), inject(LoadingService), inject(DestroyRef));
}

/** A screen that shows one pupil at a time, chosen through the pupil switcher. */
export interface PupilScreen {
  /** Shows the pupil; the switcher calls it on every tap, on the pupil shown too. */
  selected(pupil: StudentDetail): void;
}

/**
 * Shows the first stored pupil, whom the switcher marks as the screen opens. Call it from the
 * constructor, once the screen's fields are set; without a stored pupil nothing is asked for.
 */
export function showFirstPupil(screen: PupilScreen): void {
  const [first] = storedPupils(inject(StorageService));
  if (first) screen.selected(first);
}
