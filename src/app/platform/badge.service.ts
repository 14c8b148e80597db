import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The count on the app icon. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  /** Sets the count; callers that have none to give reset it to 0. */
  set(count = 0): Promise<void> {
    return Badge.set({ count });
  }

  async increase(by = 1): Promise<void> {
    for (let i = 0; i < by; i++) await Badge.increase();
  }

  /** Asks for the right to show a count unless it is granted already. */
  async ensurePermission(): Promise<boolean> {
    const current = await Badge.checkPermissions();
    if (current.display === 'granted') return true;
    return (await Badge.requestPermissions()).display === 'granted';
  }
}
