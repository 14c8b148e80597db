import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';
import { unavailable, unimplemented } from './platform-error';

export type LockedOrientation = 'landscape' | 'portrait';

/**
 * Locks and releases the screen's orientation. The browser build cannot lock outside full
 * screen, so there both calls say unimplemented and the screen goes on as it is.
 */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  async lock(orientation: LockedOrientation): Promise<void> {
    if (!isNativePlatform()) throw unimplemented('screen orientation');
    try {
      await ScreenOrientation.lock({ orientation });
    } catch (cause) {
      throw unavailable('screen orientation', cause);
    }
  }

  async unlock(): Promise<void> {
    if (!isNativePlatform()) throw unimplemented('screen orientation');
    try {
      await ScreenOrientation.unlock();
    } catch (cause) {
      throw unavailable('screen orientation', cause);
    }
  }
}
