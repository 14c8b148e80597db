import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

export type BackHandler = () => void;

/**
 * The hardware back button. Every living screen keeps its handler until it is destroyed and
 * each press reaches all of them in the order they registered, so a screen that lies beneath
 * the current one must check for itself whether it is the one shown. Open overlays and the
 * menu still take the press first.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly handlers = new Set<BackHandler>();

  constructor() {
    // Above the outlet's own back navigation (0), below the menu (99) and overlays (100).
    inject(Platform).backButton.subscribeWithPriority(10, () => {
      for (const handler of [...this.handlers]) handler();
    });
  }

  /** Registers a handler; call the returned function when the screen is destroyed. */
  register(handler: BackHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
