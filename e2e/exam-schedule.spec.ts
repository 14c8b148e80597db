/*
 * Drives the exam schedule screen, which asks for the schedule of the chosen pupil's class and
 * shows rows, a "No Records Found" card or nothing. Tests either rely on the school's usual
 * answers or queue one before the request that should receive it. Requests can also be held and
 * released out of order, to check that only the answer for the current pupil is drawn. Recorded
 * bodies show which class ids were asked for, in what order and with what type.
 */
import { Page } from '@playwright/test';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { choosePupil } from './attachment-steps';
import { alertHeaders, expect, shownAlerts, test } from './fixtures';
import { demoFamily } from '../server/sample-data';
import {
  expectOverlayGone,
  holdRequests,
  release,
  startWithPupils,
  tapUnderOverlay,
  watchOverlay,
} from './pupil-screen-steps';

function screen(page: Page) {
  return page.locator('app-exam-schedule');
}

function rows(page: Page) {
  return screen(page).locator('tbody tr');
}

async function openSchedule(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Exam Schedule' }).click();
  await expect(page).toHaveURL(/\/exam-schedule$/);
}

/**
 * The subject doubles as the portion, so a single word identifies the whole row.
 */
const exam = (subject: string, month = 'Mar') => ({
  day: '10',
  month,
  subject,
  time: '9.30 am',
  portion: subject,
});

test.describe('exam schedule screen', () => {
  test('asks for the first pupil’s class and shows each exam with its date badge, subject and time', async ({
    page,
    school,
  }) => {
    await openSchedule(page);
    await expect(screen(page).locator('thead th')).toHaveText(['Date', 'Description']);
    await expect(rows(page).locator('.badge .day')).toHaveText(['10', '12', '14', '17', '19']);
    await expect(rows(page).locator('.badge .month')).toHaveText(['Mar', 'Mar', 'Mar', 'Mar', 'Mar']);
    await expect(rows(page).locator('.subject')).toHaveText([
      'Tamil',
      'English',
      'Maths',
      'Science',
      'Social',
    ]);
    await expect(rows(page).first().locator('.time')).toHaveText('9.30 am - 12.30 pm');
    const [request] = await school.requests('getExamSchedule');
    expect(request.body).toBe('{"CLASS_ID":12}');

    const table = screen(page).locator('table');
    // The date column must take 35% of the table. With two digits of precision the ratio may be
    // off by less than 0.005, so 0.347 passes and 0.36 fails.
    const [dateColumn, whole] = await Promise.all([
      screen(page).locator('thead th').first().boundingBox(),
      table.boundingBox(),
    ]);
    expect(dateColumn!.width / whole!.width).toBeCloseTo(0.35, 2);
  });

  test('the portion keeps its line breaks and runs of spaces, and its web address is a link', async ({
    page,
  }) => {
    await openSchedule(page);
    const english = rows(page).nth(1).locator('.portion');
    await expect(english).toHaveCSS('white-space', 'pre-wrap');
    // The raw textContent is compared because toHaveText collapses white space and would accept a
    // portion that had lost its line breaks or the two spaces before "Grammar".
    expect(await english.evaluate((element) => element.textContent)).toBe(
      'Units 1 to 4\n  Grammar: tenses, articles\nPractice sheets at www.pendarvale.example.com/revision',
    );
    const link = english.getByRole('link', { name: 'www.pendarvale.example.com/revision' });
    await expect(link).toHaveAttribute('href', 'http://www.pendarvale.example.com/revision');
    await expect(link).toHaveAttribute('target', '_blank');
    // A portion without an address is plain text with its line breaks.
    const tamil = rows(page).first().locator('.portion');
    await expect(tamil.locator('a')).toHaveCount(0);
    // Reading the inner HTML shows that the line break is a plain newline in the text, with no
    // markup added for it.
    expect(await tamil.evaluate((element) => element.innerHTML)).toBe('Lessons 1 to 5\nPoems: 1, 2 and 3');
  });

  test('each pupil shows their class’s schedule; a class without one says so; back opens the dashboard', async ({
    page,
    school,
  }) => {
    await startSignedIn(page);
    await tapMenuEntry(page, 'Exam Schedule');
    await expect(rows(page)).toHaveCount(5);
    await choosePupil(screen(page), 'Meena Kumar');
    await expect(rows(page).locator('.badge .day')).toHaveText(['11', '13', '18']);
    await expect(rows(page).nth(2).locator('.portion a')).toHaveAttribute(
      'href',
      'https://www.pendarvale.example.com/class-2/maths',
    );
    await choosePupil(screen(page), 'Kavin Kumar');
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    const bodies = (await school.requests('getExamSchedule')).map((request) => request.body);
    // Class ids go out with the type they came in, 12 and 3 as numbers and "15" as a string, so a
    // conversion on the way would change these bodies.
    expect(bodies).toEqual(['{"CLASS_ID":12}', '{"CLASS_ID":"15"}', '{"CLASS_ID":3}']);

    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a pupil without a class id gets "No Records Found" with no request and no overlay; "0" is asked for', async ({
    page,
    school,
  }) => {
    const [arun, meena] = demoFamily.pupils;
    // The ids null, 0 and '' are all falsy and must not lead to a request. The string '0' is
    // truthy and counts as a real class. The replaced names let the switcher pick each case.
    await startWithPupils(page, [
      { ...arun, NAME: 'No class', CLASS_ID: null },
      { ...meena, NAME: 'Class 0', CLASS_ID: 0 },
      { ...meena, NAME: 'Empty class', CLASS_ID: '' },
      { ...meena, NAME: 'Class "0"', CLASS_ID: '0' },
    ]);
    // Watching starts before the screen opens, so that an overlay shown only briefly is noticed
    // too.
    const overlaySeen = await watchOverlay(page);
    await tapMenuEntry(page, 'Exam Schedule');
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    for (const name of ['Class 0', 'Empty class']) {
      await choosePupil(screen(page), name);
      await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    }
    expect(await overlaySeen()).toBe(false);
    expect(await school.requests('getExamSchedule')).toEqual([]);

    await school.next('getExamSchedule', { json: { status: true, data: [exam('Rhymes')] } });
    await choosePupil(screen(page), 'Class "0"');
    await expect(rows(page).locator('.subject')).toHaveText(['Rhymes']);
    // The same watcher now reports an overlay, which shows that its earlier false was not down to
    // a watcher that sees nothing.
    expect(await overlaySeen()).toBe(true);
    expect((await school.requests('getExamSchedule')).map((request) => request.body)).toEqual([
      '{"CLASS_ID":"0"}',
    ]);
  });

  test('an answer for the pupil chosen before never lands, whichever comes first', async ({ page }) => {
    // The hold must be in place before the screen opens, as the first request leaves at once. Held
    // requests are kept in order of arrival: 0 is Arun, 1 Meena, 2 Arun again, 3 Kavin.
    const held = await holdRequests(page, 'getExamSchedule');
    await openSchedule(page);
    await expect.poll(() => held.length).toBe(1);
    // The first request is still held, so the loading overlay is up and the pupil has to be chosen
    // underneath it.
    await tapUnderOverlay(screen(page), 'Meena Kumar');
    await expect.poll(() => held.length).toBe(2);
    await release(held[1]);
    await expect(rows(page)).toHaveCount(3);
    // The newer answer came first and drew Meena's three rows. Arun's late answer would make five,
    // so a count of three means it was dropped.
    await release(held[0]);
    await expect(rows(page)).toHaveCount(3);

    await tapUnderOverlay(screen(page), 'Arun Kumar');
    await tapUnderOverlay(screen(page), 'Kavin Kumar');
    await expect.poll(() => held.length).toBe(4);
    // Now the older answer comes first. It must not be drawn, and the "No Records Found" card has
    // to wait for Kavin's own answer.
    await release(held[2]);
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    await release(held[3]);
    await expectOverlayGone(page);
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    expect(held.map((route) => route.request().postData())).toEqual([
      '{"CLASS_ID":12}',
      '{"CLASS_ID":"15"}',
      '{"CLASS_ID":12}',
      '{"CLASS_ID":3}',
    ]);
  });

  test('a false status alerts its message and says "No Records Found"', async ({ page, school }) => {
    // The answer carries an exam although its status is false, to check that the status decides
    // and the list is ignored.
    await school.next('getExamSchedule', {
      json: { status: false, message: 'Schedule not ready', data: [exam('x')] },
    });
    await openSchedule(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    expect(await alertHeaders(page)).toEqual(['Schedule not ready']);
    await shownAlerts(page).getByRole('button').click();
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
  });

  test('a failed exchange shows nothing below the switcher; choosing a pupil tries again', async ({
    page,
    school,
  }) => {
    await school.next('getExamSchedule', { drop: true });
    await openSchedule(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    await expectOverlayGone(page);
    await expect(screen(page).locator('app-segment')).toBeVisible();
    // A failed exchange says nothing about whether the class has exams, so the "No Records Found"
    // card must not appear.
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    // Arun is already the chosen pupil; tapping him again must still send a new request, which is
    // answered normally because only one exchange was dropped.
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(rows(page)).toHaveCount(5);
  });

  test('in Tamil the title and headers are translated and month names stay as the school sent them', async ({
    page,
    school,
  }) => {
    // One month is in Tamil and one in English, so translating either way would show up in the
    // badges.
    await school.next('getExamSchedule', {
      json: { status: true, data: [exam('தமிழ்', 'மார்ச்'), exam('English', 'Mar')] },
    });
    await startSignedIn(page, { laun: 'tn' });
    await page.locator('app-dashboard .tile', { hasText: 'தேர்வு அட்டவணை' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('தேர்வு அட்டவணை');
    await expect(screen(page).locator('thead th')).toHaveText(['தேதி', 'விளக்கம்']);
    await expect(rows(page).locator('.month')).toHaveText(['மார்ச்', 'Mar']);
    // The queued answer is used up by the first pupil, so Kavin's class gets the school's usual
    // empty schedule and the translated notice appears.
    await choosePupil(screen(page), 'Kavin Kumar');
    await expect(screen(page).locator('ion-card')).toHaveText('பதிவுகள் எதுவும் இல்லை');
  });
});
