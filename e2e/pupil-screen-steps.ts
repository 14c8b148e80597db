import { Locator, Page, Route } from '@playwright/test';
import { startSignedIn } from './app-steps';
import { expect } from './fixtures';

/**
 * Holds every request of the operation until the test lets it through, in the order they left.
 * Call before the screen opens.
 */
export async function holdRequests(page: Page, op: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(`**/pendarvale.php/api/${op}`, (route) => void held.push(route));
  return held;
}

/** Lets a held request through and waits until the page has had its answer and drawn a frame since. */
export async function release(route: Route): Promise<void> {
  await route.continue();
  await (await route.request().response())?.finished();
  await route
    .request()
    .frame()
    .page()
    .evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/** Taps a pupil while the overlay covers the switcher, as a quick finger or script could. */
export async function tapUnderOverlay(screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: name }).dispatchEvent('click');
}

/** The app signed in with a pupil list of the test's own. */
export async function startWithPupils(page: Page, pupils: readonly Record<string, unknown>[]): Promise<void> {
  await startSignedIn(page, { studentDetail: JSON.stringify(pupils) });
}

/** Starts noting whether the busy overlay shows; the function tells whether it has. */
export async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = () => document.querySelector('.ngx-overlay.loading-foreground') !== null;
    const flag = window as unknown as { overlaySeen: boolean };
    flag.overlaySeen = seen();
    new MutationObserver(() => (flag.overlaySeen ||= seen())).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

/** The overlay is down, so the answer has been handled. */
export async function expectOverlayGone(page: Page): Promise<void> {
  await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
}
