import { Injectable } from '@angular/core';

/** Starts the whole app afresh at its current address, as after a launch. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  reload(): void {
    window.location.reload();
  }
}
