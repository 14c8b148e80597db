import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';

/** Hands addresses to the phone's browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Opens the address outside the app and returns at once; a failure to open is not reported. */
  openSystem(address: string): void {
    if (isNativePlatform()) {
      Browser.open({ url: address, windowName: '_system' }).catch(() => undefined);
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}
