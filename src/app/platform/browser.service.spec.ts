import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserService, PHONE_LAUNCHER } from './browser.service';

describe('BrowserService', () => {
  let launched: string[];
  let launcherFails: boolean;
  let service: BrowserService;

  beforeEach(() => {
    launched = [];
    launcherFails = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PHONE_LAUNCHER,
          useValue: async (url: string) => {
            // Recorded before the failure is thrown, so a refused address still shows up in
            // `launched`.
            launched.push(url);
            if (launcherFails) throw new Error('no app for this address');
            return { completed: true };
          },
        },
      ],
    });
    service = TestBed.inject(BrowserService);
  });

  // Puts the real platform check and `window.open` back, so the browser test below does not run as
  // a phone.
  afterEach(() => vi.restoreAllMocks());

  describe('on a phone', () => {
    let opened: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      opened = vi.spyOn(window, 'open').mockReturnValue(null);
    });

    // The last row has no scheme, so it is resolved against the page's base address: the launcher
    // gets a web address under this origin and never the bare package name.
    it.each([
      ['a document', 'https://school.example/files/letter.pdf', 'https://school.example/files/letter.pdf'],
      [
        'the store page',
        'https://play.google.com/store/apps/details?id=com.quillmoren.pendarvale',
        'https://play.google.com/store/apps/details?id=com.quillmoren.pendarvale',
      ],
      ['a plain http page', 'http://school.example/a.xls', 'http://school.example/a.xls'],
      [
        'an address without a scheme, read as a page',
        'com.android.settings',
        `${location.origin}/com.android.settings`,
      ],
    ])('hands %s to the system, never to a window inside the app', (_, address, url) => {
      service.openSystem(address);
      expect(launched).toEqual([url]);
      expect(opened).not.toHaveBeenCalled();
    });

    // These parse as addresses, but their schemes are neither http nor https, so
    // `launchableAddress` gives null and the launcher is not called.
    it.each([['javascript:alert(1)'], ['intent://scan/#Intent;scheme=zxing;end'], ['file:///sdcard/x.pdf']])(
      'hands no page of another kind (%s) to the system',
      (address) => {
        service.openSystem(address);
        expect(launched).toEqual([]);
        expect(opened).not.toHaveBeenCalled();
      },
    );

    it('reports nothing when no app takes the address', async () => {
      launcherFails = true;
      expect(() => service.openSystem('https://school.example/a.pdf')).not.toThrow();
      // The launcher's promise is not awaited by `openSystem`; this turn lets its rejection reach
      // the service's own catch before the test ends.
      await Promise.resolve();
      expect(launched).toEqual(['https://school.example/a.pdf']);
    });
  });

  it('in the browser build opens a new tab cut off from the app', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    service.openSystem('https://school.example/files/letter.pdf');
    expect(opened).toHaveBeenCalledWith('https://school.example/files/letter.pdf', '_blank', 'noopener');
    expect(launched).toEqual([]);
  });
});
