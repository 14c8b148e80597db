/*
 * Checks the leave request screen at /test against the school fixture: what it lists, what Save
 * sends and what the form keeps. openRequests signs in and waits for the form; the tests then set
 * days through the date sheet, pick a session from a searchable list and tap Save. The order of
 * calls is the main subject: Save reloads the list at once, a chosen session also files an insert,
 * and the list reloads again when that insert ends. operations() reduces the school's log to those
 * two calls so that their sequence can be compared. Where days are tapped the clock is fixed
 * first, which makes the dates sent predictable.
 */
import { Page, Route } from '@playwright/test';
import english from '../src/assets/i18n/en.json';
import tamil from '../src/assets/i18n/tn.json';
import { startSignedIn } from './app-steps';
import { closeSheet, shownSheet, tapDay, todayIn } from './date-sheet-steps';
import { bodyOf, expect, shownAlerts, test, topAlertTitle } from './fixtures';

const screen = (page: Page) => page.locator('app-test');
const fromRow = (page: Page) => screen(page).getByRole('button', { name: 'From Date' });
const toRow = (page: Page) => screen(page).getByRole('button', { name: 'To Date' });
/**
 * The name must match exactly, since a substring match would also take other buttons with
 * "session" in their name.
 */
const sessionField = (page: Page) => screen(page).getByRole('button', { name: 'Session', exact: true });
/** What the session field shows as chosen, beside its caption. */
const sessionChosen = (page: Page) => sessionField(page).locator('.chosen');
const reason = (page: Page) => screen(page).locator('ion-textarea textarea');
const saveButton = (page: Page) => screen(page).getByRole('button', { name: 'Save', exact: true });
const rows = (page: Page) => screen(page).locator('table.requests tbody tr');
/**
 * Ionic leaves closed inline modals in the page with the class overlay-hidden, so they are left
 * out here. The search bar tells this list from the date sheets.
 */
const sessionList = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden)', { has: page.locator('ion-searchbar') });
/**
 * Used before a check that nothing more was sent: while the loading overlay is up, a call may
 * still be under way.
 */
const overlayGone = (page: Page) => expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);

async function openRequests(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await startSignedIn(page, stored);
  await page.goto('/test');
  await expect(fromRow(page)).toBeVisible();
}

/** Opens the session list, narrows it with the search and takes the session. */
async function chooseSession(page: Page, search: string, session: string): Promise<void> {
  // An empty search leaves the whole list standing, so a session can be taken by its name alone.
  // The wait for zero lists keeps the next tap from landing on a closing modal.
  await sessionField(page).click();
  await sessionList(page).locator('ion-searchbar input').fill(search);
  await sessionList(page).getByRole('button', { name: session }).click();
  await expect(sessionList(page)).toHaveCount(0);
  await expect(sessionChosen(page)).toHaveText(session);
}

/** A list row's three cells as the parent reads them. */
const cellsOf = async (page: Page, index: number) =>
  (await rows(page).nth(index).locator('td').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

/**
 * Other calls, such as those of the sign-in, are dropped; the order of the remaining ones is kept.
 */
const operations = async (school: { operations(): Promise<string[]> }) =>
  (await school.operations()).filter((op) => ['getLeaveRequest', 'InsertLeaveRequest'].includes(op));

// The school and its parents are in India.
const timeZone = 'Asia/Kolkata';
// The browser's zone must be the one handed to todayIn. From 18:30 UTC on, India is already in the
// next day, and the two dates would differ.
test.use({ timezoneId: timeZone });

test.describe('leave requests', () => {
  test('open on the first pupil’s list; a request without a reason shows its dates alone', async ({
    page,
    school,
  }) => {
    await openRequests(page);
    await expect(rows(page)).toHaveCount(3);
    const [request] = await school.requests('getLeaveRequest');
    // The text is compared, not the parsed object, so the number must go out as 2041 and not as
    // "2041".
    expect(request.body).toBe('{"ADNO":2041}');
    await expect
      .poll(() => cellsOf(page, 0))
      .toEqual(['02-07-2025 03-07-2025', 'Family wedding in Madurai', 'Approved']);
    // The school approved it, but without a reason no state shows.
    await expect.poll(() => cellsOf(page, 1)).toEqual(['08-07-2025 08-07-2025', '', '']);
    await expect(fromRow(page)).toHaveText(todayIn(timeZone).shown);
    await expect(toRow(page)).toHaveText(todayIn(timeZone).shown);
    await expect(sessionChosen(page)).toHaveText('');
  });

  test('Save with no session chosen reloads the list and files nothing', async ({ page, school }) => {
    await openRequests(page);
    await reason(page).fill('Fever');
    await saveButton(page).click();
    // The first call is the opening of the screen, the second the reload that Save starts.
    await expect.poll(() => operations(school)).toEqual(['getLeaveRequest', 'getLeaveRequest']);
    await overlayGone(page);
    // Looked at again once the overlay has gone, because an insert sent after the reload would
    // have escaped the poll above.
    expect(await operations(school)).toEqual(['getLeaveRequest', 'getLeaveRequest']);
  });

  test('a chosen session files the request beside the reload, and the list reloads once the insert has ended', async ({
    page,
    school,
  }) => {
    // The insert is caught and held here, which freezes the moment between its sending and its
    // answer.
    const inserts: Route[] = [];
    await page.route('**/api/InsertLeaveRequest', (route) => void inserts.push(route));
    const before = Date.now();
    await openRequests(page);
    const opened = Date.now();
    await chooseSession(page, '2', 'Session 2');
    await saveButton(page).click();
    await expect.poll(() => inserts.length).toBe(1);
    // The held insert has not reached the school yet, while the reload already has: Save does not
    // wait for the insert before it asks for the list.
    expect(await operations(school)).toEqual(['getLeaveRequest', 'getLeaveRequest']);
    const sent = inserts[0].request().postData() ?? '';
    const { s_date } = JSON.parse(sent) as { s_date: string };
    expect(s_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The opening moment, in both dates.
    expect(Date.parse(s_date)).toBeGreaterThanOrEqual(before - 1000);
    // The upper bound was taken before Save was tapped, so the date has to stem from the opening
    // of the screen and not from the tap.
    expect(Date.parse(s_date)).toBeLessThanOrEqual(opened);
    // Comparing the raw text pins the order of the members and their types as well:
    // selectedSession is the text "2", while CLASS_ID and ADNO are numbers. The untouched reason
    // goes out as an empty text.
    expect(sent).toBe(
      `{"s_date":"${s_date}","e_date":"${s_date}","select_sessions":"","message":"",` +
        '"selectedSessions":"Session 2","selectedSession":"2","CLASS_ID":12,"ADNO":2041}',
    );

    // From here the insert runs its course; the fourth row can come only from the reload that
    // follows it.
    await inserts[0].continue();
    await expect(rows(page)).toHaveCount(4);
    expect(await operations(school)).toEqual([
      'getLeaveRequest',
      'getLeaveRequest',
      'InsertLeaveRequest',
      'getLeaveRequest',
    ]);
    // The form writes a day with slashes and the list with dashes, so 15/07/2025 becomes
    // 15-07-2025.
    const today = todayIn(timeZone).shown.replaceAll('/', '-');
    await expect.poll(() => cellsOf(page, 3)).toEqual([`${today} ${today}`, '', '']);
    // The form starts afresh: no session, so Save only reloads the list.
    await expect(sessionChosen(page)).toHaveText('');
    await expect(reason(page)).toHaveValue('');
    await overlayGone(page);
    await saveButton(page).click();
    // Four calls were made so far, two lists, the insert and its reload; this Save adds the fifth.
    await expect.poll(() => operations(school)).toHaveLength(5);
    await overlayGone(page);
    expect((await operations(school)).at(-1)).toBe('getLeaveRequest');
  });

  test('the request carries the reason and the days tapped; the new entry shows in the list', async ({
    page,
    school,
  }) => {
    // The clock is fixed before the screen opens, since the form takes its dates then. 06:00 UTC
    // is 11:30 in India, the time that both dates sent below carry.
    await page.clock.setFixedTime(new Date('2025-07-15T06:00:00.000Z'));
    await openRequests(page);
    await fromRow(page).click();
    await tapDay(page, 8, 'July');
    await closeSheet(page, 'Confirm');
    await toRow(page).click();
    await tapDay(page, 9, 'July');
    // Cancel closes the sheet but does not take the tapped day back, as the 9 July expected below
    // shows.
    await closeSheet(page, 'Cancel');
    await expect(fromRow(page)).toHaveText('08/07/2025');
    await expect(toRow(page)).toHaveText('09/07/2025');
    await chooseSession(page, 'FULL', 'Full');
    await reason(page).fill('Temple festival');
    await saveButton(page).click();
    await expect(rows(page)).toHaveCount(4);
    await expect
      .poll(() => cellsOf(page, 3))
      .toEqual(['08-07-2025 09-07-2025', 'Temple festival', 'Pending']);
    const body = bodyOf((await school.requests('InsertLeaveRequest'))[0]);
    // A tapped day goes out as local time without a zone, unlike the untouched date, which is a
    // UTC text ending in Z.
    expect(body).toMatchObject({
      s_date: '2025-07-08T11:30:00',
      e_date: '2025-07-09T11:30:00',
      message: 'Temple festival',
    });
    // After a success the form returns to the day of the fixed clock.
    await expect(fromRow(page)).toHaveText('15/07/2025');
  });

  test('a refused request keeps dates, session and reason, and the list still reloads', async ({
    page,
    school,
  }) => {
    await page.clock.setFixedTime(new Date('2025-07-15T06:00:00.000Z'));
    // The refusal applies to the insert alone; the list calls get their usual answers.
    await school.next('InsertLeaveRequest', { json: { status: 0, message: 'Leave requests are closed' } });
    await openRequests(page);
    await toRow(page).click();
    await tapDay(page, 17, 'July');
    await closeSheet(page, 'Cancel');
    await chooseSession(page, 'session', 'Session 1');
    await reason(page).fill('Dentist');
    await saveButton(page).click();
    await expect(topAlertTitle(page)).toHaveText('Leave requests are closed');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // The list at the opening, the reload beside the insert, the insert itself and the reload
    // after its end. The refusal does not stop that last one.
    await expect.poll(() => operations(school)).toHaveLength(4);
    await expect(fromRow(page)).toHaveText('15/07/2025');
    await expect(toRow(page)).toHaveText('17/07/2025');
    await expect(sessionChosen(page)).toHaveText('Session 1');
    await expect(reason(page)).toHaveValue('Dentist');
  });

  // The expected refusals come from the app's own translation files, so a change of wording there
  // needs no change here.
  for (const [language, stored, refusal] of [
    ['English', {}, english.leave_dates_order],
    ['Tamil', { laun: 'tn' }, tamil.leave_dates_order],
  ] as const) {
    test(`a To day before the From day is refused in ${language}: nothing is sent, nothing typed is lost`, async ({
      page,
      school,
    }) => {
      await page.clock.setFixedTime(new Date('2025-07-15T06:00:00.000Z'));
      await openRequests(page, stored);
      // The rows must be in before the calls are counted further down; a late opening call would
      // otherwise look like one that Save made.
      await expect(rows(page)).toHaveCount(3);
      await fromRow(page).click();
      await tapDay(page, 12, 'July');
      await closeSheet(page, 'tap beside');
      await toRow(page).click();
      await tapDay(page, 8, 'July');
      await closeSheet(page, 'tap beside');
      await chooseSession(page, '', 'Session 2');
      await reason(page).fill('Cousin’s wedding');
      const before = await operations(school);

      await saveButton(page).click();
      await expect(screen(page).getByRole('alert')).toHaveText(refusal);
      // Not even the reload goes out, which Save otherwise starts with no session chosen.
      expect(await operations(school)).toEqual(before);
      await expect(rows(page)).toHaveCount(3);
      await expect(fromRow(page)).toHaveText('12/07/2025');
      await expect(toRow(page)).toHaveText('08/07/2025');
      await expect(sessionChosen(page)).toHaveText('Session 2');
      await expect(reason(page)).toHaveValue('Cousin’s wedding');

      await toRow(page).click();
      await tapDay(page, 14, 'July');
      await closeSheet(page, 'tap beside');
      // Correcting the day alone clears the message, before Save is tapped again.
      await expect(screen(page).getByRole('alert')).toHaveCount(0);
      await saveButton(page).click();
      await expect(rows(page)).toHaveCount(4);
      expect(bodyOf((await school.requests('InsertLeaveRequest'))[0])).toMatchObject({
        s_date: '2025-07-12T11:30:00',
        e_date: '2025-07-14T11:30:00',
        message: 'Cousin’s wedding',
      });
    });
  }

  test('a list answer that fails its test empties the table', async ({ page, school }) => {
    await openRequests(page);
    await expect(rows(page)).toHaveCount(3);
    // Set after the opening list has arrived, so it is the reload by Save that gets this answer.
    // No session is chosen, so no insert takes part.
    await school.next('getLeaveRequest', { json: { status: false, message: 'No leave requests' } });
    await saveButton(page).click();
    await expect(topAlertTitle(page)).toHaveText('No leave requests');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).getByText('Leave Requests')).toBeVisible();
  });

  test('the session list narrows as the parent types', async ({ page }) => {
    await openRequests(page);
    await sessionField(page).click();
    const list = sessionList(page);
    const choices = list.locator('ion-item');
    await expect(choices).toHaveText(['Full', 'Session 1', 'Session 2']);
    // The search takes no notice of case: "sess" finds "Session 1" and "Session 2", but not
    // "Full".
    await list.locator('ion-searchbar input').fill('sess');
    await expect(choices).toHaveText(['Session 1', 'Session 2']);
    await list.locator('ion-searchbar input').fill('x');
    await expect(choices).toHaveCount(0);
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(list).toHaveCount(0);
    await expect(sessionChosen(page)).toHaveText('');
  });

  test('a tap anywhere on the session row opens the list, its caption too', async ({ page }) => {
    await openRequests(page);
    const row = screen(page).locator('.session');
    // boundingBox gives null for an element that is not visible, and the numbers below could not
    // be worked out from that.
    const box = await row.boundingBox();
    if (!box) throw new Error('the session row is not laid out');
    const caption = await screen(page).locator('.session-label').boundingBox();
    if (!caption) throw new Error('the session caption is not laid out');
    const middle = box.height / 2;
    // Boxes are measured from the page's corner, but a click position counts from the row's own
    // corner. A caption at x 30 and 60 wide in a row at x 10 is tapped at 30 - 10 + 30 = 50. The
    // other points lie 4 px inside either edge and in the middle.
    for (const [x, y] of [
      [caption.x - box.x + caption.width / 2, caption.y - box.y + caption.height / 2],
      [4, middle],
      [box.width / 2, middle],
      [box.width - 4, middle],
    ]) {
      await row.click({ position: { x, y } });
      await expect(sessionList(page).locator('ion-item')).toHaveText(['Full', 'Session 1', 'Session 2']);
      await sessionList(page).getByRole('button', { name: 'Close' }).click();
      await expect(sessionList(page)).toHaveCount(0);
    }
  });

  test('with no stored pupil nothing is sent and the form says why', async ({ page, school }) => {
    await openRequests(page, { studentDetail: '[]' });
    await expect(screen(page).getByRole('status')).toHaveText(
      'No pupil is stored on this phone, so no leave request can be filed.',
    );
    // With a session chosen Save would normally file a request, so the missing pupil is the one
    // thing left to hold it back.
    await chooseSession(page, '', 'Full');
    await saveButton(page).click();
    await expect(rows(page)).toHaveCount(0);
    // An empty log also rules out the list call at the opening and the reload by Save.
    expect(await operations(school)).toEqual([]);
  });

  test('in Tamil the fixed texts stay and only the sheets are translated', async ({ page }) => {
    await openRequests(page, { laun: 'tn' });
    await expect(screen(page).locator('ion-title')).toHaveText('Test');
    await expect(screen(page).locator('.session-label')).toHaveText('Session');
    // saveButton looks for the exact name "Save", so finding it shows that this button stays
    // English.
    await expect(saveButton(page)).toBeVisible();
    await toRow(page).click();
    await expect(shownSheet(page).locator('ion-title')).toHaveText('தேதியைத் தேர்ந்தெடு');
    await expect(shownSheet(page).getByRole('button', { name: 'உறுதிசெய்' })).toBeVisible();
    await closeSheet(page, 'ரத்து செய்');
  });
});
