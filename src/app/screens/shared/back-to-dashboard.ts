import { DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BackButtonService } from '../../platform/back-button.service';

/**
 * While the screen being created lives, the back button opens the dashboard as a step back, so
 * the screen is ended there with what it was still loading, however it was reached: a screen
 * opened by its address would otherwise stay alive beneath the dashboard.
 */
export function backToDashboard(): void {
  const nav = inject(NavController);
  const unregister = inject(BackButtonService).register(() => void nav.navigateBack('/dashboard'));
  inject(DestroyRef).onDestroy(unregister);
}
