/*
 * Drives the homework screen in a browser and checks its list, its attachment controls and the
 * walk that fetches attachments one after another. Answers queued with school.next go to the list
 * requests that follow, and school.requests reads back what was sent. holdFetches keeps an
 * attachment request waiting until the test answers it, so a test can stop the walk at a chosen
 * row. Queues and holds have to be in place before the screen opens, since the first list request
 * and the walk start by themselves.
 */
import { Page, Route } from '@playwright/test';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import {
  HeldFetch,
  answerWith,
  choosePupil,
  cachedFiles,
  expectSoundSource,
  holdFetches,
  openedAddress,
  viewer,
} from './attachment-steps';
import { expect, shownAlerts, test } from './fixtures';
import { expectGivenUp } from './pupil-screen-steps';

/**
 * Different words give different data URLs, so a test can tell whose file landed: 'new' becomes
 * data:audio/mpeg;base64,bmV3 and 'old' ends in b2xk.
 */
const sound = (word: string) => `data:audio/mpeg;base64,${Buffer.from(word).toString('base64')}`;
const picture = `data:image/jpeg;base64,${Buffer.from('\xff\xd8\xff picture').toString('base64')}`;

function screen(page: Page) {
  return page.locator('app-homework');
}

/** The table row of a subject. */
function row(page: Page, subject: string) {
  // The subject is matched as a substring without regard to case, so it must fit one row: 'New'
  // would match both 'New rhyme' and 'New chart', and a click on it would fail.
  return screen(page).locator('tbody tr', { has: page.locator('td.subject', { hasText: subject }) });
}

/**
 * Waits for the address alone, not for the list, so a test that holds requests gets control back
 * while they are still pending.
 */
async function openHomework(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Home Work' }).click();
  await expect(page).toHaveURL(/\/homework$/);
}

/** A homework answer with one row per attachment, all on one date, for lists a test controls. */
function homeworkAnswer(rows: [subject: string, address: string][], date = '20-07-2025') {
  // The rows share one date and so fall under a single heading; their order here is the order of
  // the walk.
  return {
    json: {
      status: 1,
      data: rows.map(([subject, event_image]) => ({
        MSG_DATE: date,
        subject,
        MESSAGE: subject,
        event_image,
      })),
    },
  };
}

test.describe('homework screen', () => {
  test('asks for the first pupil and groups the rows under their dates in order of first appearance', async ({
    page,
    school,
  }) => {
    await openHomework(page);
    await expect(screen(page).locator('th')).toHaveText(['15-07-2025', '14-07-2025', '11-07-2025']);
    const tables = screen(page).locator('table.day');
    await expect(tables.nth(0).locator('td.subject')).toHaveText(['English', 'Music', 'Science']);
    await expect(tables.nth(1).locator('td.subject')).toHaveText(['Maths', 'Tamil']);
    await expect(tables.nth(2).locator('td.subject')).toHaveText(['EVS', 'GK']);
    const [request] = await school.requests('getSaveHomeworkbyclass');
    // The body is compared as text, which pins key order and types too: this pupil's class goes
    // out as the number 12, whereas Meena's is the string "15" in a later test.
    expect(request.body).toBe('{"classid":12,"page_size":10,"current_size":0}');

    // Line breaks and runs of blanks stay; addresses become links; markup is kept but made safe.
    const maths = row(page, 'Maths').locator('.message');
    await expect(maths).toHaveCSS('white-space', 'pre-wrap');
    // Read through textContent because toHaveText folds runs of whitespace and would pass even if
    // the blank line and the two leading spaces were lost.
    expect(await maths.evaluate((element) => element.textContent)).toBe(
      'Fractions worksheet: do sums 1 to 10.\n\n  Show your working.',
    );
    const link = row(page, 'Tamil').getByRole('link', { name: 'www.pendarvale.example.com/tamil' });
    await expect(link).toHaveAttribute('href', 'http://www.pendarvale.example.com/tamil');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(row(page, 'GK').locator('.message b')).toHaveText('No');
  });

  test('shows the control of each kind of attachment', async ({ page }) => {
    await openHomework(page);
    await row(page, 'English').getByRole('button', { name: 'Click here to open the Image' }).click();
    await expect(viewer(page).locator('img')).toHaveAttribute('src', 'uploads/homework/Reading chart.jpg');
    await expect(viewer(page).locator('img')).toHaveJSProperty('complete', true);
    // A broken image also reports complete as true, with a natural width of 0. The width of 320 is
    // what shows that the picture really loaded.
    expect(
      await viewer(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(320);
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // A Word document counts as a picture here.
    await row(page, 'EVS').getByRole('button', { name: 'Click here to open the Image' }).click();
    await expect(viewer(page).locator('img')).toHaveAttribute('src', 'uploads/homework/Project notes.docx');
    // The back button closes the viewer and stays on the screen.
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/homework$/);

    const documents: [string, string, string][] = [
      ['Maths', 'Click here to open the PDF', 'uploads/homework/Fractions%20worksheet.pdf'],
      ['Maths', 'PDF', 'uploads/homework/Fractions%20worksheet.pdf'],
      ['Tamil', 'Click here to Download the Excel', 'uploads/homework/Term%201%20marks.xlsx'],
      ['Tamil', 'Excel', 'uploads/homework/Term%201%20marks.xlsx'],
    ];
    for (const [subject, name, address] of documents) {
      // Exact matching is needed because 'PDF' is also part of 'Click here to open the PDF'; a
      // loose name would find both buttons and the click would fail.
      const button = row(page, subject).getByRole('button', { name, exact: true });
      expect(await openedAddress(page, () => button.click())).toMatch(new RegExp(`/${address}$`));
    }

    const player = row(page, 'Music').locator('audio');
    await expect(player).toHaveAttribute('controls', '');
    await expect(player).toHaveAttribute('controlslist', 'noplaybackrate nodownload');
    await expect(player.locator('source')).toHaveAttribute('type', 'audio/mpeg');
    for (const subject of ['Science', 'GK']) {
      await expect(row(page, subject).locator('button, audio, video')).toHaveCount(0);
    }
  });

  // Title ending, way of answering the held fetch, and the source expected afterwards. Passing the
  // fetch on yields a data URL; answering it without a file leaves the player on the plain
  // address.
  const soundOutcomes: [string, (fetch: HeldFetch) => Promise<void>, string | RegExp][] = [
    ['its copy once fetched', (fetch) => fetch.route.continue(), /^data:audio\/mpeg;base64,\/\/Ng/],
    [
      'its address when the fetch brings no file',
      (fetch) => answerWith(fetch, ''),
      'uploads/homework/Rain rain go away.mp3',
    ],
  ];
  for (const [outcome, answer, source] of soundOutcomes) {
    test(`the sound player has no source until the walk reaches it, then ${outcome}`, async ({ page }) => {
      const fetches = await holdFetches(page);
      await openHomework(page);
      const music = row(page, 'Music');
      const first = await fetches.next();
      expect(first.url).toBe('uploads/homework/Reading%20chart.jpg');
      await expectSoundSource(music, null);
      await first.route.continue();

      const rhyme = await fetches.next();
      expect(rhyme.url).toBe('uploads/homework/Rain%20rain%20go%20away.mp3');
      // On reaching the row the walk sets the plain address, before the fetch is answered. The
      // source keeps raw spaces while the request carries %20.
      await expectSoundSource(music, 'uploads/homework/Rain rain go away.mp3');
      await answer(rhyme);
      // The walk has gone on to the next row.
      expect((await fetches.next()).url).toBe('uploads/homework/Plant%20growth.mp4');
      // For the outcome without a file this is the same value as before the answer, so the check
      // means something only because the next fetch has already been seen.
      await expectSoundSource(music, source);
    });
  }

  test('a second visit reads every attachment from the cache and fetches nothing', async ({
    page,
    school,
  }) => {
    // The sound comes last, so its copy shows that the walk has passed every row.
    const rows: [string, string][] = [
      ['Reading', 'uploads/homework/Reading chart.jpg'],
      ['Maths', 'uploads/homework/Fractions worksheet.pdf'],
      ['Tamil', 'uploads/homework/Term 1 marks.xlsx'],
      ['Science', 'uploads/homework/Plant growth.mp4'],
      ['EVS', 'uploads/homework/Project notes.docx'],
      ['Music', 'uploads/homework/Rain rain go away.mp3'],
    ];
    await school.next('getSaveHomeworkbyclass', { ...homeworkAnswer(rows), times: 2 });
    await openHomework(page);
    await expectSoundSource(row(page, 'Music'), /^data:audio\/mpeg;base64,/);
    const fetched = (await school.requests('getbase64')).map((request) => request.body);
    expect(fetched).toEqual(rows.map(([, address]) => JSON.stringify({ url: encodeURI(address) })));
    // Polled because the last file may be written after its source is shown. A file is cached
    // under the last segment of its address, unencoded: 'uploads/homework/Term 1 marks.xlsx'
    // becomes 'quillmoren/Term 1 marks.xlsx'.
    await expect
      .poll(() => cachedFiles(page))
      .toEqual(rows.map(([, address]) => `quillmoren/${address.split('/').pop()}`).sort());

    // A full page load drops what was held in memory, so the copies shown next have to come from
    // storage.
    await page.goto('/homework');
    await expect(row(page, 'Music')).toBeVisible();
    await expectSoundSource(row(page, 'Music'), /^data:audio\/mpeg;base64,\/\/Ng/);
    expect(await school.requests('getbase64')).toHaveLength(rows.length);
  });

  test('the request for the pupil chosen before is given up: nothing of it lands, nor starts a walk', async ({
    page,
    school,
  }) => {
    await school.next('getSaveHomeworkbyclass', homeworkAnswer([['New chart', 'uploads/new/chart.jpg']]));
    const lists: Route[] = [];
    // List requests are collected and left unanswered, so those of both pupils can be pending
    // together. The void drops the number that push returns.
    await page.route('**/pendarvale.php/api/getSaveHomeworkbyclass', (route) => void lists.push(route));
    const fetches = await holdFetches(page);
    await openHomework(page);
    await expect.poll(() => lists.length).toBe(1);
    // The overlay keeps a finger off the switcher while the list loads; a quick script is not kept off.
    await screen(page).locator('ion-segment-button', { hasText: 'Meena Kumar' }).dispatchEvent('click');
    await expect.poll(() => lists.length).toBe(2);

    // Arun's request never reaches the school; Meena's answer is the one shown.
    await expectGivenUp(lists[0]);
    // Arun's request never got as far as the queue, so the one queued answer is still there for
    // Meena's.
    await lists[1].continue();
    await expect(screen(page).locator('td.subject')).toHaveText(['New chart']);
    expect((await fetches.next()).url).toBe('uploads/new/chart.jpg');
    expect(fetches.urls).toEqual(['uploads/new/chart.jpg']);
    const bodies = (await school.requests('getSaveHomeworkbyclass')).map((request) => request.body);
    expect(bodies).toEqual(['{"classid":"15","page_size":10,"current_size":0}']);
  });

  test('a walk under way for the pupil chosen before writes nothing into the new list', async ({
    page,
    school,
  }) => {
    // Answers are used in the order queued: the first list goes to the pupil chosen on opening,
    // the second to Meena. Both start with a sound, so a late write by row position would hit 'New
    // rhyme'.
    await school.next(
      'getSaveHomeworkbyclass',
      homeworkAnswer([
        ['Old rhyme', 'uploads/old/rhyme.mp3'],
        ['Old chart', 'uploads/old/chart.jpg'],
      ]),
    );
    await school.next(
      'getSaveHomeworkbyclass',
      homeworkAnswer([
        ['New rhyme', 'uploads/new/rhyme.mp3'],
        ['New chart', 'uploads/new/chart.jpg'],
        ['New notes', 'uploads/new/notes.pdf'],
      ]),
    );
    const fetches = await holdFetches(page);
    await openHomework(page);
    const oldRhyme = await fetches.next();
    expect(oldRhyme.url).toBe('uploads/old/rhyme.mp3');

    await choosePupil(screen(page), 'Meena Kumar');
    await expect(screen(page).locator('td.subject')).toHaveText(['New rhyme', 'New chart', 'New notes']);
    const newRhyme = await fetches.next();
    expect(newRhyme.url).toBe('uploads/new/rhyme.mp3');
    await answerWith(newRhyme, sound('new'));
    await expectSoundSource(row(page, 'New rhyme'), sound('new'));
    const newChart = await fetches.next();

    // The old walk's file arrives late; Meena's walk goes on after it.
    await answerWith(oldRhyme, sound('old'));
    await answerWith(newChart, picture);
    expect((await fetches.next()).url).toBe('uploads/new/notes.pdf');
    // 'uploads/old/chart.jpg' is absent although the old rhyme was answered, which shows that the
    // old walk did not go on to its second row.
    expect(fetches.urls).toEqual([
      'uploads/old/rhyme.mp3',
      'uploads/new/rhyme.mp3',
      'uploads/new/chart.jpg',
      'uploads/new/notes.pdf',
    ]);
    await expectSoundSource(row(page, 'New rhyme'), sound('new'));
  });

  test('the same pupil tapped again asks again; a class without homework says so; back opens the dashboard', async ({
    page,
    school,
  }) => {
    await startSignedIn(page);
    await tapMenuEntry(page, 'Home Work');
    await expect(screen(page).locator('th').first()).toHaveText('15-07-2025');
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(screen(page).locator('th').first()).toHaveText('15-07-2025');
    await choosePupil(screen(page), 'Kavin Kumar');
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    const classes = (await school.requests('getSaveHomeworkbyclass')).map((request) => request.body);
    expect(classes).toEqual([
      '{"classid":12,"page_size":10,"current_size":0}',
      '{"classid":12,"page_size":10,"current_size":0}',
      '{"classid":3,"page_size":10,"current_size":0}',
    ]);

    // The menu has to be closed first, so that the back press goes to the screen and not to an
    // open menu.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a failed exchange shows nothing below the switcher; choosing a pupil tries again', async ({
    page,
    school,
  }) => {
    await school.next('getSaveHomeworkbyclass', { drop: true });
    await openHomework(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    await expect(screen(page).locator('app-segment')).toBeVisible();
    // No card at all: a failure must not read 'No Records Found', which is kept for a class whose
    // list came back empty.
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(screen(page).locator('th').first()).toHaveText('15-07-2025');
  });
});
