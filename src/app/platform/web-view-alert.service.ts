import { Injectable } from '@angular/core';

/** The web view's own alert box, which holds the page until it is closed. Capacitor shows it
 * as a native dialog on the phone. */
@Injectable({ providedIn: 'root' })
export class WebViewAlertService {
  show(text: string): void {
    window.alert(text);
  }
}
