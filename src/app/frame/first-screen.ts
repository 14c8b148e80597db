import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

const settled = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;

/** Ends the current task: what follows runs in a new one, so a tap or a frame can come between. */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves when the phone has a moment to spare, or after `timeout` ms at the latest. */
export function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 1);
  });
}

/**
 * The moment for start-up work that the first screen does not wait on: once the first
 * navigation has ended and the UI kit has started (its root element asks for the first idle
 * moment to start the back button and tap handling, which must not wait behind this work), at
 * the next idle moment.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  readonly drawn: Promise<void> = this.firstNavigation()
    .then(() => this.uiKitStarted())
    .then(() => idle(1000));

  private firstNavigation(): Promise<unknown> {
    return this.router.navigated
      ? Promise.resolve()
      : firstValueFrom(this.router.events.pipe(filter(settled)));
  }

  private async uiKitStarted(): Promise<void> {
    const app = this.document.querySelector('ion-app') as
      | (Element & { componentOnReady?: () => Promise<unknown> })
      | null;
    await app?.componentOnReady?.();
  }
}
