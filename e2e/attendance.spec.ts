import { Page, Route } from '@playwright/test';
import tamil from '../src/assets/i18n/tn.json';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { choosePupil } from './attachment-steps';
import { expect, shownAlerts, test } from './fixtures';
import { expectGivenUp } from './pupil-screen-steps';

/**
 * `toHaveCSS` compares computed styles, which browsers report in this rgb() form, so a colour name
 * or hex code would not match.
 */
const red = 'rgb(255, 96, 96)';
const steelBlue = 'rgb(70, 130, 180)';
/**
 * Both ends are included, and the numbers become strings to match cell texts: range(28, 31) gives
 * '28', '29', '30', '31'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

function screen(page: Page) {
  return page.locator('app-attendance');
}

const label = (page: Page) => screen(page).locator('.month .label');
const cells = (page: Page) => screen(page).locator('.days .day');
/**
 * Grey days of the neighbouring months are cells too, so the exact lists expected from this
 * locator also prove that none of them is marked.
 */
const marked = (page: Page) => screen(page).locator('.days .day.absent');
const today = (page: Page) => screen(page).locator('.days .day.today');
const count = (page: Page) => screen(page).locator('.count');
const rows = (page: Page) => screen(page).locator('.absences tbody tr');
const arrow = (page: Page, name: 'Previous month' | 'Next month') =>
  screen(page).getByRole('button', { name });

/** Opens the screen from its tile on the given morning of the phone's clock. */
async function openAttendance(page: Page, now = '2026-01-06T10:00:00'): Promise<void> {
  // The clock must be in place before the app loads and reads the date. The fixed offset makes the
  // default 04:30 UTC on 6 January, whatever zone the test runner is in.
  await page.clock.install({ time: new Date(`${now}+05:30`) });
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Attendance' }).click();
  await expect(page).toHaveURL(/\/attendance$/);
}

/** A "getAttendance" answer for Arun with the given absent texts. */
function absences(...dates: string[]) {
  // One record per text, in the order given and with repeats kept, so a test can send dates that
  // are doubled or unreadable.
  return {
    json: { status: true, data: dates.map((absent) => ({ absent, NAME: 'Arun Kumar', CLASSSEC: 'IV - A' })) },
  };
}

// This school's parents live in India: a phone there is 5:30 ahead of UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('attendance screen', () => {
  test('shows the month of today with the absent days, the count and the table', async ({ page, school }) => {
    await openAttendance(page);
    await expect(label(page)).toHaveText('January 2026');
    await expect(screen(page).locator('.weekdays span')).toHaveText([
      'Su',
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
    ]);
    // January 2026 begins on a Thursday and ends on a Saturday: no trailing cells.
    await expect(cells(page)).toHaveText([...range(28, 31), ...range(1, 31)]);
    // Weeks start on Sunday, so a month that begins on a Thursday is led by four grey days of
    // December: 4 + 31 = 35 cells, five full rows.
    await expect(screen(page).locator('.days .day.other')).toHaveText(range(28, 31));
    await expect(screen(page).locator('.days .day.other').first()).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(marked(page)).toHaveText(['5', '21']);
    await expect(marked(page).first()).toHaveCSS('background-color', red);
    await expect(today(page)).toHaveText('6');
    await expect(today(page)).toHaveCSS('background-color', steelBlue);
    await expect(today(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(today(page)).toHaveCSS('font-weight', '700');

    // The count covers all five records, while the grid marks just the two that fall in January.
    await expect(count(page)).toHaveText('No. Of Days Absent -- 5');
    await expect(screen(page).locator('.absences th')).toHaveText(['#', 'Name', 'Class', 'Absent Dates']);
    await expect(rows(page).first().locator('td')).toHaveText(['1', 'Arun Kumar', 'IV - A', '2025-12-03']);
    await expect(rows(page).locator('td:nth-child(4)')).toHaveText([
      '2025-12-03',
      '2025-12-04',
      '2025-12-19',
      '2026-01-05',
      '2026-01-21',
    ]);
    await expect(rows(page).locator('td:first-child')).toHaveText(range(1, 5));
    // The body is compared as raw text, so 2041 has to go out as a number, without quotes.
    expect((await school.requests('getAttendance')).map((request) => request.body)).toEqual([
      '{"ADNO":2041}',
    ]);
  });

  test('the arrows cross the year end both ways and ask the server for nothing', async ({ page, school }) => {
    await openAttendance(page);
    await expect(label(page)).toHaveText('January 2026');
    await arrow(page, 'Previous month').click();
    await expect(label(page)).toHaveText('December 2025');
    // December 2025 runs from a Monday to a Wednesday: one leading day, 31 of its own and three
    // trailing days, again 35 cells.
    await expect(cells(page)).toHaveText(['30', ...range(1, 31), '1', '2', '3']);
    await expect(marked(page)).toHaveText(['3', '4', '19']);
    await expect(today(page)).toHaveCount(0);

    // Two steps from December pass January and end in February.
    await arrow(page, 'Next month').click();
    await arrow(page, 'Next month').click();
    // A 28-day February from a Sunday gets a fifth row: the first week of March.
    await expect(label(page)).toHaveText('February 2026');
    await expect(cells(page)).toHaveText([...range(1, 28), ...range(1, 7)]);
    await expect(marked(page)).toHaveCount(0);

    // The same month a year on marks no day as today.
    for (let month = 0; month < 11; month++) await arrow(page, 'Next month').click();
    await expect(label(page)).toHaveText('January 2027');
    await expect(today(page)).toHaveCount(0);
    // January 2027 begins on a Friday: five leading days and 31 of its own make 36, which is
    // filled up to six rows of seven.
    await expect(cells(page)).toHaveCount(42);
    expect(await school.requests('getAttendance')).toHaveLength(1);
  });

  test('marks a day only for a date alone or its local midnight, yet counts and lists every record', async ({
    page,
    school,
  }) => {
    // Queued before the screen opens, because opening sends the request. In India 00:00 UTC on the
    // 9th is 05:30, so that record marks nothing, while midnight at +05:30 on the 12th does. The
    // 7th comes twice, in two forms.
    await school.next(
      'getAttendance',
      absences(
        '2026-01-06',
        '2026-01-07 00:00:00',
        '2026-01-08 09:15:00',
        '2026-01-09T00:00:00Z',
        '2026-01-12T00:00:00+05:30',
        '2026-01-07',
        'holiday',
      ),
    );
    await openAttendance(page);
    // Today is also an absent day: only the red mark shows.
    await expect(marked(page)).toHaveText(['6', '7', '12']);
    await expect(today(page)).toHaveCount(0);
    // Seven records but three marks: the 8th and 9th carry a time of day, 'holiday' is no date,
    // and the two records of the 7th share one cell.
    await expect(count(page)).toHaveText('No. Of Days Absent -- 7');
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).last().locator('td')).toHaveText(['7', 'Arun Kumar', 'IV - A', 'holiday']);
  });

  test('another pupil: table, count and marks go at once, the month stays for the answer', async ({
    page,
    school,
  }) => {
    await openAttendance(page);
    await arrow(page, 'Previous month').click();
    await expect(marked(page)).toHaveText(['3', '4', '19']);

    // The handler keeps the route without answering it, which leaves the request pending. It is
    // set after Arun's records have shown, so only the next pupil's request is caught.
    const held: Route[] = [];
    await page.route('**/pendarvale.php/api/getAttendance', (route) => void held.push(route));
    await choosePupil(screen(page), 'Meena Kumar');
    // Once the request is known to be held, the checks that follow see the screen between the tap
    // and the answer.
    await expect.poll(() => held.length).toBe(1);
    await expect(rows(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('No. Of Days Absent --');
    await expect(marked(page)).toHaveCount(0);
    await expect(label(page)).toHaveText('December 2025');

    await held[0].continue();
    await expect(count(page)).toHaveText('No. Of Days Absent -- 2');
    await expect(label(page)).toHaveText('December 2025');
    // The count takes in both of Meena's records, the grid just the one within the month on show.
    await expect(marked(page)).toHaveText(['31']);
    await expect(rows(page).locator('td:nth-child(2)')).toHaveText(['Meena Kumar', 'Meena Kumar']);
    // The pupil at opening is sent as a number, a pupil chosen in the switcher as a string; the
    // raw bodies pin both forms.
    expect((await school.requests('getAttendance')).map((request) => request.body)).toEqual([
      '{"ADNO":2041}',
      '{"ADNO":"2057"}',
    ]);
  });

  test('an answer for the pupil chosen before never lands', async ({ page }) => {
    const held: Route[] = [];
    // Set before the screen opens, so `held[0]` is Arun's request and `held[1]` Meena's.
    await page.route('**/pendarvale.php/api/getAttendance', (route) => void held.push(route));
    await openAttendance(page);
    await expect.poll(() => held.length).toBe(1);
    // The overlay keeps a finger off the switcher while the answer is out; a quick script is not kept off.
    await screen(page).locator('ion-segment-button', { hasText: 'Meena Kumar' }).dispatchEvent('click');
    await expect.poll(() => held.length).toBe(2);
    await expectGivenUp(held[0]);

    // Meena's answer comes, and Arun's request, given up, brings nothing.
    await held[1].continue();
    await expect(count(page)).toHaveText('No. Of Days Absent -- 2');
    await held[0].continue();
    // Waits for the outcome of the old request, so that a late answer has had its chance before
    // the count is read again. It resolves with null if the request failed.
    await held[0].request().response();
    await expect(count(page)).toHaveText('No. Of Days Absent -- 2');
    await expect(marked(page)).toHaveText(['2']);
    await expect(rows(page).locator('td:nth-child(2)')).toHaveText(['Meena Kumar', 'Meena Kumar']);

    // The same pupil again: the same marks and count, not twice as many.
    await page.unroute('**/pendarvale.php/api/getAttendance');
    await choosePupil(screen(page), 'Meena Kumar');
    // Records added to the old ones instead of replacing them would give four rows and a count of
    // 4.
    await expect(rows(page)).toHaveCount(2);
    await expect(count(page)).toHaveText('No. Of Days Absent -- 2');
    await expect(marked(page)).toHaveText(['2']);
  });

  test('a failing answer shows the count 0 and an unmarked grid', async ({ page, school }) => {
    await openAttendance(page);
    // The marks show that the first answer has been used, so the failing one queued next goes to
    // Kavin's request.
    await expect(marked(page)).toHaveText(['5', '21']);
    await school.next('getAttendance', { json: { status: false, message: 'Attendance is not ready' } });
    await choosePupil(screen(page), 'Kavin Kumar');
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Attendance is not ready');
    await shownAlerts(page).getByRole('button').click();
    // A refused answer gives a count of 0, unlike the bare "--" that stands while no answer has
    // come.
    await expect(count(page)).toHaveText('No. Of Days Absent -- 0');
    await expect(rows(page)).toHaveCount(0);
    await expect(label(page)).toHaveText('January 2026');
    await expect(marked(page)).toHaveCount(0);
  });

  test('a failed first exchange: no count, no cells until an arrow, then no marks', async ({
    page,
    school,
  }) => {
    await school.next('getAttendance', { drop: true });
    await openAttendance(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    await expect(count(page)).toHaveText('No. Of Days Absent --');
    // Without a first answer the screen has no month to show, so both the label and the grid stay
    // empty.
    await expect(label(page)).toHaveText('');
    await expect(cells(page)).toHaveCount(0);
    await arrow(page, 'Next month').click();
    // The arrow steps from the month of the phone's clock, January, although that month was never
    // drawn.
    await expect(label(page)).toHaveText('February 2026');
    await expect(cells(page)).toHaveCount(35);
    await expect(marked(page)).toHaveCount(0);
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(count(page)).toHaveText('No. Of Days Absent -- 5');
  });

  test('speaks Tamil, opens from the menu and goes back to the dashboard', async ({ page }) => {
    // Set up by hand because `openAttendance` looks for the tile by its English label.
    await page.clock.install({ time: new Date('2026-01-06T10:00:00+05:30') });
    await startSignedIn(page, { laun: 'tn' });
    await tapMenuEntry(page, tamil.attendance);
    await expect(page).toHaveURL(/\/attendance$/);
    await expect(screen(page).locator('ion-title').filter({ visible: true })).toHaveText(tamil.attendance);
    await expect(label(page)).toHaveText(`${tamil.january} 2026`);
    const weekdays = [tamil.su, tamil.mo, tamil.tu, tamil.we, tamil.th, tamil.fr, tamil.sa];
    await expect(screen(page).locator('.weekdays span')).toHaveText(weekdays);
    await expect(screen(page).locator('.absences th')).toHaveText([
      '#',
      tamil.name,
      tamil.class,
      tamil.absent_dates,
    ]);
    // The count line keeps its English wording in Tamil too.
    await expect(count(page)).toHaveText('No. Of Days Absent -- 5');
    await arrow(page, 'Previous month').click();
    await expect(label(page)).toHaveText(`${tamil.december} 2025`);

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

// The same absences mark the same days wherever the phone is.
for (const zone of ['UTC', 'America/New_York']) {
  test.describe(`attendance screen on a phone in ${zone}`, () => {
    // Overrides the zone set for the whole file, for this group alone.
    test.use({ timezoneId: zone });

    test('a date alone marks the day it names', async ({ page }) => {
      // Noon UTC is 7 in the morning in New York, so it is 6 January in both zones.
      await page.clock.install({ time: new Date('2026-01-06T12:00:00Z') });
      await startSignedIn(page);
      await tapMenuEntry(page, 'Attendance');
      await expect(label(page)).toHaveText('January 2026');
      // Read as midnight UTC, '2026-01-05' would be 19:00 on the 4th in New York and would mark
      // the wrong day there.
      await expect(marked(page)).toHaveText(['5', '21']);
      await expect(today(page)).toHaveText('6');
      await arrow(page, 'Previous month').click();
      await expect(marked(page)).toHaveText(['3', '4', '19']);
    });
  });
}
