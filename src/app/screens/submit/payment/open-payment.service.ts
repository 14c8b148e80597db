import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppReloadService } from '../../../platform/app-reload.service';
import { InAppBrowserService } from '../../../platform/in-app-browser.service';

/** The fee screen's route, over which the app starts afresh when a payment page closes. */
const feeScreenPath = '/payment';

/**
 * The gateway's payment page while it is open, held for the whole app rather than by the fee
 * screen: the parent may leave the screen, or come back to it, with the page still open, and
 * a second payment then could take the same fees twice. The page is let go only once the
 * window reports that it has closed.
 */
@Injectable({ providedIn: 'root' })
export class OpenPaymentService {
  private readonly windows = inject(InAppBrowserService);
  private readonly router = inject(Router);
  private readonly appReload = inject(AppReloadService);
  private readonly held = signal(false);

  /** Whether a payment page is open, or opening. */
  readonly isOpen = this.held.asReadonly();

  /**
   * Opens the page and holds it until it closes. Resolves once it shows: false, with nothing
   * opened, while another is held. Rejects, holding nothing, when no window can be opened.
   */
  async open(address: string): Promise<boolean> {
    if (this.held()) return false;
    this.held.set(true);
    try {
      const opened = await this.windows.open(address);
      void opened.closed.then(() => this.closed());
      return true;
    } catch (error) {
      this.held.set(false);
      throw error;
    }
  }

  private closed(): void {
    this.held.set(false);
    // The payment's outcome reaches the app only through the school server: start afresh, but
    // not over another screen the parent has gone to meanwhile.
    if (this.router.url.split(/[?#]/)[0] === feeScreenPath) this.appReload.reload();
  }
}
