/*
 * Checks the browser path of InAppBrowserService, with window.open replaced by a spy and the clock
 * by fake timers. A plain object plays the window: the service writes its opener and location, and
 * the test flips its closed flag for the poll to find.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserService, closedPollMs } from './in-app-browser.service';
import { PlatformError } from './platform-error';

describe('InAppBrowserService in the browser build', () => {
  let popup: { closed: boolean; opener: unknown; location: { href: string } };
  let service: InAppBrowserService;

  beforeEach(() => {
    vi.useFakeTimers();
    popup = { closed: false, opener: window, location: { href: 'about:blank' } };
    service = TestBed.inject(InAppBrowserService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the address in a window cut off from the app and tells when it closes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const shown = await service.open('https://pay.example/t?token=1');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(popup.location.href).toBe('https://pay.example/t?token=1');
    expect(popup.opener).toBeNull();

    let closed = false;
    void shown.closed.then(() => (closed = true));
    // Three polls pass with the window still open and must not settle the promise. The async form
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(closedPollMs * 3);
    expect(closed).toBe(false);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(closedPollMs);
    expect(closed).toBe(true);
    // The interval has to clear itself once it has seen the window closed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a window the browser would not open as unavailable', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Turns the rejection into a value, so both its class and its kind can be checked.
    const failure = await service.open('https://pay.example/t').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect((failure as PlatformError).kind).toBe('unavailable');
  });
});
