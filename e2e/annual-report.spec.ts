/*
 * Drives the annual report screen, which asks the server for the chosen pupil's document and
 * frames the address it gets back. The tests follow the frame's `src` through opening, switching
 * pupils, unusable answers and failed exchanges, with `about:blank` standing for no document.
 * Where the moment matters, requests are held in the order they were sent and released one by one,
 * so the frame can be checked while an answer is still due.
 */
import { Page } from '@playwright/test';
import { pressBack, startSignedIn } from './app-steps';
import { choosePupil } from './attachment-steps';
import { expect, shownAlerts, test } from './fixtures';
import { demoFamily } from '../server/sample-data';
import {
  expectGivenUp,
  expectOverlayGone,
  holdRequests,
  release,
  startWithPupils,
  tapUnderOverlay,
} from './pupil-screen-steps';

function screen(page: Page) {
  return page.locator('app-annual-report');
}

function frame(page: Page) {
  return screen(page).locator('iframe');
}

/**
 * Signing in comes first, as the screen takes its pupils from the stored list and asks for the
 * first one's report without a tap.
 */
async function openAnnualReport(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/annual-report');
}

test.describe('annual report screen', () => {
  test('frames the first pupil’s report card, 700 pixels high across the screen', async ({
    page,
    school,
  }) => {
    // The wait is set up before the screen opens, or a quick response could pass unnoticed.
    const document = page.waitForResponse((response) => response.url().endsWith('/reports/annual/2041.pdf'));
    await openAnnualReport(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Annual Report Card');
    await expect(frame(page)).toHaveAttribute('src', `${school.url}reports/annual/2041.pdf`);
    expect((await document).headers()['content-type']).toBe('application/pdf');
    const [box, content] = await Promise.all([
      frame(page).boundingBox(),
      screen(page).locator('ion-content').boundingBox(),
    ]);
    expect(box!.height).toBe(700);
    expect(box!.width).toBe(content!.width);
    const [request] = await school.requests('getAnnualReportcard');
    // The text is compared whole, so 2041 has to leave as a number, without quotes.
    expect(request.body).toBe('{"adno":2041}');
  });

  test('the previous pupil’s document goes at once; the request for a pupil chosen before is given up', async ({
    page,
    school,
  }) => {
    const held = await holdRequests(page, 'getAnnualReportcard');
    await openAnnualReport(page);
    await expect.poll(() => held.length).toBe(1);
    await release(held[0]);
    await expect(frame(page)).toHaveAttribute('src', `${school.url}reports/annual/2041.pdf`);

    await choosePupil(screen(page), 'Meena Kumar');
    await expect.poll(() => held.length).toBe(2);
    // The second request is still held, so it is the choice of a pupil that blanks the frame, not
    // an answer.
    await expect(frame(page)).toHaveAttribute('src', 'about:blank');
    // The busy overlay of the held request covers the screen, hence the tap beneath it.
    await tapUnderOverlay(screen(page), 'Kavin Kumar');
    await expect.poll(() => held.length).toBe(3);
    await expectGivenUp(held[1]);
    await release(held[2]);
    await expect(frame(page)).toHaveAttribute('src', `${school.url}reports/annual/2103.pdf`);
    // An admission number goes out in the type the pupil's record has: text for 2057, numbers for
    // the other two.
    expect(held.map((route) => route.request().postData())).toEqual([
      '{"adno":2041}',
      '{"adno":"2057"}',
      '{"adno":2103}',
    ]);
  });

  test('an answer without a web address the policy admits leaves the frame blank, whatever its status says', async ({
    page,
    school,
  }) => {
    await openAnnualReport(page);
    await expect(frame(page)).toHaveAttribute('src', /\/reports\/annual\/2041\.pdf$/);
    const answers: [string, unknown][] = [
      ['no url', { status: true }],
      ['a script', { status: true, url: 'javascript:alert(1)' }],
      // The policy frames only the app's own origin, the school server's and the viewer's; the
      // fixture fails the test on any refusal.
      ['another host', { status: true, url: 'http://127.0.0.1:9/report.pdf' }],
    ];
    for (const [what, json] of answers) {
      // Going back to the first pupil puts a real document in the frame, so a blank one afterwards
      // is not left over from the round before. The faked answer is queued only then, or this
      // pupil's request would use it up.
      await choosePupil(screen(page), 'Arun Kumar');
      await expect(frame(page), what).toHaveAttribute('src', /\/reports\/annual\/2041\.pdf$/);
      await school.next('getAnnualReportcard', { json });
      await choosePupil(screen(page), 'Meena Kumar');
      await expect(frame(page), what).toHaveAttribute('src', 'about:blank');
    }

    // A false status raises its message as an alert, yet the address that came with it is still
    // framed.
    await school.next('getAnnualReportcard', {
      json: { status: false, message: 'Fees pending', url: `${school.url}reports/annual/2057.pdf` },
    });
    await choosePupil(screen(page), 'Meena Kumar');
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Fees pending');
    await expect(frame(page)).toHaveAttribute('src', `${school.url}reports/annual/2057.pdf`);
  });

  test('after a failed exchange no document of the pupil before is shown; the back button opens the dashboard', async ({
    page,
    school,
  }) => {
    await openAnnualReport(page);
    await expect(frame(page)).toHaveAttribute('src', /\/reports\/annual\/2041\.pdf$/);
    await school.next('getAnnualReportcard', { drop: true });
    await choosePupil(screen(page), 'Meena Kumar');
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    // Waiting for the overlay to go makes the next check look at the frame after the failure, not
    // during the request.
    await expectOverlayGone(page);
    await expect(frame(page)).toHaveAttribute('src', 'about:blank');

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a pupil without ADNO sends the empty object; a blank frame before any answer', async ({
    page,
    school,
  }) => {
    // A shallow copy, so that deleting ADNO leaves the shared sample data whole for other tests.
    const withoutAdno: Record<string, unknown> = { ...demoFamily.pupils[0] };
    delete withoutAdno['ADNO'];
    const held = await holdRequests(page, 'getAnnualReportcard');
    await startWithPupils(page, [withoutAdno]);
    await page.goto('/annual-report');
    await expect.poll(() => held.length).toBe(1);
    await expect(frame(page)).toHaveAttribute('src', 'about:blank');
    await release(held[0]);
    await expect(shownAlerts(page)).toHaveCount(1);
    // `JSON.stringify` drops a member that is undefined, which leaves `{}` as the body.
    expect(held[0].request().postData()).toBe('{}');
    // Exactly one request: the failure is not followed by a retry.
    expect(await school.requests('getAnnualReportcard')).toHaveLength(1);
  });
});
