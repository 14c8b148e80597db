/*
 * Puts the phone's status bar into the plug-in's default style; off the phone the call rejects
 * before the plug-in is reached.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';
import { unimplemented } from './platform-error';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async useDefaultStyle(): Promise<void> {
    if (!isNativePlatform()) throw unimplemented('status bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}
