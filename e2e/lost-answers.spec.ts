/*
 * Checks what a pupil screen does when the school's answer hangs, fails or belongs to a screen
 * already left. Most of the tests are generated from `pupilScreens`, so a screen added there gets
 * its cases by itself. Answers are queued or held on the `school` fixture before the step that
 * sends the request, and the page's clock is then moved by hand past the time-out instead of being
 * waited for. The overlay, the alerts and the requests given up are what the tests read back. The
 * last test leaves the pupil screens for the Tamil text table and its second loading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { pressBack, startSignedIn } from './app-steps';
import { choosePupil } from './attachment-steps';
import { NextAnswer, alertHeaders, expect, shownAlerts, test, topAlertTitle } from './fixtures';
import {
  backToDashboard,
  expectOverlayGone,
  openFromDashboard,
  openWithAnswersHeld,
  pupilScreens,
  screenOf,
} from './pupil-screen-steps';

/**
 * Read from the settings file and not written here, so the clock steps and the test titles follow
 * a changed value.
 */
const { requestTimeoutMs } = JSON.parse(
  readFileSync(join(__dirname, '..', 'settings.defaults.json'), 'utf8'),
) as { requestTimeoutMs: number };

/**
 * Expected texts are looked up by key in the table itself, so rewording an entry needs no change
 * to the tests.
 */
const tamilTable = JSON.parse(
  readFileSync(join(__dirname, '..', 'src/assets/i18n/tn.json'), 'utf8'),
) as Record<string, string>;

test.describe('answers that never come', () => {
  for (const screen of pupilScreens.filter(({ route }) => ['homework', 'circulars'].includes(route))) {
    test(`${screen.route}: after ${requestTimeoutMs / 1000} s the exchange fails as a broken connection does`, async ({
      page,
      school,
    }) => {
      await openWithAnswersHeld(page, school, screen);
      const overlay = page.locator('.ngx-overlay.loading-foreground');
      await expect(overlay).toHaveCount(1);

      // The two steps meet at the limit: the first stops 1000 ms short of it, where the overlay
      // must still stand and no alert may show, and the second adds exactly those 1000 ms.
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
      // A real tap on a tile shows that no leftover overlay covers the dashboard.
      await page.locator('app-dashboard').getByRole('button', { name: 'Attendance', exact: true }).click();
      await expect(page).toHaveURL(/\/attendance$/);
      await expect(overlay).toHaveCount(0);
    });
  }
});

test.describe('leaving a screen whose answer never comes', () => {
  const overlay = (page: Page) => page.locator('.ngx-overlay.loading-foreground');

  // A screen opened from the side menu is a new root, with no dashboard beneath it to go back to.
  const cases = pupilScreens.flatMap((screen) =>
    screen.tile
      ? [
          { screen, by: 'tile' as const },
          { screen, by: 'menu' as const },
        ]
      : [{ screen, by: 'tile' as const }],
  );
  for (const { screen, by } of cases) {
    // A screen with a pupil switcher to go to next, other than the one left.
    const next = pupilScreens.find(
      (other) => other.route === (screen.route === 'timetable' ? 'attendance' : 'timetable'),
    )!;

    // Screens with a tile run twice, and the suffix keeps the two titles apart, as Playwright
    // refuses duplicate titles.
    const opened = by === 'menu' ? ' (opened from the side menu)' : '';
    test(`${screen.route}${opened}: the request is given up, the dashboard takes taps at once, nothing is raised`, async ({
      page,
      school,
    }) => {
      await openWithAnswersHeld(page, school, screen, by);
      if (screen.overlay) await expect(overlay(page)).toHaveCount(1);

      await backToDashboard(page, screen);
      await expect(overlay(page)).toHaveCount(0);
      // Polled because the server may notice a dropped request a little after the screen has gone.
      // Each operation must be given up exactly once.
      for (const op of screen.ops) await expect.poll(async () => (await school.givenUp(op)).length).toBe(1);
      // Queued before the screen opens, since opening it sends the request. An alert from this
      // answer also shows that alerts still work.
      await school.next(next.ops[0], { json: { status: false, message: 'Not ready yet' } });
      await openFromDashboard(page, next);
      await expect(topAlertTitle(page)).toHaveText('Not ready yet');
      await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(shownAlerts(page)).toHaveCount(0);

      // Long past the time-out, the screen left still has nothing to say: the next alert is alone.
      await page.clock.fastForward(requestTimeoutMs + 1000);
      await school.next(next.ops[0], { json: { status: false, message: 'Still not ready' } });
      await choosePupil(screenOf(page, next), 'Meena Kumar');
      await expect(topAlertTitle(page)).toHaveText('Still not ready');
      // The headers are read once, without retrying, so the line above must first have waited for
      // the new alert. One entry means the old request added none.
      expect(await alertHeaders(page)).toEqual(['Still not ready']);
    });
  }
});

test.describe('a failed answer for the next pupil', () => {
  // Each row holds the words for the title, the answer to queue and the alert expected: status 500
  // gives "Contact Support Team", a drop gives "No Internet Connection".
  const failures: [string, NextAnswer, string][] = [
    ['HTTP 500', { status: 500 }, 'Contact Support Team'],
    ['a dropped connection', { drop: true }, 'No Internet Connection'],
  ];
  for (const screen of pupilScreens.filter((each) => each.pupilData)) {
    for (const [failure, answer, alert] of failures) {
      test(`${screen.route}: after ${failure} nothing of the first pupil is left on view`, async ({
        page,
        school,
      }) => {
        // The clock has to be set before the first page load, so that the app starts with the
        // screen's date.
        if (screen.now) await page.clock.install({ time: new Date(screen.now) });
        await startSignedIn(page);
        await page.goto(`/${screen.route}`);
        // A locator is looked up afresh at each check, so this one finds the first pupil's data
        // now and must find none after the switch.
        const shown = screen.pupilData!(screenOf(page, screen));
        await expect(shown.first()).toBeVisible();

        for (const op of screen.ops) await school.next(op, answer);
        await choosePupil(screenOf(page, screen), 'Meena Kumar');
        await expect(topAlertTitle(page)).toHaveText(alert);
        // Waiting for the overlay to go first means the empty screen below is the settled state
        // and not one still loading.
        await expectOverlayGone(page);
        await expect(shown).toHaveCount(0);
      });
    }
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
    // The handler reads `failing` on each request, so setting it to false later lets the next one
    // through without a new route.
    await page.route('**/assets/i18n/tn.json', async (route) => {
      if (failing) await route.fulfill({ status: 503, body: 'busy' });
      else await route.continue();
    });
    await startSignedIn(page, { laun: 'tn' });
    // Without the table the tile shows the bare key, "circulars".
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText('circulars');
    await expect(topAlertTitle(page)).toHaveText('Contact Support Team');
    // Each screen that asked for the table in vain has said so.
    while ((await shownAlerts(page).count()) > 0) {
      // The count is taken before the click and must drop by one before the next round, so an
      // alert still closing is not clicked again.
      const count = await shownAlerts(page).count();
      await shownAlerts(page).last().locator('button').click();
      await expect(shownAlerts(page)).toHaveCount(count - 1);
    }

    failing = false;
    // The button still goes by its key, as the dashboard was drawn without the table.
    await page.locator('app-dashboard').getByRole('button', { name: 'homework', exact: true }).click();
    const homework = page.locator('app-homework');
    await expect(homework.locator('ion-title').filter({ visible: true })).toHaveText(tamilTable['homework']);
    await pressBack(page);
    // The dashboard was drawn with keys, so this also shows that it takes up the table once
    // loaded, with no restart.
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText(tamilTable['circulars']);
  });
});
