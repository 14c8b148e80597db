/*
 * Checks a fresh start of the app: that a script with the calendar's code is fetched before the
 * calendar is opened, and that a screen opened directly shows the busy overlay until its answer is
 * in. Scripts are gathered by a response listener, which has to be attached before the first
 * navigation or early ones are missed.
 */
import { Page } from '@playwright/test';
import { startSignedIn } from './app-steps';
import { expect, test } from './fixtures';

/** Collects the app's scripts as they arrive, with their text. */
function scriptsOf(page: Page): string[] {
  const texts: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    response.text().then(
      (text) => texts.push(text),
      () => undefined,
    );
  });
  return texts;
}

test.describe('start-up', () => {
  for (const [first, open] of [
    ['sign-in', (page: Page) => page.goto('/')],
    ['the dashboard', (page: Page) => startSignedIn(page)],
  ] as const) {
    test(`the calendar's code arrives with the app on ${first}, before the calendar is opened`, async ({
      page,
    }) => {
      const scripts = scriptsOf(page);
      await open(page);
      // Polled, because a script's text is read asynchronously and joins the array some time after
      // its response.
      await expect.poll(() => scripts.some((text) => text.includes('"getCalendar"'))).toBe(true);
      await expect(page.locator('app-calender')).toHaveCount(0);
    });
  }

  test('a screen opened at start shows the busy overlay while its answer is on its way', async ({
    page,
    school,
  }) => {
    await startSignedIn(page);
    // Queued after sign-in and before the navigation that asks for it; the 1.5 s leave time to see
    // the overlay.
    await school.next('getSaveHomeworkbyclass', { delayMs: 1500 });
    await page.goto('/homework');
    await expect(page.locator('.ngx-overlay.loading-foreground')).toBeVisible();
    await expect(page.locator('app-homework td.subject').first()).toBeVisible();
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
  });
});
