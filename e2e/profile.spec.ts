/*
 * Exercises the ID-card form from the first request to the body it posts. Locators are small
 * functions of the page, resolved anew at each use, so they survive a reload or a change of pupil.
 * Tests fill fields key by key, tap Save and compare the posted body, which shows how the form
 * joins, filters and types its values. The school fixture supplies the log of requests and can
 * queue an unusual answer, which has to be done before the screen asks.
 */
import { Page, Route } from '@playwright/test';
import { pressBack, startSignedIn } from './app-steps';
import { closeSheet, shownSheet, tapDay } from './date-sheet-steps';
import { expect, shownAlerts, test, topAlertTitle } from './fixtures';
import { expectGivenUp } from './pupil-screen-steps';

const screen = (page: Page) => page.locator('app-profile');
const form = (page: Page) => screen(page).locator('form');
// While a field takes the focus, Ionic puts a copy of its input in its place for a moment.
const field = (page: Page, label: string) =>
  form(page).getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
const dobRow = (page: Page) => form(page).locator('ion-item', { hasText: 'Date of Birth' });
const bloodGroup = (page: Page) => form(page).locator('ion-select');
const saveButton = (page: Page) => form(page).getByRole('button', { name: 'Save' });
const pupil = (page: Page, name: string) => screen(page).locator('ion-segment-button', { hasText: name });
const overlayGone = (page: Page) => expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);

/**
 * Label texts are matched exactly, so they must equal the screen's own spelling. Their order is
 * also the order of the list that values gives, where positions 1 to 5 are the address fields.
 */
const labels = [
  'Parent Name',
  'House No',
  'Street',
  'Address',
  'City',
  'Pincode',
  'Contant No - 1',
  'Contant No - 2',
];

/**
 * Waits for the form, which stays hidden until a card is answered. Tests that hold back or spoil
 * the first answer therefore sign in and open the page themselves.
 */
async function openProfile(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await startSignedIn(page, stored);
  await page.goto('/profile');
  await expect(form(page)).toBeVisible();
}

/**
 * Reads the fields once, without retrying, so a caller must first wait for something that shows
 * the form is filled.
 */
async function values(page: Page): Promise<string[]> {
  return Promise.all(labels.map((label) => field(page, label).inputValue()));
}

/** Types into a field the way a parent does, key by key. */
async function type(page: Page, label: string, text: string): Promise<void> {
  // Single key presses let the field's filter work on each character, as it would under a real
  // keyboard.
  await field(page, label).clear();
  await field(page, label).pressSequentially(text);
}

/** Taps Save and gives the "updateIdcard" body, once its answer is in. */
async function save(page: Page): Promise<string> {
  // Listening starts before the tap; an answer that came quickly could otherwise be missed and the
  // wait would time out.
  const answered = page.waitForResponse('**/api/updateIdcard');
  await saveButton(page).click();
  return (await answered).request().postData() ?? '';
}

/** Taps Save on a form that must not go out; the screen takes the tap at once. */
async function saveRefused(page: Page, school: { requests(op: string): Promise<unknown[]> }): Promise<void> {
  // Expects an empty log for the operation, so this fits only before the first accepted save of a
  // test.
  await saveButton(page).click();
  await expect(saveButton(page)).toBeVisible();
  expect(await school.requests('updateIdcard')).toEqual([]);
}

/**
 * Compared as text, so key order and types count: adno is a number and bg a string here. The
 * address is joined as "house, street, area, city - pincode" and the two contacts with a slash.
 */
const arunCard =
  '{"fname":"Kumar S","adno":2041,"dob":"2016-03-05","bg":"3",' +
  '"address":"12, Gandhi Street, Anna Nagar, Chennai - 600040","contact":"9876543210/9840012345"}';

test.describe('ID-card details', () => {
  test('open on the first pupil with the school’s details in the form', async ({ page, school }) => {
    await openProfile(page);
    const [request] = await school.requests('getIdcard');
    expect(request.body).toBe('{"adno":2041}');
    expect(await values(page)).toEqual([
      'Kumar S',
      '12',
      'Gandhi Street',
      'Anna Nagar',
      'Chennai',
      '600040',
      '9876543210',
      '9840012345',
    ]);
    // The row shows day/month/year, while the body carries 2016-03-05.
    await expect(dobRow(page)).toContainText('05/03/2016');
    await expect(bloodGroup(page)).toHaveJSProperty('value', '3');
    await expect(bloodGroup(page).locator('.select-text')).toHaveText('B+');
  });

  test('Save sends the details back as read, and a saved card reads back as sent', async ({ page }) => {
    await openProfile(page);
    // Saving an untouched form shows that splitting the card into fields and joining it again
    // loses nothing.
    expect(await save(page)).toBe(arunCard);
    // Typed in small letters, it goes out with its first letter raised, as "Lake view road".
    await type(page, 'Street', 'lake view road');
    await bloodGroup(page).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'AB-' }).click();
    // Once gone, the list hands the focus back to the select; typing must wait for that.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await type(page, 'Contant No - 2', '9000000002');
    await expect(field(page, 'Contant No - 2')).toHaveValue('9000000002');
    const sent = await save(page);
    expect(sent).toBe(
      '{"fname":"Kumar S","adno":2041,"dob":"2016-03-05","bg":"8",' +
        '"address":"12, Lake view road, Anna Nagar, Chennai - 600040","contact":"9876543210/9000000002"}',
    );
    // The reload drops what the page held, so the values below come from the answer to a new
    // request.
    await page.reload();
    await expect(form(page)).toBeVisible();
    expect(await values(page)).toEqual([
      'Kumar S',
      '12',
      'Lake view road',
      'Anna Nagar',
      'Chennai',
      '600040',
      '9876543210',
      '9000000002',
    ]);
    await expect(bloodGroup(page).locator('.select-text')).toHaveText('AB-');
  });

  test('the filters keep letters, digits and blanks in names and digits and "." in numbers', async ({
    page,
    school,
  }) => {
    await openProfile(page);
    // The hyphen and the full stop are dropped, the first letter is raised and the rest lowered,
    // giving "Mainrd".
    await type(page, 'Street', 'mAIN-rd.');
    await expect(field(page, 'Street')).toHaveValue('Mainrd');
    // The letter is dropped, leaving two digits, and a number that short holds the form back.
    await type(page, 'Contant No - 1', '9a8');
    await expect(field(page, 'Contant No - 1')).toHaveValue('98');
    await saveRefused(page, school);
    // A full stop stays, and keeps the number from going out.
    await type(page, 'Contant No - 1', '98765.3210');
    await expect(field(page, 'Contant No - 1')).toHaveValue('98765.3210');
    await saveRefused(page, school);
    // Eleven digits are cut to ten, which makes the contact valid again.
    await type(page, 'Contant No - 1', '98765432101');
    await expect(field(page, 'Contant No - 1')).toHaveValue('9876543210');
    // With the contact now valid, the five-digit pincode is what stops this save.
    await type(page, 'Pincode', '60004');
    await saveRefused(page, school);
    // The blank is dropped and the seven digits left are cut to six, 600040.
    await type(page, 'Pincode', '600 0401');
    await expect(field(page, 'Pincode')).toHaveValue('600040');
    expect(await save(page)).toContain('"address":"12, Mainrd, Anna Nagar, Chennai - 600040"');
  });

  test('an address of other than four parts leaves the address fields empty until typed; no dob goes as none', async ({
    page,
    school,
  }) => {
    await openProfile(page);
    await pupil(page, 'Kavin Kumar').click();
    // The first request came from opening the screen; the second belongs to the pupil just tapped.
    await expect.poll(async () => (await school.requests('getIdcard')).length).toBe(2);
    await expect(field(page, 'Parent Name')).toHaveValue('Kumar S');
    // Positions 1 to 5 run from House No to Pincode. Parent Name, awaited above, is filled
    // although the address could not be split.
    expect((await values(page)).slice(1, 6)).toEqual(['', '', '', '', '']);
    await expect(dobRow(page).locator('ion-note')).toHaveCount(0);
    await saveRefused(page, school);
    await type(page, 'House No', '4');
    await type(page, 'Street', 'Lake View Road');
    await type(page, 'Address', 'Velachery');
    await type(page, 'City', 'Chennai');
    await type(page, 'Pincode', '600042');
    // The body has no dob key at all, rather than an empty one. "Lake View Road" also shows that
    // capitals after the first letter are lowered.
    expect(await save(page)).toBe(
      '{"fname":"Kumar S","adno":2103,"bg":"7","address":"4, Lake view road, Velachery, Chennai - 600042",' +
        '"contact":"9876543210/9840012345"}',
    );
  });

  test('a blood group held as a number shows its label and goes back as a number; a contact without "/" fills the first', async ({
    page,
  }) => {
    await openProfile(page);
    await pupil(page, 'Meena Kumar').click();
    // Waiting for this contact makes sure the new pupil's card is in before the second field is
    // checked and typed into.
    await expect(field(page, 'Contant No - 1')).toHaveValue('9876543210');
    await expect(field(page, 'Contant No - 2')).toHaveValue('');
    await expect(bloodGroup(page).locator('.select-text')).toHaveText('O+');
    await type(page, 'Contant No - 2', '9876500000');
    // Parsed rather than compared as text, since the types matter here: bg stays the number 5 and
    // adno stays a string.
    const sent = JSON.parse(await save(page)) as Record<string, unknown>;
    expect(sent).toMatchObject({ adno: '2057', bg: 5, dob: '2018-11-20' });
  });

  test('the date sheet: Cancel brings back the date held as it opened, a tap beside or a drag keeps the pick', async ({
    page,
  }) => {
    // The clock is fixed before the page loads, so the date the screen sees does not depend on the
    // day of the run.
    await page.clock.setFixedTime(new Date('2025-07-15T06:00:00.000Z'));
    await openProfile(page);
    await dobRow(page).click();
    await expect(shownSheet(page).locator('ion-title')).toHaveText('Select Date of Birth');
    // The word boundary keeps 15 March and 25 March from matching.
    await expect(shownSheet(page).getByRole('button', { name: /\b5 March$/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A tapped day shows in the row while the sheet is still open, so Cancel has something to
    // undo.
    await tapDay(page, 12, 'March');
    await expect(dobRow(page)).toContainText('12/03/2016');
    await closeSheet(page, 'Cancel');
    await expect(dobRow(page).locator('ion-note')).toHaveText('05/03/2016');
    // The body proves that Cancel restored the value held by the form and not just the text in the
    // row.
    expect(JSON.parse(await save(page))).toMatchObject({ dob: '2016-03-05' });

    await dobRow(page).click();
    await tapDay(page, 14, 'March');
    await closeSheet(page, 'tap beside');
    await expect(dobRow(page)).toContainText('14/03/2016');
    const { dob } = JSON.parse(await save(page)) as { dob: string };
    // The picker's own text: the day, with a time of day when it had none to keep.
    expect(dob).toMatch(/^2016-03-14(T\d{2}:\d{2}:00)?$/);

    // Cancel on a later opening brings back the day kept before, not the school's.
    await dobRow(page).click();
    await tapDay(page, 16, 'March');
    await closeSheet(page, 'Cancel');
    await expect(dobRow(page).locator('ion-note')).toHaveText('14/03/2016');

    await dobRow(page).click();
    await tapDay(page, 15, 'March');
    await closeSheet(page, 'drag down');
    await expect(dobRow(page)).toContainText('15/03/2016');
  });

  test('the request for the pupil chosen before is given up and never fills the form', async ({
    page,
    school,
  }) => {
    const cards: Route[] = [];
    // Each request is kept without an answer, which leaves the card loading until the test lets it
    // go on. The void drops the number that push returns.
    await page.route('**/api/getIdcard', (route) => void cards.push(route));
    await startSignedIn(page);
    await page.goto('/profile');
    // The first request must be under way before the switch, or there would be nothing to give up.
    await expect.poll(() => cards.length).toBe(1);
    // The overlay keeps a finger off the switcher while the card loads; a script is not kept off.
    await pupil(page, 'Meena Kumar').dispatchEvent('click');
    await expect.poll(() => cards.length).toBe(2);
    await expectGivenUp(cards[0]);
    // With the first request dropped and the second still held, there is no card to show.
    await expect(form(page)).toHaveCount(0);
    await cards[1].continue();
    await expect(field(page, 'Contant No - 2')).toHaveValue('');
    await expect(bloodGroup(page).locator('.select-text')).toHaveText('O+');
    await type(page, 'Contant No - 2', '9876500000');
    expect(JSON.parse(await save(page))).toMatchObject({ adno: '2057' });
    // The school logs one request, because the first was held in the browser and never passed on.
    expect((await school.requests('getIdcard')).map((r) => r.body)).toEqual(['{"adno":"2057"}']);
  });

  test('a failed exchange keeps the form hidden until the pupil is chosen again', async ({
    page,
    school,
  }) => {
    // Queued before the screen opens, so the drop falls on its first card request; the later tap
    // gets a normal answer.
    await school.next('getIdcard', { drop: true });
    await startSignedIn(page);
    await page.goto('/profile');
    await expect(topAlertTitle(page)).toHaveText('No Internet Connection');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // The overlay would take the tap meant for the pupil's button, so it has to be gone first.
    await overlayGone(page);
    await expect(form(page)).toHaveCount(0);
    await pupil(page, 'Arun Kumar').click();
    await expect(field(page, 'Parent Name')).toHaveValue('Kumar S');
  });

  test('an answer that fails its test shows the form empty', async ({ page, school }) => {
    await school.next('getIdcard', { json: { status: 0, message: 'No details found', data: [] } });
    await startSignedIn(page);
    await page.goto('/profile');
    await expect(topAlertTitle(page)).toHaveText('No details found');
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    // Unlike after a dropped connection, the form is on screen here, and its eight text fields are
    // blank.
    expect(await values(page)).toEqual(labels.map(() => ''));
  });

  test('in Tamil the labels, the title and the sheet are translated', async ({ page }) => {
    // The stored language is handed over at sign-in, so the screen is already in Tamil when it
    // opens.
    await openProfile(page, { laun: 'tn' });
    await expect(screen(page).locator('ion-title')).toHaveText('சுயவிவரம்');
    await expect(field(page, 'தொடர்பு எண் - 1')).toHaveValue('9876543210');
    await expect(form(page).getByRole('button', { name: 'சேமி' })).toBeVisible();
    await form(page).locator('ion-item', { hasText: 'பிறந்த தேதி' }).click();
    await expect(shownSheet(page).locator('ion-title')).toHaveText('பிறந்த தேதியைத் தேர்ந்தெடு');
    // The sheet's buttons are translated too, so it is closed by the Tamil text of its confirm
    // button.
    await closeSheet(page, 'உறுதிசெய்');
  });

  test('the back button opens the dashboard', async ({ page }) => {
    await openProfile(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
