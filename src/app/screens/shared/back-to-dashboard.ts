import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonService } from '../../platform/back-button.service';

/** While the screen being created lives, the back button opens the dashboard. */
export function backToDashboard(): void {
  const router = inject(Router);
  const unregister = inject(BackButtonService).register(() => void router.navigateByUrl('/dashboard'));
  inject(DestroyRef).onDestroy(unregister);
}
