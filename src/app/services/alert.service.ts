import { Injectable, inject } from '@angular/core';
import { AlertController, type AlertOptions } from '@ionic/angular';

/** What tells two alerts apart for the parent: the header, the sub-header and the text. */
function wording({ header, subHeader, message }: AlertOptions): string {
  const text = typeof message === 'string' || message === undefined ? message : message.value;
  return JSON.stringify([header ?? '', subHeader ?? '', text ?? '']);
}

/**
 * Raises the app's alerts. One worded like an alert still shown is not raised again: 25 album
 * covers missing on the server are one "File not found" to close, not 25.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  /** The wording of every alert shown, or on its way, that the parent has not closed. */
  private readonly open = new Set<string>();

  /** Presents the alert; null, and nothing raised, while its twin is shown. */
  async raise(options: AlertOptions): Promise<HTMLIonAlertElement | null> {
    const key = wording(options);
    if (this.open.has(key)) return null;
    this.open.add(key);
    try {
      const alert = await this.alerts.create(options);
      void alert.onWillDismiss().finally(() => this.open.delete(key));
      await alert.present();
      return alert;
    } catch (failure) {
      this.open.delete(key);
      throw failure;
    }
  }
}
