import { Page } from '@playwright/test';
import { demoFamily } from '../server/sample-data';
import { expect } from './fixtures';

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

/**
 * The phone's back button. Ionic starts listening for it once the page first falls idle, so a
 * press right after a load would go unheard: first a probe press, swallowed by a handler above
 * all others, shows that presses are heard. A side menu still sliding shut would take the press
 * for itself, so the press waits until no menu is shown.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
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
