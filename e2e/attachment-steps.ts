import { Locator, Page, Route } from '@playwright/test';
import { expect } from './fixtures';

/** One "getbase64" request that the app sent and the test holds. */
export interface HeldFetch {
  url: string;
  route: Route;
}

/**
 * Holds every "getbase64" request of the page until the test answers it, so a test can look at
 * the screen while the walk waits on a given item. Call before the screen opens.
 */
export async function holdFetches(page: Page): Promise<{ next(): Promise<HeldFetch>; urls: string[] }> {
  const arrived: HeldFetch[] = [];
  const waiting: ((fetch: HeldFetch) => void)[] = [];
  const urls: string[] = [];
  await page.route('**/pendarvale.php/api/getbase64', (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    const fetch = { url: body.url ?? '', route };
    urls.push(fetch.url);
    const waiter = waiting.shift();
    if (waiter) waiter(fetch);
    else arrived.push(fetch);
  });
  return {
    urls,
    next: () =>
      new Promise<HeldFetch>((resolve) => {
        const fetch = arrived.shift();
        if (fetch) resolve(fetch);
        else waiting.push(resolve);
      }),
  };
}

/** Answers a held fetch with a data URL, as the school would. */
export function answerWith(fetch: HeldFetch, data: string): Promise<void> {
  return fetch.route.fulfill({ json: { status: 1, message: 'Success', data } });
}

/** The names in the app's file cache, sorted. */
export function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('quillmoren-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The address that a tap opens in a new window, the system browser on the web. */
export async function openedAddress(page: Page, tap: () => Promise<void>): Promise<string> {
  // The screen itself stays where it is, so the one navigation is the new window's.
  const navigation = page.context().waitForEvent('request', (request) => request.isNavigationRequest());
  const popup = page.context().waitForEvent('page');
  await tap();
  const [request, opened] = await Promise.all([navigation, popup]);
  await opened.close();
  return request.url();
}

/** The shown attachment viewer. */
export function viewer(page: Page): Locator {
  return page.locator('ion-modal.viewer.show-modal');
}

/** Taps a pupil in the switcher of the screen. */
export async function choosePupil(screen: Locator, name: string): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: name }).click();
}

/** The sound player's source inside `scope` is `expected`, or there is none for null. */
export async function expectSoundSource(scope: Locator, expected: string | RegExp | null): Promise<void> {
  if (expected === null) await expect(scope.locator('audio source')).toHaveCount(0);
  else await expect(scope.locator('audio source')).toHaveAttribute('src', expected);
}

/** The cache walk's progress bar of a screen whose cards wait for the walk. */
export function walkProgress(screen: Locator): Locator {
  return screen.getByRole('progressbar');
}

/** The progress bar stands right under the screen's header and shows `done` files of `total`. */
export async function expectWalkProgress(screen: Locator, done: number, total: number): Promise<void> {
  const bar = walkProgress(screen);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuenow', String(done / total));
  // Both read in one frame, and again until the screen has slid into place: mid-transition the
  // header and the bar need not move together.
  await expect
    .poll(() =>
      screen.evaluate((element) => {
        const header = [...element.querySelectorAll<HTMLElement>('ion-header')].find(
          (each) => each.offsetParent !== null,
        );
        const bar = element.querySelector('ion-progress-bar');
        if (!header || !bar) return null;
        return Math.round(bar.getBoundingClientRect().top - header.getBoundingClientRect().bottom);
      }),
    )
    .toBe(0);
}
