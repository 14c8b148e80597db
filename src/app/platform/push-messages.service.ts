import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from './native';
import { unimplemented } from './platform-error';

/** A message that arrived while the app runs, as far as the app reads it. */
export interface ReceivedPush {
  data?: Record<string, unknown>;
  additionalData?: Record<string, unknown>;
}

export interface PushHandlers {
  registered(token: string): void;
  registrationFailed(): void;
  received(message: ReceivedPush): void;
  tapped(): void;
}

/** The phone's push service. There is none in the browser build. */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  supported(): boolean {
    return isNativePlatform();
  }

  async requestPermission(): Promise<boolean> {
    if (!this.supported()) throw unimplemented('push messages');
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async register(): Promise<void> {
    if (!this.supported()) throw unimplemented('push messages');
    await PushNotifications.register();
  }

  listen(handlers: PushHandlers): void {
    if (!this.supported()) throw unimplemented('push messages');
    void PushNotifications.addListener('registration', (token) => handlers.registered(token.value));
    void PushNotifications.addListener('registrationError', () => handlers.registrationFailed());
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handlers.received({
        data: notification.data as Record<string, unknown> | undefined,
        // The push layer puts the sender's extra fields under data; `additionalData` is where
        // the school's sender puts the alert text.
        additionalData: readAdditionalData(notification.data),
      }),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', () => handlers.tapped());
  }
}

function readAdditionalData(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const nested = (data as Record<string, unknown>)['additionalData'];
  if (typeof nested === 'string') {
    try {
      const parsed: unknown = JSON.parse(nested);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
  if (typeof nested === 'object' && nested !== null) return nested as Record<string, unknown>;
  return data as Record<string, unknown>;
}
