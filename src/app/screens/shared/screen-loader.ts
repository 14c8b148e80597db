import { DestroyRef, inject } from '@angular/core';
import { AuthService, ServerRequest } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';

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
}

/**
 * How every pupil screen loads: a choice (the pupil shown, say) owns the requests made for it.
 * Choosing again, or the screen being destroyed, aborts the choice, and its answers are dropped.
 * The overlay is one switch for the whole app, so any answer hides it, a dropped one too.
 */
export class ScreenLoader {
  private controller = new AbortController();
  private gone = false;

  constructor(
    private readonly auth: AuthService,
    private readonly loading: LoadingService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.gone = true;
      this.controller.abort();
    });
  }

  /** Starts a new choice: from now on every answer to an earlier one is dropped. */
  choose(): AbortSignal {
    this.controller.abort();
    this.controller = new AbortController();
    if (this.gone) this.controller.abort();
    return this.controller.signal;
  }

  /** The latest choice; aborted once another is made or the screen is gone. */
  get choice(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the screen is still there. */
  get alive(): boolean {
    return !this.gone;
  }

  /**
   * Sends a school-server request for the choice. Gives the answer while the choice still holds,
   * and null when the exchange failed or the answer is no longer wanted.
   */
  load(request: ServerRequest, options: LoadOptions = {}): Promise<Wanted | null> {
    return this.exchange(() => this.auth.post(request.operation, request.body), options);
  }

  /** The same for an exchange with another peer. */
  async exchange(
    send: () => Promise<unknown>,
    { choice = this.choice, overlay = true, still }: LoadOptions = {},
  ): Promise<Wanted | null> {
    if (choice.aborted) return null;
    if (overlay) this.loading.present();
    let wanted: Wanted | null;
    try {
      wanted = { answer: await send() };
    } catch {
      wanted = null;
    }
    if (overlay) this.loading.dismissAll();
    if (choice.aborted || (still && !still())) return null;
    return wanted;
  }
}

/** A loader for the screen being created; call it in a field initializer. */
export function screenLoader(): ScreenLoader {
  return new ScreenLoader(inject(AuthService), inject(LoadingService), inject(DestroyRef));
}
