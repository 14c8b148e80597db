import { TestBed } from '@angular/core/testing';
import { NgxUiLoaderService } from 'ngx-ui-loader';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingService } from '../services/loading.service';
import { BusyOverlayComponent } from './busy-overlay.component';

describe('BusyOverlayComponent', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // The empty template keeps the real loader control out; only the constructor's effect is under
    // test.
    TestBed.overrideComponent(BusyOverlayComponent, { set: { imports: [], template: '' } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NgxUiLoaderService,
          useValue: { start: () => calls.push('start'), stopAll: () => calls.push('stop') },
        },
      ],
    });
  });

  // The switch is already on when the component is created, so the effect's first run must start
  // the loader.
  it('shows at once when it arrives after a screen switched the overlay on', async () => {
    TestBed.inject(LoadingService).present();
    await TestBed.createComponent(BusyOverlayComponent).whenStable();
    expect(calls).toEqual(['start']);
  });

  it('follows the switch, once per change, and ignores a hide while hidden', async () => {
    const loading = TestBed.inject(LoadingService);
    const fixture = TestBed.createComponent(BusyOverlayComponent);
    await fixture.whenStable();
    for (const step of [
      () => loading.dismissAll(),
      () => loading.present(),
      () => loading.present(),
      () => loading.dismissAll(),
      () => loading.present(),
    ]) {
      // Waiting after each step gives the effect a run of its own; steps taken together would
      // collapse into the last value.
      step();
      await fixture.whenStable();
    }
    expect(calls).toEqual(['start', 'stop', 'start']);
  });
});
