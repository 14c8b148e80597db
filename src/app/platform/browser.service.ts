import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

/** Hands an address to the phone's own apps: the browser for a web page, the store for its page. */
export const PHONE_LAUNCHER = new InjectionToken<(url: string) => Promise<unknown>>('phone launcher', {
  providedIn: 'root',
  factory: () => (url) => AppLauncher.openUrl({ url }),
});

/**
 * The address as the phone's apps must get it: absolute, web pages only. The launcher would
 * otherwise start any installed app whose package name the text happens to be.
 */
export function launchableAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Hands addresses to the phone's browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly launch = inject(PHONE_LAUNCHER);

  /**
   * Opens the address outside the app and returns at once; a failure to open is not reported.
   * On the phone the system hands it to the app that owns it (the store opens its own pages);
   * the browser plug-in would show it in a window inside the app instead.
   */
  openSystem(address: string): void {
    if (isNativePlatform()) {
      const url = launchableAddress(address, document.baseURI);
      if (url !== null) this.launch(url).catch(() => undefined);
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}
