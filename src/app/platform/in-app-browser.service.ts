import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';
import { unavailable } from './platform-error';

/** A page shown in a window over the app. */
export interface InAppWindow {
  /** Resolves once the parent has closed the window. */
  readonly closed: Promise<void>;
}

/** How often the browser build looks whether its window is still open. */
export const closedPollMs = 500;

/**
 * Pages shown over the app in a window of their own, with a notice when it closes: the in-app
 * browser plug-in on the phone, a browser window in the browser build (no plug-in tells of
 * its closing there, so the window is watched).
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  /** Opens the address at once; rejects as unavailable when no window can be opened. */
  async open(address: string): Promise<InAppWindow> {
    return isNativePlatform() ? this.openOnPhone(address) : this.openInBrowser(address);
  }

  private async openOnPhone(address: string): Promise<InAppWindow> {
    let finish = (): void => undefined;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const listener = await Browser.addListener('browserFinished', () => {
      finish();
      void listener.remove();
    });
    try {
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
    } catch (error) {
      await listener.remove();
      throw unavailable('in-app browser window', error);
    }
    return { closed };
  }

  private openInBrowser(address: string): InAppWindow {
    const opened = window.open('', '_blank');
    if (!opened) throw unavailable('in-app browser window');
    // The page shown gets no hold on the app's window.
    opened.opener = null;
    opened.location.href = address;
    const closed = new Promise<void>((resolve) => {
      const watch = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(watch);
        resolve();
      }, closedPollMs);
    });
    return { closed };
  }
}
