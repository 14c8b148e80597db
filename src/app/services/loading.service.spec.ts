/*
 * Samples the `shown` signal between calls on the injected service, to prove that the overlay does
 * not count its callers.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  it('is one switch: two presents and one dismiss hide the overlay', () => {
    const loading = TestBed.inject(LoadingService);
    const seen = [loading.shown()];
    loading.dismissAll();
    loading.present();
    loading.present();
    seen.push(loading.shown());
    // A counter would stand at one here and the next sample would still be true.
    loading.dismissAll();
    seen.push(loading.shown());
    loading.dismissAll();
    seen.push(loading.shown());
    expect(seen).toEqual([false, true, false, false]);
  });
});
