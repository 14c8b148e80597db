import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pressBack, startSignedIn, untilPending } from './app-steps';
import { expect, shownAlerts, test, topAlertTitle } from './fixtures';

const { requestTimeoutMs } = JSON.parse(
  readFileSync(join(__dirname, '..', 'settings.defaults.json'), 'utf8'),
) as { requestTimeoutMs: number };

const tamilTable = JSON.parse(
  readFileSync(join(__dirname, '..', 'src/assets/i18n/tn.json'), 'utf8'),
) as Record<string, string>;

test.describe('answers that never come', () => {
  for (const [screen, tile, op] of [
    ['homework', 'Home Work', 'getSaveHomeworkbyclass'],
    ['circulars', 'Circulars', 'getAllMessageOnMobIntIdnew'],
  ]) {
    test(`${screen}: after ${requestTimeoutMs / 1000} s the exchange fails as a broken connection does`, async ({
      page,
      school,
    }) => {
      await page.clock.install();
      await school.next('getflashmessage', { json: { status: 1, data: [] } });
      await startSignedIn(page);
      await school.next(op, { delayMs: 3_600_000 });
      await page.locator('app-dashboard').getByRole('button', { name: tile, exact: true }).click();
      await untilPending(page, school, op);
      const overlay = page.locator('.ngx-overlay.loading-foreground');
      await expect(overlay).toHaveCount(1);

      await page.clock.fastForward(requestTimeoutMs - 1000);
      await expect(overlay).toHaveCount(1);
      await expect(shownAlerts(page)).toHaveCount(0);

      await page.clock.fastForward(1000);
      await expect(topAlertTitle(page)).toHaveText('No Internet Connection');
      await expect(overlay).toHaveCount(0);
      await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(shownAlerts(page)).toHaveCount(0);
      await pressBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await page.locator('app-dashboard').getByRole('button', { name: 'Attendance', exact: true }).click();
      await expect(page).toHaveURL(/\/attendance$/);
      await expect(overlay).toHaveCount(0);
    });
  }
});

test.describe('the Tamil table', () => {
  test('a table that failed to load is asked for again when the next screen needs it', async ({
    page,
    school,
  }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    // The school's network fails while the app starts, then comes back.
    let failing = true;
    await page.route('**/assets/i18n/tn.json', async (route) => {
      if (failing) await route.fulfill({ status: 503, body: 'busy' });
      else await route.continue();
    });
    await startSignedIn(page, { laun: 'tn' });
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText('circulars');
    await expect(topAlertTitle(page)).toHaveText('Contact Support Team');
    // Each screen that asked for the table in vain has said so.
    while ((await shownAlerts(page).count()) > 0) {
      const count = await shownAlerts(page).count();
      await shownAlerts(page).last().locator('button').click();
      await expect(shownAlerts(page)).toHaveCount(count - 1);
    }

    failing = false;
    await page.locator('app-dashboard').getByRole('button', { name: 'homework', exact: true }).click();
    const homework = page.locator('app-homework');
    await expect(homework.locator('ion-title').filter({ visible: true })).toHaveText(tamilTable['homework']);
    await pressBack(page);
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText(tamilTable['circulars']);
  });
});
