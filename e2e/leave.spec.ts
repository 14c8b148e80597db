/*
 * Checks the leave application screen: which date and reason it sends, when the form empties, and
 * how the date row follows the date sheet. openLeave signs in and waits for the row; send taps
 * Save, waits for the answer and hands back the body that went out. An untouched form carries the
 * moment it was opened as a UTC text, while a tapped day goes out as the picker's local text
 * without a zone. The last group repeats the day checks in two time zones at an instant when their
 * calendars disagree.
 */
import { Page, Route } from '@playwright/test';
import { pressBack, startSignedIn } from './app-steps';
import { closeSheet, shownSheet, tapDay, todayIn } from './date-sheet-steps';
import { NextAnswer, bodyOf, expect, shownAlerts, test, topAlertTitle } from './fixtures';

const screen = (page: Page) => page.locator('app-leave');
const dateRow = (page: Page) => screen(page).locator('.drop-down');
const reason = (page: Page) => screen(page).locator('ion-textarea textarea');
/**
 * The name is a parameter because this button, unlike the one on the leave request screen, is
 * translated.
 */
const saveButton = (page: Page, name = 'Save') => screen(page).getByRole('button', { name, exact: true });

async function openLeave(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await startSignedIn(page, stored);
  await page.goto('/leave');
  await expect(dateRow(page)).toBeVisible();
}

/** Taps Save and gives the body of the application it sent, once its answer is in. */
async function send(page: Page): Promise<Record<string, unknown>> {
  // The wait starts before the tap; started after it, it could miss a quick answer and hang until
  // the timeout.
  const answered = page.waitForResponse('**/api/saveHomeworkMessage');
  await saveButton(page).click();
  return JSON.parse((await answered).request().postData() ?? '{}') as Record<string, unknown>;
}

test.describe('leave application', () => {
  test('a send at once carries only the opening moment as an ISO UTC text', async ({ page, school }) => {
    const before = Date.now();
    await openLeave(page);
    const after = Date.now();
    await expect(dateRow(page)).toHaveText(todayIn().shown);
    await saveButton(page).click();
    // Polled because the tap returns before the request has reached the school.
    await expect.poll(async () => (await school.requests('saveHomeworkMessage')).length).toBe(1);
    const [request] = await school.requests('saveHomeworkMessage');
    const { s_date } = bodyOf(request) as { s_date: string };
    // The whole text is compared, so an untouched reason must leave no message member behind at
    // all.
    expect(request.body).toBe(JSON.stringify({ s_date }));
    expect(s_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(s_date)).toBeGreaterThanOrEqual(before - 1000);
    // The bound was taken before Save, so a date made at the moment of sending would fall outside
    // it.
    expect(Date.parse(s_date)).toBeLessThanOrEqual(after);
  });

  test('the reason goes with the date; a success empties it, and the next send carries null', async ({
    page,
    school,
  }) => {
    await openLeave(page);
    await reason(page).fill('Fever since last night');
    const first = await send(page);
    await expect(reason(page)).toHaveValue('');
    const second = await send(page);
    expect(Object.keys(first)).toEqual(['s_date', 'message']);
    expect(first['message']).toBe('Fever since last night');
    // The date of the first send is kept, so both carry the same moment. The emptied reason goes
    // out as null, not as a missing member as in a form never typed in.
    expect(second).toEqual({ s_date: first['s_date'], message: null });
    await expect(dateRow(page)).toHaveText(todayIn().shown);
    expect(await school.requests('saveHomeworkMessage')).toHaveLength(2);
  });

  // Each entry holds the name used in the test title, the answer to give and the alert text
  // expected for it.
  const failures: [string, NextAnswer, string][] = [
    [
      'a false status',
      { json: { status: 0, message: 'Leave is closed for this week' } },
      'Leave is closed for this week',
    ],
    ['a lost connection', { drop: true }, 'No Internet Connection'],
  ];
  for (const [name, answer, alert] of failures) {
    test(`after ${name} the typed reason stays and goes again`, async ({ page, school }) => {
      // This answer serves a single call, so the send at the end of the test gets the usual one.
      await school.next('saveHomeworkMessage', answer);
      await openLeave(page);
      await reason(page).fill('Family function');
      await saveButton(page).click();
      await expect(topAlertTitle(page)).toHaveText(alert);
      await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(reason(page)).toHaveValue('Family function');
      const again = await send(page);
      expect(again['message']).toBe('Family function');
    });
  }

  test('Cancel and Confirm both keep the last day tapped, as do a tap beside and a drag', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-07-15T06:00:00.000Z'));
    await openLeave(page);
    // Every way of closing gets a day of its own; with the same day each time, a sheet that
    // dropped the tap would go unnoticed.
    for (const [day, how] of [
      [8, 'Cancel'],
      [9, 'Confirm'],
      [10, 'tap beside'],
      [11, 'drag down'],
    ] as const) {
      await dateRow(page).click();
      await expect(shownSheet(page).locator('ion-title')).toHaveText('Select Date');
      await tapDay(page, day, 'July');
      await closeSheet(page, how);
      await expect(dateRow(page)).toHaveText(`${String(day).padStart(2, '0')}/07/2025`);
    }
    // The picker's own text for the day goes out unchanged.
    const { s_date } = await send(page);
    // 11 July was the last day tapped, in the sheet closed by a drag. Hour and minute stay open
    // because this group sets no time zone.
    expect(s_date).toMatch(/^2025-07-11T\d{2}:\d{2}:00$/);
  });

  test('one tap is one send: taps while the answer is on its way send nothing more', async ({
    page,
    school,
  }) => {
    // Requests are collected and not answered, which keeps the first send under way while the
    // further taps arrive.
    const held: Route[] = [];
    await page.route('**/api/saveHomeworkMessage', (route) => void held.push(route));
    await openLeave(page);
    await saveButton(page).click();
    await expect.poll(() => held.length).toBe(1);
    // The overlay keeps a finger off the button; a script is not kept off.
    await saveButton(page).dispatchEvent('click');
    // dispatchEvent fires the event on the element itself, without the check that nothing covers
    // it which click() makes.
    await saveButton(page).dispatchEvent('click');
    await held[0].continue();
    // A send put off until the first one ended would show up by now.
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
    expect(held).toHaveLength(1);
    // With the route still in place the next request would be held too, and send would wait for an
    // answer that never comes.
    await page.unroute('**/api/saveHomeworkMessage');
    await send(page);
    // The released request and the one just sent; the two taps in between added none.
    expect(await school.requests('saveHomeworkMessage')).toHaveLength(2);
  });

  test('in Tamil the fixed title stays; the sheet and the named buttons are translated', async ({ page }) => {
    await openLeave(page, { laun: 'tn' });
    await expect(screen(page).locator('ion-title')).toHaveText('Apply Leave');
    await expect(saveButton(page, 'சேமி')).toBeVisible();
    await dateRow(page).click();
    await expect(shownSheet(page).locator('ion-title')).toHaveText('தேதியைத் தேர்ந்தெடு');
    await expect(shownSheet(page).getByRole('button', { name: 'உறுதிசெய்' })).toBeVisible();
    await closeSheet(page, 'ரத்து செய்');
  });

  test('the back button opens the dashboard', async ({ page }) => {
    await openLeave(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

// 20:30 UTC on 15 July is already 16 July in Kolkata and still 15 July in New York.
const evening = new Date('2025-07-15T20:30:00.000Z');
/**
 * India is 5:30 ahead, so 20:30 UTC reads 02:00 on the next day; New York is 4 hours behind in
 * July, which gives 16:30 on the same day.
 */
const zones: [timezoneId: string, shown: string, marked: number, localTime: string][] = [
  ['Asia/Kolkata', '16/07/2025', 16, '02:00'],
  ['America/New_York', '15/07/2025', 15, '16:30'],
];
for (const [timezoneId, shown, marked, localTime] of zones) {
  test.describe(`leave application in ${timezoneId}`, () => {
    // The zone is an option of the browser context, so it is set for a describe group and not
    // inside the test.
    test.use({ timezoneId });

    test('the row and the picker show the local day, and a tapped day reads back as that day', async ({
      page,
    }) => {
      // Fixed before the opening, when the screen takes its date.
      await page.clock.setFixedTime(evening);
      await openLeave(page);
      await expect(dateRow(page)).toHaveText(shown);
      await dateRow(page).click();
      // The day buttons are looked up once Ionic marks the calendar as ready.
      await expect(shownSheet(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
      await expect(
        shownSheet(page).getByRole('button', { name: new RegExp(`\\b${marked} July$`) }),
      ).toHaveAttribute('aria-selected', 'true');
      await tapDay(page, 9, 'July');
      await closeSheet(page, 'Confirm');
      await expect(dateRow(page)).toHaveText('09/07/2025');
      const { s_date } = await send(page);
      // The day must not pass through UTC: 02:00 on 9 July in Kolkata is 20:30 on 8 July there,
      // and the school would read the day before.
      expect(s_date).toBe(`2025-07-09T${localTime}:00`);
    });
  });
}
