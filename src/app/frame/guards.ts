import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { StorageService } from '../services/storage.service';

/** Signed in means a pupil list is stored; nothing else is checked. */
function hasPupilList(storage: StorageService): boolean {
  return storage.getjson('studentDetail') !== null;
}

/** Screens open only while a pupil list is stored. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return hasPupilList(this.storage) || this.router.parseUrl('/login');
  }
}

/** Sign-in opens only while no pupil list is stored. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return !hasPupilList(this.storage) || this.router.parseUrl('/dashboard');
  }
}
