import { Injectable, inject } from '@angular/core';
import { NgxUiLoaderService } from 'ngx-ui-loader';

/** The app-wide busy overlay: one switch, not a counter. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loader = inject(NgxUiLoaderService);
  private shown = false;

  present(): void {
    if (this.shown) return;
    this.shown = true;
    this.loader.start();
  }

  dismissAll(): void {
    if (!this.shown) return;
    this.shown = false;
    this.loader.stopAll();
  }
}
