/*
 * Exercises the school calendar screen: the month grid with its event marks, the ways to change
 * the month, and the cards listed for a tapped day. Most tests queue an answer and fix the clock
 * through `openCalendar` or `openCalendarWith`, then tap days by their accessible labels and
 * compare the cards as plain strings. The fixed clock and the sample events share one day, 15 July
 * 2025, so dates can be written out in full. Two tests run on the real date instead, and the last
 * group repeats the day arithmetic in two time zones.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { schoolCalendar } from '../server/operations/calendar';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import type { JsonObject } from '../server/operations/operation';
import { expect, shownAlerts, test, topAlertTitle, type School } from './fixtures';

// Noon UTC is 15 July in every zone these tests use.
const TODAY = new Date('2025-07-15T12:00:00Z');

function screen(page: Page): Locator {
  return page.locator('app-calender');
}

function calendar(page: Page): Locator {
  return screen(page).locator('app-month-calendar');
}

function day(page: Page, label: string): Locator {
  // The exact match matters: as a part of a name, '1 July 2025' would also find the 11th, 21st and
  // 31st.
  return calendar(page).getByRole('gridcell', { name: label, exact: true });
}

async function expectMonth(page: Page, text: string): Promise<void> {
  // Compares the raw text, with its leading and trailing spaces; `toHaveText` would trim them
  // away.
  await expect(calendar(page).locator('.title')).toHaveJSProperty('textContent', text);
}

/** The cards below the calendar: each card's dates and title, or its heading. */
async function listed(page: Page): Promise<string[]> {
  // Reads the cards as they are now, without waiting, and gives an empty list when there are none.
  // A card with an `ion-card-title` is a heading such as 'No Events'; others become their dates,
  // "| " and the title.
  return screen(page)
    .locator('ion-card.event')
    .evaluateAll((cards) =>
      cards.map((card) =>
        card.querySelector('ion-card-title')
          ? (card.querySelector('ion-card-title')?.textContent ?? '')
          : `${card.querySelector('.dates')?.textContent}| ${card.querySelector('.title')?.textContent}`,
      ),
    );
}

async function expectListed(page: Page, cards: string[]): Promise<void> {
  // The whole list must match, in order and number, and it is read again until it does, since the
  // cards change some time after a tap.
  await expect.poll(() => listed(page)).toEqual(cards);
}

/** The school's sample events laid out around the fixed day. */
const sampleEvents = () => schoolCalendar(new Date(2025, 6, 15));

const tamil = JSON.parse(readFileSync(join(__dirname, '..', 'src/assets/i18n/tn.json'), 'utf8')) as Record<
  string,
  string
>;

/** Opens the calendar on the given answer, with the phone's clock on the fixed day. */
async function openCalendarWith(
  page: Page,
  school: School,
  json: JsonObject,
  stored: Record<string, string> = {},
): Promise<void> {
  // Fixes what the page reads as the current date while its timers go on running, so transitions
  // and waits still work. It must come before the app loads.
  await page.clock.setFixedTime(TODAY);
  // Queued before the screen opens, because opening sends the request.
  await school.next('getCalendar', { json });
  await startSignedIn(page, stored);
  // The tile bears its label in the stored language, so it has to be looked up in that language.
  const label = stored['laun'] === 'tn' ? tamil['calender'] : 'Calender';
  await page.locator('app-dashboard .tile', { hasText: label }).click();
  await expect(page).toHaveURL(/\/calender$/);
}

/** The sample events, and any more; the answer has arrived once its first event shows. */
async function openCalendar(page: Page, school: School, more: JsonObject[] = []): Promise<void> {
  await openCalendarWith(page, school, { status: true, data: [...sampleEvents(), ...more] });
  // A phone's width draws a dot and a wide screen an event line, so either one proves that the
  // answer is in the grid.
  await expect(day(page, '5 July 2025').locator('.dot, .event').first()).toBeVisible();
}

/** The labels of the days that carry a dot on a phone's width. */
async function dottedDays(page: Page): Promise<(string | null)[]> {
  return calendar(page)
    .locator('.cell', { has: page.locator('.dot') })
    .evaluateAll((cells) => cells.map((cell) => cell.ariaLabel));
}

/** A finger drawn sideways across the element, as the phone's touch screen reports it. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance to one side, so the path is centred on the element: with dx -160 and
  // a centre at 200, the finger goes from 280 to 120.
  const x = box.x + box.width / 2 - dx / 2;
  // Touch events go through the DevTools protocol, which ties this step to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves, 20 px each for a swipe of 160, so the page sees a drag and not a single
  // jump.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('calendar screen', () => {
  test('asks once for the whole school and lists no events before a tap', async ({ page, school }) => {
    await openCalendar(page, school);
    await expectMonth(page, ' 2025. July ');
    const requests = await school.requests('getCalendar');
    // The body names no pupil: the calendar is the same for the whole school.
    expect(requests.map((request) => request.body)).toEqual(['{}']);
    await expectListed(page, ['No Events']);
    await expect(day(page, '15 July 2025')).toHaveCSS('background-color', 'rgb(173, 216, 230)');

    // A phone's width: short weekday names and a dot on each day with an event; the event whose
    // date reads as no date is nowhere.
    await expect(calendar(page).locator('.weekday')).toHaveText(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    // The camp lasts until 3 August, yet the grey cells for 1 and 2 August at the end of July's
    // grid carry no dot.
    expect(await dottedDays(page)).toEqual([
      '5 July 2025',
      '12 July 2025',
      '18 July 2025',
      '27 July 2025',
      '28 July 2025',
      '29 July 2025',
      '30 July 2025',
      '31 July 2025',
    ]);
    await expect(day(page, '5 July 2025').locator('.dot')).toHaveCSS('width', '8px');
  });

  test("lists a tapped day's events earliest first, with pictures and dates", async ({ page, school }) => {
    await openCalendar(page, school);
    await day(page, '18 July 2025').click();
    // Both events have the same dates on their cards, so the expected order rests on what the
    // cards do not show.
    await expectListed(page, [
      ' 18/07/2025 - 18/07/2025 | Science fair',
      ' 18/07/2025 - 18/07/2025 | Art show',
    ]);
    const picture = screen(page).locator('ion-card.event img').first();
    await expect(picture).toHaveAttribute('src', 'uploads/calendar/Science fair.png');
    await expect(picture).toHaveAttribute('alt', '');
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load; a natural width of 360 shows that
    // it was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
    // The list below the month scrolls into view with the page.
    await screen(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(screen(page).locator('ion-card.event .title').last()).toBeInViewport();

    // A day in the middle of a longer event lists it with its full span, not with the tapped day.
    await day(page, '29 July 2025').click();
    await expectListed(page, [' 27/07/2025 - 03/08/2025 | Nature camp']);
    await day(page, '10 July 2025').click();
    await expectListed(page, ['No Events']);
    // The camp runs into August, but a grey day of the next month lists nothing.
    await day(page, '1 August 2025').click();
    await expectListed(page, ['No Events']);
    // Tapping a grey day does not turn the page to its month.
    await expectMonth(page, ' 2025. July ');
  });

  test('steps months by swipes and arrow keys; the list stays', async ({ page, school }) => {
    await openCalendar(page, school);
    await day(page, '12 July 2025').click();
    await expectListed(page, [' 12/07/2025 - 12/07/2025 | Parents meeting']);
    const grid = calendar(page).locator('.grid');

    // Drawing to the left goes forward a month, to the right back.
    await swipe(page, grid, -160);
    await expectMonth(page, ' 2025. August ');
    await expect(day(page, '3 August 2025').locator('.dot')).toBeVisible();
    await swipe(page, grid, 160);
    await swipe(page, grid, 160);
    // Two swipes back from August pass July and reach June.
    await expectMonth(page, ' 2025. June ');
    // A short wobble is no swipe.
    await swipe(page, grid, -30);
    await expectMonth(page, ' 2025. June ');
    await expectListed(page, [' 12/07/2025 - 12/07/2025 | Parents meeting']);

    // The arrow keys need the focus inside the calendar, so a button there is focused without
    // being pressed.
    await calendar(page).getByRole('button', { name: 'Next month' }).focus();
    // Six steps from June lead to December.
    for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
    await expectMonth(page, ' 2025. December ');
    await day(page, '31 December 2025').click();
    // The event crosses the year end and is found from a day on either side of it.
    await expectListed(page, [' 30/12/2025 - 02/01/2026 | Winter break']);
    await page.keyboard.press('ArrowRight');
    await expectMonth(page, ' 2026. January ');
    await day(page, '2 January 2026').click();
    await expectListed(page, [' 30/12/2025 - 02/01/2026 | Winter break']);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expectMonth(page, ' 2025. November ');
    // The list belongs to the last tapped day, 2 January, and not to the month on show.
    await expectListed(page, [' 30/12/2025 - 02/01/2026 | Winter break']);
  });

  test('moves to a month chosen in the pickers', async ({ page, school }) => {
    await openCalendar(page, school);
    await calendar(page).getByRole('button', { name: 'Choose year and month' }).click();
    const [years, months] = [
      calendar(page).locator('ion-select.years'),
      calendar(page).locator('ion-select.months'),
    ];
    await expect(years).toHaveJSProperty('value', 2025);
    // Months count from 0 here, so 6 is July, and the 1 further down is February.
    await expect(months).toHaveJSProperty('value', 6);

    await years.click();
    await page.locator('ion-alert').getByRole('radio', { name: '2026' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Choosing a year keeps the month.
    await expectMonth(page, ' 2026. July ');
    await months.click();
    await page.locator('ion-alert').getByRole('radio', { name: 'March' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expectMonth(page, ' 2026. March ');

    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    // The open pickers follow a step made with the arrow button: one month back from March leaves
    // 2026 and 1.
    await expect(years).toHaveJSProperty('value', 2026);
    await expect(months).toHaveJSProperty('value', 1);
    await calendar(page).getByRole('button', { name: 'Choose year and month' }).click();
    // The button that opened the pickers also closes them, and they leave the page altogether.
    await expect(years).toHaveCount(0);
  });

  test('draws event lines on a wide screen', async ({ page, school }) => {
    // The width is set before the screen opens, so it is laid out wide from the start.
    await page.setViewportSize({ width: 1280, height: 900 });
    await openCalendar(page, school);
    await expect(calendar(page).locator('.weekday').first()).toHaveText('Sunday');
    const sports = day(page, '5 July 2025').locator('.event');
    await expect(sports).toHaveText('Sports day - Bring sports shoes');
    await expect(sports).toHaveCSS('background-color', 'rgb(233, 30, 99)');
    await expect(sports).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(day(page, '28 July 2025').locator('.event')).toHaveText('Nature camp');
    // The description stands on the first day of the camp only; the 28th above carries the bare
    // title.
    await expect(day(page, '27 July 2025').locator('.event')).toHaveText('Nature camp - Classes III to V');
    await expect(day(page, '18 July 2025').locator('.event b')).toHaveText(['Science fair', 'Art show']);
  });

  test('goes back to the dashboard, also before the answer, and asks again when opened again', async ({
    page,
    school,
  }) => {
    // This test leaves the clock alone, so the events are laid out around the real date.
    const thisMonth = schoolCalendar(new Date());
    // The delay keeps the answer out long enough for the back button to be pressed before it
    // comes.
    await school.next('getCalendar', { delayMs: 1500, json: { status: true, data: thisMonth } });
    await startSignedIn(page);
    const tile = page.locator('app-dashboard .tile', { hasText: 'Calender' });
    await tile.click();
    await expect(page).toHaveURL(/\/calender$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Leaving the screen must also take the busy overlay away, or it would cover the dashboard.
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);

    // A new screen asks again and opens on this month with its events.
    await tile.click();
    await expect(page).toHaveURL(/\/calender$/);
    const now = new Date();
    const month = now.toLocaleDateString('en-GB', { month: 'long' });
    await day(page, `5 ${month} ${now.getFullYear()}`).click();
    // `getMonth` counts from 0 and the card pads to two digits, so July is written as 07.
    const date = `05/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    await expectListed(page, [` ${date} - ${date} | Sports day`]);
    // One request for each opening: the events of the screen that was left are not used again.
    expect(await school.requests('getCalendar')).toHaveLength(2);
  });

  test('an answer with a false status shows its message and no events, though it holds some', async ({
    page,
    school,
  }) => {
    // The events are sent along with the refusal, so an empty grid shows that the status decides
    // and not the presence of data.
    await openCalendarWith(page, school, { status: false, message: 'Calendar closed', data: sampleEvents() });
    await expect(topAlertTitle(page)).toHaveText('Calendar closed');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(shownAlerts(page)).toHaveCount(0);
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
    // Both selectors are checked, so no event is drawn in either layout.
    await expect(calendar(page).locator('.dot, .event')).toHaveCount(0);
    await day(page, '18 July 2025').click();
    await expectListed(page, ['No Events']);
  });

  test('in Tamil the month and the short weekday names come from the table', async ({ page, school }) => {
    await openCalendarWith(page, school, { status: true, data: sampleEvents() }, { laun: 'tn' });
    await expectMonth(page, ` 2025. ${tamil['july']} `);
    // The compact row reads the lower-cased keys: "Su" is no key of either table.
    await expect(calendar(page).locator('.weekday')).toHaveText(
      ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'].map((key) => tamil[key]),
    );
    // The day's accessible label uses the translated month name as well.
    await expect(day(page, `5 ${tamil['july']} 2025`).locator('.dot')).toBeVisible();
  });

  test('opens from the side menu', async ({ page, school }) => {
    await startSignedIn(page);
    await tapMenuEntry(page, 'Calender');
    await expect(page).toHaveURL(/\/calender$/);
    await expectListed(page, ['No Events']);
    // The request may go out a little after the address changes, so the count is polled.
    await expect.poll(async () => (await school.requests('getCalendar')).length).toBe(1);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`calendar on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('puts the 1st under its own weekday and lists events by local day', async ({ page, school }) => {
      // The first extra event has dates alone. Read as midnight UTC, '2025-07-21' would be 20:00
      // on the 20th in New York and move the break a day back.
      await openCalendar(page, school, [
        { title: 'Term break', startDate: '2025-07-21', endDate: '2025-07-22', desc: '', color: '#607d8b' },
        {
          title: 'Open day',
          startDate: '2025-07-24 00:00:00',
          endDate: '2025-07-24 10:00:00',
          desc: '',
          color: '#607d8b',
        },
      ]);
      // 1 July 2025 is a Tuesday, the third column of a week from Sunday.
      const firstRow = calendar(page).locator('.week').first().locator('.cell');
      // `nth` counts from 0, so index 2 is Tuesday and index 1 the Monday before, a grey day of
      // June.
      await expect(firstRow.nth(2)).toHaveAttribute('aria-label', '1 July 2025');
      await expect(firstRow.nth(1)).toHaveAttribute('aria-label', '30 June 2025');
      await day(page, '18 July 2025').click();
      await expectListed(page, [
        ' 18/07/2025 - 18/07/2025 | Science fair',
        ' 18/07/2025 - 18/07/2025 | Art show',
      ]);

      // Dates alone cover their own days; an event from midnight is not on the day before.
      expect(await dottedDays(page)).toEqual(
        [5, 12, 18, 21, 22, 24, 27, 28, 29, 30, 31].map((date) => `${date} July 2025`),
      );
      // The last day of an event counts as part of it, and the 23rd, right after, is already free.
      await day(page, '22 July 2025').click();
      await expectListed(page, [' 21/07/2025 - 22/07/2025 | Term break']);
      await day(page, '23 July 2025').click();
      await expectListed(page, ['No Events']);
    });
  });
}
