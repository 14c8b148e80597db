import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';
import { isNativePlatform } from './native';
import { unimplemented } from './platform-error';

/** The app's place on the phone: readiness, platform kind, leaving to the background. */
@Injectable({ providedIn: 'root' })
export class AppShellService {
  private readonly platform = inject(Platform);

  /** Resolves once the device and its plug-ins are ready. */
  async deviceReady(): Promise<void> {
    await this.platform.ready();
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  /** Sends the app to the background, as the home button would. */
  async sendToBackground(): Promise<void> {
    if (!isNativePlatform()) throw unimplemented('send to background');
    await App.minimizeApp();
  }
}
