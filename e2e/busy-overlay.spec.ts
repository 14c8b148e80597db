/*
 * Checks that the busy overlay stops catching taps as soon as it is gone from sight. One test
 * measures the delay with a script that runs inside the page and leaves its records on `window`,
 * where `firstHiding` collects them. The other two tap by raw coordinates at the first moment a
 * control is visible and expect the control to react.
 */
import { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { demoFamily } from '../server/sample-data';
import { startSignedIn, submitMobile } from './app-steps';
import { expect, test } from './fixtures';

/** One hiding of the overlay: when it was hidden and when a tap first reached what lies beneath. */
interface Hiding {
  hiddenAt: number;
  passesAt?: number;
}

/** Watches the overlay from the page itself (see overlay-watch.js). */
async function watchOverlay(page: Page): Promise<void> {
  // An init script runs only in documents loaded after this call, so it has to come before
  // `page.goto`.
  await page.addInitScript({ path: join(__dirname, 'overlay-watch.js') });
}

async function firstHiding(page: Page): Promise<Hiding> {
  let hiding: Hiding | undefined;
  await expect
    .poll(async () => {
      hiding = await page.evaluate(
        () => (window as unknown as { overlayHidings: Hiding[] }).overlayHidings[0],
      );
      // False both while nothing has been hidden yet and while a hiding has no passing tap, so
      // polling goes on until the record is complete.
      return hiding?.passesAt !== undefined;
    })
    .toBe(true);
  return hiding!;
}

/** A finger on the middle of the element, at once: no waiting for the element to take it. */
async function tapAtOnce(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, so callers wait for visibility first.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box on the screen');
  // A mouse click at a point lands on whatever lies on top there. `target.click()` would wait
  // until the element itself could take it and so hide a lingering overlay.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('busy overlay', () => {
  test('lets taps through within 150 ms of being hidden', async ({ page }) => {
    await watchOverlay(page);
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    const hiding = await firstHiding(page);
    expect(hiding.passesAt! - hiding.hiddenAt).toBeLessThan(150);
  });

  test('a tap on the admission-number field as soon as the prompt shows takes the typed number', async ({
    page,
    school,
  }) => {
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    const field = page.locator('ion-alert input[type="password"]');
    await expect(field).toBeVisible();
    await tapAtOnce(page, field);
    // Typed keys go to the focused element, so focus has to be proved before typing.
    await expect(field).toBeFocused();
    await page.keyboard.type('2041');
    await page.locator('ion-alert').getByRole('button', { name: 'Enter' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await school.requests('mobileInstallerVerify')).map((r) => r.body)).toEqual([
      '{"id":5123,"otp":"2041"}',
    ]);
  });

  test('a tap on the first installment as soon as it shows ticks it', async ({ page }) => {
    await startSignedIn(page);
    // A full page load; the sign-in survives it because it lives in local storage.
    await page.goto('/payment');
    const first = page.locator('app-payment').filter({ visible: true }).getByRole('checkbox').first();
    await expect(first).toBeVisible();
    await tapAtOnce(page, first);
    await expect(first).toBeChecked();
  });
});
