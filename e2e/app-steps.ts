import { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { demoFamily } from '../server/sample-data';
import { type School, expect, shownAlerts } from './fixtures';

/** The screens' names in English, in the order of the tiles and the menu. */
export const screenLabels = [
  'Circulars',
  'Home Work',
  'Report Card',
  'Gallery',
  'Exam Schedule',
  'News & Events',
  'Calender',
  'Attendance',
  'Language',
  'Timetable',
];

/** Types the mobile number and submits the sign-in form. */
export async function submitMobile(page: Page, mobile: string): Promise<void> {
  const field = page.locator('app-login ion-input input');
  await field.fill(mobile);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Answers the admission-number prompt. */
export async function enterAdmissionNumber(page: Page, admissionNumber: string): Promise<void> {
  const prompt = page.locator('ion-alert', { has: page.locator('input[type="password"]') });
  await expect(prompt.locator('input[type="password"]')).toBeVisible();
  await prompt.locator('input[type="password"]').fill(admissionNumber);
  await prompt.getByRole('button', { name: 'Enter' }).click();
  await expect(prompt).toHaveCount(0);
}

/** The whole sign-in of the demo family through the screen. */
export async function signInThroughScreen(
  page: Page,
  mobile = demoFamily.mobile,
  adno = '2041',
): Promise<void> {
  await page.goto('/');
  await submitMobile(page, mobile);
  await enterAdmissionNumber(page, adno);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Starts the app as a parent who signed in earlier: the stored list, photos and keys. */
export async function startSignedIn(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.goto('/login');
  await page.evaluate(
    ({ pupils, extra }) => {
      localStorage.setItem('studentDetail', JSON.stringify(pupils));
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { pupils: demoFamily.pupils, extra: stored },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
}

export async function localStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Opens the side menu and taps an entry by its label. */
export async function tapMenuEntry(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // A tap while the menu still slides in navigates but leaves the menu open over the page.
  await expect
    .poll(() => menu.evaluate((element: HTMLElement & { isOpen(): Promise<boolean> }) => element.isOpen()))
    .toBe(true);
  await menu.getByText(label, { exact: true }).click();
}

/** Nothing on its way: no overlay coming or going and no side menu sliding (see settle-watch.js). */
export async function settled(page: Page): Promise<void> {
  await expect(
    page.locator(
      [
        '[data-test-overlay="entering"]',
        '[data-test-overlay="leaving"]',
        'ion-menu[data-test-menu="opening"]',
        'ion-menu[data-test-menu="closing"]',
      ].join(', '),
    ),
  ).toHaveCount(0);
}

/**
 * The phone's back button, pressed on a screen at rest. A press goes to whatever is on top: an
 * alert (one on its way out too) or a side menu (one still closing too) would take it, so the
 * step first waits for every alert to be gone and every menu to be shut. An open sheet or viewer
 * is left for the press to close.
 *
 * Ionic starts listening for the button once the page first falls idle, so a press right after a
 * load would go unheard: a probe press, swallowed by a handler above all others, shows that
 * presses are heard.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect(shownAlerts(page)).toHaveCount(0);
  await expect(page.locator('ion-menu[data-test-menu="open"]')).toHaveCount(0);
  await settled(page);
  await page.waitForFunction(() => {
    let heard = false;
    const probe = (event: Event) => {
      heard = true;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        Number.MAX_SAFE_INTEGER,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', probe);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', probe);
    return heard;
  });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Notes, in every page the test opens, the address of each resource it fetches, from its first byte on. */
export async function watchFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fetched: string[] = [];
    (window as unknown as { fetchedResources: string[] }).fetchedResources = fetched;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) fetched.push(entry.name);
    }).observe({ type: 'resource', buffered: true });
  });
}

/** The build's script files whose code holds the text (a component's code is known by the classes it draws). */
function scriptsHolding(text: string): string[] {
  const build = join(__dirname, '..', 'dist', 'app', 'browser');
  return readdirSync(build).filter(
    (name) => name.endsWith('.js') && readFileSync(join(build, name), 'utf8').includes(text),
  );
}

/** Waits until the page shown has fetched, for each text, a script of the build that holds it. */
export async function codeFetched(page: Page, ...texts: string[]): Promise<void> {
  const wanted = texts.map(scriptsHolding);
  await expect
    .poll(() =>
      page.evaluate((groups) => {
        const fetched = (window as unknown as { fetchedResources: string[] }).fetchedResources;
        return groups.filter(
          (names) => !names.some((name) => fetched.some((url) => url.endsWith(`/${name}`))),
        );
      }, wanted),
    )
    .toEqual([]);
}

/** How far an operation has come: the requests the stand-in holds, those the page has sent whole. */
export interface Pending {
  held: number;
  sent: number;
  /** The document that sent them; a new one has sent none yet. */
  document: number;
}

function bodiesSent(page: Page, op: string): Promise<{ sent: number; document: number }> {
  return page.evaluate((name) => {
    const watch = window as unknown as { uploadsEnded?: string[]; documentMark?: number };
    const sent = (watch.uploadsEnded ?? []).filter((address) => address.endsWith(`/${name}`)).length;
    return { sent, document: watch.documentMark ?? 0 };
  }, op);
}

/** The requests of the operation so far, to wait for the next with `untilPending`. */
export async function pendingNow(page: Page, school: School, op: string): Promise<Pending> {
  return { held: (await school.requests(op)).length, ...(await bodiesSent(page, op)) };
}

/**
 * Waits until a request of the operation beyond those of `before` is held at the stand-in and the
 * page has finished sending its body. From then on the app hears nothing of it until an answer
 * comes, so moving the page clock measures the silence the app sees: a body still going out would
 * count as life.
 */
export async function untilPending(page: Page, school: School, op: string, before?: Pending): Promise<void> {
  await expect.poll(async () => (await school.requests(op)).length).toBeGreaterThan(before?.held ?? 0);
  await expect
    .poll(async () => {
      const now = await bodiesSent(page, op);
      return now.document === before?.document ? now.sent - before.sent : now.sent;
    })
    .toBeGreaterThan(0);
}
