import { Injectable, signal } from '@angular/core';

/**
 * The app-wide busy overlay: one switch, not a counter. The overlay itself (app-busy-overlay)
 * follows `shown`; it is loaded after the first screen is drawn, and shows at once if a screen
 * switched it on before then.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly on = signal(false);
  readonly shown = this.on.asReadonly();

  present(): void {
    this.on.set(true);
  }

  dismissAll(): void {
    this.on.set(false);
  }
}
