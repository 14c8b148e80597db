import { Page } from '@playwright/test';
import { demoFamily } from '../server/sample-data';
import { codeFetched, pressBack, startSignedIn, submitMobile, watchFetches } from './app-steps';
import { NextAnswer, alertHeaders, expect, shownAlerts, test, topAlertTitle } from './fixtures';

// Every rule is exercised through the first sign-in request, which any screen could stand for.
test.describe('alerts of failed answers and exchanges', () => {
  // Each row holds a test name, the answer and the expected headers, the top alert last: `First`,
  // then `Second` from MESSAGE. In the row with a true status, `status: 1` outweighs `STATUS: 0`,
  // so the single header is the admission number prompt, itself an alert.
  const cases: [string, NextAnswer, string[]][] = [
    ['false status with its message', { json: { status: 0, message: 'Not registered' } }, ['Not registered']],
    [
      'message and MESSAGE, MESSAGE on top',
      { json: { status: false, message: 'First', MESSAGE: 'Second' } },
      ['First', 'Second'],
    ],
    ['STATUS without status', { json: { STATUS: 0, MESSAGE: 'Upper case' } }, ['Upper case']],
    [
      'a true status says nothing',
      { json: { status: 1, STATUS: 0, MESSAGE: 'x', data: { id: 1, sname: 'Asha' } } },
      ['Enter Admission Number\nName: Asha'],
    ],
    ['HTTP 500', { status: 500, json: { error: 'boom' } }, ['Contact Support Team']],
    ['an HTML page with status 200', { body: '<html>error</html>' }, ['Contact Support Team']],
    ['no answer while online', { drop: true }, ['No Internet Connection']],
  ];

  for (const [name, answer, headers] of cases) {
    test(name, async ({ page, school }) => {
      await school.next('mobileinstallsnew', answer);
      await page.goto('/');
      await submitMobile(page, demoFamily.mobile);
      // The count is retried until it fits, while the headers are read just once, so waiting here
      // keeps the read from running before the alerts are up.
      await expect(shownAlerts(page)).toHaveCount(headers.length);
      expect(await alertHeaders(page)).toEqual(headers);
    });
  }

  test('offline: Please Check Your Internet Connection, once', async ({ page, context, school }) => {
    // A first try while online loads the code of the alert and the device plug-in, which the
    // browser build fetches on first use (a phone has them packaged).
    await school.next('mobileinstallsnew', { json: { status: 0, message: 'Try again' } });
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // The alert of the first try has to be gone, or it would be counted with the offline one
    // below.
    await expect(shownAlerts(page)).toHaveCount(0);
    await context.setOffline(true);
    await submitMobile(page, demoFamily.mobile);
    await expect(topAlertTitle(page)).toHaveText('Please Check Your Internet Connection');
    await context.setOffline(false);
    // Counted once the network is back, so a second alert for the same failure would show up here.
    await expect(shownAlerts(page)).toHaveCount(1);
    await expect(shownAlerts(page).locator('button')).toHaveText('Cancel');
  });

  // The code of an alert and of a toast comes with the loads after the first screen, so no alert
  // needs the network to show.
  const offlineFailures: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'a screen asked again',
      '/dashboard',
      async (page) => {
        // One visit while online loads the timetable's own code, so the later tap offline fails on
        // its request and not on loading the screen.
        await page.locator('app-dashboard').getByRole('button', { name: 'Timetable', exact: true }).click();
        await expect(page.locator('app-timetable ion-card.timetable')).toBeVisible();
        await pressBack(page);
        await expect(page).toHaveURL(/\/dashboard$/);
      },
      (page) => page.locator('app-dashboard').getByRole('button', { name: 'Timetable', exact: true }).click(),
    ],
    [
      '"Pay Fees"',
      '/payment',
      async (page) => {
        // The fee details are fetched while online, which leaves the tap on "Pay Fees" as the
        // first step to meet the dead network.
        const fees = page.locator('app-payment');
        await fees.getByRole('checkbox', { name: '1 Term 2 (October)' }).click();
        await fees.getByRole('button', { name: 'Get Fees Details' }).click();
        await expect(fees.getByRole('button', { name: 'Pay Fees' })).toBeVisible();
      },
      (page) => page.locator('app-payment').getByRole('button', { name: 'Pay Fees' }).click(),
    ],
  ];
  for (const [what, address, prepare, fail] of offlineFailures) {
    test(`gone offline before any alert was shown, ${what} still alerts`, async ({
      page,
      context,
      school,
    }) => {
      // Watching starts before the first page load, so that code fetched during start-up is seen
      // as well.
      await watchFetches(page);
      await school.next('getflashmessage', { json: { status: 1, data: [] } });
      await startSignedIn(page);
      await page.goto(address);
      await prepare(page);
      await codeFetched(page, 'alert-button-group', 'backdrop-no-tappable', 'toast-wrapper');
      // Counts hidden alerts too: the one raised offline has to be the first this page creates.
      expect(await page.locator('ion-alert').count()).toBe(0);

      await context.setOffline(true);
      await fail(page);
      await expect(topAlertTitle(page)).toHaveText('Please Check Your Internet Connection');
      await expect(shownAlerts(page).locator('button')).toHaveText('Cancel');
    });
  }

  test('an alert worded like one still shown is not raised again: 25 missing covers, one alert', async ({
    page,
    school,
  }) => {
    // Names and paths differ from row to row, `missing-0.jpg` to `missing-24.jpg`, so the failures
    // share only the wording of their alert.
    const albums = Array.from({ length: 25 }, (_, n) => ({
      CatID: 900 + n,
      GalPath: `missing-${n}.jpg`,
      SMSdate: '03',
      SMSMonth: 'Mar',
      CatName: `Album ${n + 1}`,
      Description: '',
    }));
    await school.next('getCategory', { json: { status: 1, url: 'uploads/gallery', data: albums } });
    await startSignedIn(page);
    await page.locator('app-dashboard').getByRole('button', { name: 'Gallery', exact: true }).click();
    // The cards show once the walk has asked for every cover, and heard each was not found.
    await expect(page.locator('app-gallery ion-card.album')).toHaveCount(25);
    // With 25 requests proven, the single alert below cannot come from the walk stopping early.
    expect(await school.requests('getbase64')).toHaveLength(25);
    await expect(shownAlerts(page)).toHaveCount(1);
    await expect(topAlertTitle(page)).toHaveText('File not found');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // Closing one alert leaves none, so no equal ones were waiting beneath it.
    await expect(shownAlerts(page)).toHaveCount(0);
  });
});
