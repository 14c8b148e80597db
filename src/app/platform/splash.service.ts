/*
 * Hides the native splash screen through its Capacitor plug-in; off the phone the call rejects as
 * unimplemented.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './native';
import { unimplemented } from './platform-error';

@Injectable({ providedIn: 'root' })
export class SplashService {
  async hide(): Promise<void> {
    if (!isNativePlatform()) throw unimplemented('splash screen');
    await SplashScreen.hide();
  }
}
