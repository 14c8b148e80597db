/*
 * Drives the timetable screen in the browser and checks the table, the requests behind it and the
 * orientation lock. The locators at the top find the table from the live page, so they can be
 * reused after a switch of pupil. Opening the screen already sends a request, so queued answers,
 * held routes and the console listener have to be in place before that. Tests that depend on the
 * order of answers keep the routes in an array and let them go one by one.
 */
import { ConsoleMessage, Page, Route } from '@playwright/test';
import tamil from '../src/assets/i18n/tn.json';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { choosePupil } from './attachment-steps';
import { expect, shownAlerts, test } from './fixtures';

function screen(page: Page) {
  return page.locator('app-timetable');
}

const head = (page: Page) => screen(page).locator('thead th');
const table = (page: Page) => screen(page).locator('ion-card table');
/** The cells of the weekday's row, its label first. */
const row = (page: Page, day: string) =>
  screen(page)
    .locator('tbody tr', { has: page.locator('td', { hasText: day }) })
    .locator('td');

/** What the screen logs about the orientation lock, in order. */
function orientationLog(page: Page): string[] {
  // Filled by the listener while the test runs: callers keep the returned array and poll it, and
  // lines logged before the call are not in it.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.text().startsWith('Timetable: the screen orientation')) lines.push(message.text());
  });
  return lines;
}

/**
 * Goes through the dashboard tile, so the dashboard lies below and the back button returns to it.
 * The timetable request may still be open when this returns, as it waits for the address alone.
 */
async function openTimetable(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Timetable' }).click();
  await expect(page).toHaveURL(/\/timetable$/);
}

test.describe('timetable screen', () => {
  test('shows the week of the first pupil: free periods in light red, alternatives one above the other', async ({
    page,
    school,
  }) => {
    await openTimetable(page);
    await expect(head(page)).toHaveText(['Period', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII']);
    await expect(screen(page).locator('tbody tr td:first-child')).toHaveText([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    // Cell 0 is the weekday, so the index of a cell equals the number of its period: nth(4) is
    // period IV, the free one. The two alternatives of period V read as "TamilHindi" because the
    // text of both lines is joined without a space.
    const monday = row(page, 'Monday');
    await expect(monday).toHaveText([
      'Monday',
      'English',
      'Maths',
      'Science',
      '-',
      'TamilHindi',
      'Social',
      'Games',
    ]);
    await expect(monday.nth(4)).toHaveCSS('background-color', 'rgb(251, 215, 215)');
    await expect(monday.nth(3)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(monday.nth(1)).toHaveCSS('text-align', 'center');

    const alternatives = monday.nth(5);
    await expect(alternatives.locator('.line')).toHaveText(['Tamil', 'Hindi']);
    // Separators stand between alternatives, so there is one fewer than there are lines: one for
    // two lessons, two for three.
    await expect(alternatives.getByRole('separator')).toHaveCount(1);
    const three = row(page, 'Friday').nth(6);
    await expect(three.locator('.line')).toHaveText(['Art', 'Music', 'Dance']);
    await expect(three.getByRole('separator')).toHaveCount(2);
    await expect(three.getByRole('separator').first()).toHaveCSS('border-top-style', 'solid');

    // Compared as raw text, so the type counts too: the class of the first pupil goes as the
    // number 12.
    expect((await school.requests('studenttimetable')).map((request) => request.body)).toEqual([
      '{"CLASS_ID":12}',
    ]);
  });

  test('asks for the lock when it opens and releases it when the parent leaves; the web has none', async ({
    page,
  }) => {
    const log = orientationLog(page);
    await openTimetable(page);
    await expect(head(page).first()).toHaveText('Period');
    // The browser has no orientation lock, so the logged refusal is the proof that the screen
    // asked for it. The second line, after leaving, stands for the release.
    await expect.poll(() => log.length).toBe(1);
    expect(log[0]).toContain('unimplemented');

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect.poll(() => log.length).toBe(2);
    // Opened from the tile, the screen is removed on the way back, unlike when the menu has made
    // it the root.
    await expect(screen(page)).toHaveCount(0);
  });

  test('another pupil: the table goes until the answer; a shorter day lines up under the head row', async ({
    page,
    school,
  }) => {
    await openTimetable(page);
    await expect(table(page)).toBeVisible();
    // The handler stores the route without answering it, so the request stays open until the test
    // calls continue(). That gives a fixed moment in which to see that the old table is gone.
    const held: Route[] = [];
    await page.route('**/pendarvale.php/api/studenttimetable', (route) => void held.push(route));
    await choosePupil(screen(page), 'Meena Kumar');
    await expect.poll(() => held.length).toBe(1);
    await expect(table(page)).toHaveCount(0);
    await held[0].continue();

    await expect(head(page)).toHaveText(['Period', 'I', 'II', 'III', 'IV', 'V']);
    // Five periods in the head and three lessons on Saturday: the row is filled up with two empty
    // cells.
    await expect(row(page, 'Saturday')).toHaveText(['Saturday', 'English', 'Maths', 'Games', '', '']);
    await expect(row(page, 'Thursday').nth(5).locator('.line')).toHaveText(['Story', 'Library']);
    // After a switch the class id is sent as the string "15", while the first request carried a
    // number.
    expect((await school.requests('studenttimetable')).map((request) => request.body)).toEqual([
      '{"CLASS_ID":12}',
      '{"CLASS_ID":"15"}',
    ]);
  });

  test('rows whose members differ keep each lesson under its period', async ({ page, school }) => {
    await school.next('studenttimetable', {
      json: {
        status: 1,
        data: [
          { day: 'Monday', I: 'English', II: '-' },
          { II: 'Maths', day: 'Tuesday', I: 'Tamil/English' },
          { day: 'Wednesday', III: 'Games', I: 4 },
        ],
      },
    });
    await openTimetable(page);
    await expect(head(page)).toHaveText(['Period', 'I', 'II', 'III']);
    await expect(row(page, 'Monday')).toHaveText(['Monday', 'English', '-', '']);
    await expect(row(page, 'Tuesday')).toHaveText(['Tuesday', 'TamilEnglish', 'Maths', '']);
    await expect(row(page, 'Wednesday')).toHaveText(['Wednesday', '4', '', 'Games']);
    await expect(row(page, 'Tuesday').nth(1).getByRole('separator')).toHaveCount(1);
  });

  test('periods named by whole numbers stand where the answer’s text puts them', async ({ page, school }) => {
    // The body is written as text on purpose: a JavaScript object lists whole-number keys first,
    // so building this answer from an object would put 1, 2 and 3 ahead of day and Lunch. The
    // expected head keeps Lunch between 2 and 3, as in the text.
    await school.next('studenttimetable', {
      contentType: 'application/json',
      body:
        '{"status":1,"data":[{"day":"Monday","1":"Maths","2":"Tamil","Lunch":"-","3":"Art"},' +
        '{"day":"Tuesday","1":"Science","2":"English","Lunch":"-","3":"Music"}]}',
    });
    await openTimetable(page);
    await expect(head(page)).toHaveText(['Period', '1', '2', 'Lunch', '3']);
    await expect(row(page, 'Tuesday')).toHaveText(['Tuesday', 'Science', 'English', '-', 'Music']);
  });

  test('an answer that is no JSON alerts "Contact Support Team" and shows only the switcher', async ({
    page,
    school,
  }) => {
    // Queued before opening, because the first request is sent as soon as the screen opens.
    await school.next('studenttimetable', { body: '<html>error</html>' });
    await openTimetable(page);
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Contact Support Team');
    await shownAlerts(page).getByRole('button').click();
    await expect(table(page)).toHaveCount(0);
    await expect(screen(page).locator('app-segment')).toBeVisible();
  });

  test('an answer for the pupil chosen before never lands', async ({ page }) => {
    const held: Route[] = [];
    await page.route('**/pendarvale.php/api/studenttimetable', (route) => void held.push(route));
    await openTimetable(page);
    await expect.poll(() => held.length).toBe(1);
    // The event goes straight to the button, without the checks a real click makes, such as
    // whether something covers it; the first answer is still held at this point.
    await screen(page).locator('ion-segment-button', { hasText: 'Meena Kumar' }).dispatchEvent('click');
    await expect.poll(() => held.length).toBe(2);

    // The answers are released in reverse: first the one for Meena, then the older one for the
    // first pupil.
    await held[1].continue();
    await expect(row(page, 'Saturday').first()).toHaveText('Saturday');
    await held[0].continue();
    // Waits until the old answer has reached the browser; without this the checks below could pass
    // before it had a chance to land. Five periods and six rows belong to Meena, while the first
    // pupil has seven and five.
    await held[0].request().response();
    await expect(head(page)).toHaveText(['Period', 'I', 'II', 'III', 'IV', 'V']);
    await expect(screen(page).locator('tbody tr')).toHaveCount(6);
  });

  test('no timetable, a failing answer or a failed exchange: only the switcher', async ({ page, school }) => {
    await openTimetable(page);
    await expect(table(page)).toBeVisible();
    // Kavin's class has no timetable yet: an empty list.
    const answered = page.waitForResponse('**/pendarvale.php/api/studenttimetable');
    // The wait for the answer is registered before this tap, so a quick answer is not missed. It
    // is read before the table is checked, since the table is also gone while a request is open.
    await choosePupil(screen(page), 'Kavin Kumar');
    expect(await (await answered).json()).toMatchObject({ status: true, data: [] });
    await expect(table(page)).toHaveCount(0);
    await expect(screen(page).locator('app-segment')).toBeVisible();

    await school.next('studenttimetable', { json: { status: false, message: 'Timetable is not ready' } });
    // Going back to Arun uses up the queued refusal, whose message becomes the title of the alert.
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Timetable is not ready');
    await shownAlerts(page).getByRole('button').click();
    await expect(table(page)).toHaveCount(0);

    await school.next('studenttimetable', { drop: true });
    // Choosing the pupil who is already chosen asks the server again. The first time the exchange
    // is dropped; the second time the ordinary answer brings the table back, so a failure does not
    // block later tries.
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    await expect(table(page)).toHaveCount(0);
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(table(page)).toBeVisible();
  });

  test('opened from the menu and left by the back button, it releases the lock though it stays below', async ({
    page,
    school,
  }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    const log = orientationLog(page);
    // Reduces each logged line to the word in brackets, so that the order of lock and unlock can
    // be compared. A line with neither gives undefined and fails the comparison.
    const steps = () => log.map((line) => /\((lock|unlock)\)/.exec(line)?.[1]);
    await startSignedIn(page);
    await tapMenuEntry(page, 'Timetable');
    await expect(head(page).first()).toHaveText('Period');
    await expect.poll(steps).toEqual(['lock']);

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The menu made it the root, so the dashboard went on top and the timetable lives on below.
    await expect(screen(page)).toHaveCount(1);
    await expect.poll(steps).toEqual(['lock', 'unlock']);

    // Its tile shows the same timetable again, which asks for the lock again.
    await page.locator('app-dashboard .tile', { hasText: 'Timetable' }).click();
    await expect(page).toHaveURL(/\/timetable$/);
    await expect.poll(steps).toEqual(['lock', 'unlock', 'lock']);
    await pressBack(page);
    // Leaving a second time releases the lock again, so each showing has its own pair of lock and
    // unlock.
    await expect.poll(steps).toEqual(['lock', 'unlock', 'lock', 'unlock']);
  });

  test('in Tamil the title is translated and "Period" stays; opens from the menu', async ({ page }) => {
    await startSignedIn(page, { laun: 'tn' });
    await tapMenuEntry(page, tamil.timetable);
    await expect(page).toHaveURL(/\/timetable$/);
    // Hidden titles are filtered out, because a comparison with a single string fails when the
    // locator matches several elements.
    await expect(screen(page).locator('ion-title').filter({ visible: true })).toHaveText(tamil.timetable);
    await expect(head(page).first()).toHaveText('Period');
  });
});
