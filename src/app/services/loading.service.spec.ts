import { TestBed } from '@angular/core/testing';
import { NgxUiLoaderService } from 'ngx-ui-loader';
import { describe, expect, it } from 'vitest';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  it('is one switch: two presents and one dismiss hide the overlay', () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NgxUiLoaderService,
          useValue: { start: () => calls.push('start'), stopAll: () => calls.push('stop') },
        },
      ],
    });
    const loading = TestBed.inject(LoadingService);
    loading.dismissAll();
    loading.present();
    loading.present();
    loading.dismissAll();
    loading.dismissAll();
    expect(calls).toEqual(['start', 'stop']);
  });
});
