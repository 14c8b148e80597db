/*
 * Turns platform push events into a stored token, a raised badge, a sound and an alert that leads
 * to the circulars. `initPush` is the way in; once the handlers are attached, the rest runs from
 * their callbacks. Failures of badge, sound and registration are swallowed, so they do not hold up
 * the alert.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BadgeService } from '../platform/badge.service';
import { PushMessagesService, ReceivedPush } from '../platform/push-messages.service';
import { SoundService } from '../platform/sound.service';
import { AlertService } from './alert.service';
import { StorageService } from './storage.service';

/** Registers for push messages and announces those that arrive while the app runs. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushMessagesService);
  private readonly badge = inject(BadgeService);
  private readonly sound = inject(SoundService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);

  initPush(): void {
    this.badge.set().catch(() => undefined);
    if (this.push.supported()) this.registerPush();
  }

  registerPush(): void {
    this.push
      .requestPermission()
      .then((granted) => (granted ? this.push.register() : undefined))
      .catch(() => undefined);
    // Attached outside the permission chain, whose callbacks run later, so the handlers are in
    // place before `register` is called.
    this.push.listen({
      registered: (token) => this.storage.add('fireBaseID', token),
      registrationFailed: () => undefined,
      received: (message) => this.announce(message),
      tapped: () => undefined,
    });
  }

  async alertopen(message: ReceivedPush): Promise<void> {
    // A missing or null id leaves the message out; another value is turned to text, so 0 shows as
    // "0".
    const id = message.additionalData?.['id'];
    await this.alerts.raise({
      header: 'New Notification',
      message: id === undefined || id === null ? undefined : String(id),
      buttons: [
        { text: 'Ignore', role: 'cancel' },
        { text: 'View', handler: () => void this.router.navigateByUrl('circulars') },
      ],
    });
  }

  private announce(message: ReceivedPush): void {
    // The increase waits for `set`; if that fails, the increase is skipped.
    this.badge
      .set()
      .then(() => this.badge.increase(1))
      .catch(() => undefined);
    // The alert opens on both paths; the sound is played just for a foreground message.
    const foreground = message.data?.['foreground'];
    // Push data members arrive as texts on Android.
    if (foreground === true || foreground === 'true') {
      this.badge.set().catch(() => undefined);
      void this.alertopen(message);
      this.sound.play('uniqueId1').catch(() => undefined);
      return;
    }
    void this.alertopen(message);
  }
}
