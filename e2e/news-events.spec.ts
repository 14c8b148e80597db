/*
 * Covers the news screen from its request for notices to the cards it draws, with the files
 * fetched in between. The screen walks through the attachments one after another, and no card
 * shows until that walk has ended. Tests that watch the walk call `holdFetches` before `openNews`,
 * then release the fetches singly and compare the progress bar and the cache on the way. The
 * others queue an answer for `getMobileevents` before opening the screen and check the cards it
 * leads to, including those for malformed members and for dates read west of UTC.
 */
import { Page } from '@playwright/test';
import { pressBack, startSignedIn } from './app-steps';
import {
  cachedFiles,
  expectWalkProgress,
  holdFetches,
  openedAddress,
  walkProgress,
} from './attachment-steps';
import { NextAnswer, expect, shownAlerts, test, topAlertTitle } from './fixtures';
import { expectGivenUp } from './pupil-screen-steps';

function screen(page: Page) {
  return page.locator('app-news-events');
}

function cards(page: Page) {
  return screen(page).locator('ion-card');
}

function card(page: Page, title: string) {
  // The text is matched as a part of the title, so a title contained in another would find both
  // cards.
  return cards(page).filter({ has: page.locator('.title', { hasText: title }) });
}

async function openNews(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'News & Events' }).click();
  await expect(page).toHaveURL(/\/news-events$/);
}

// The demo family's classes 12, 15 and 3 see the school's notices and those of 12 and 15.
const titles = ['Sports Day winners', 'Term 2 fees', 'Saplings for Class IV', 'Annual Day', 'Library week'];
/**
 * Encoded as the app requests them and in the order of the walk. There are four for five notices,
 * because "Library week" has no file.
 */
const attachments = [
  'uploads/news/Sports%20day%20winners.jpg',
  'uploads/news/Notice.PDF',
  'uploads/news/Saplings.jpg',
  'uploads/news/Annual%20day.jpg',
];

test.describe('news and events screen', () => {
  test('asks for the notices of every pupil’s class and shows each as a card', async ({ page, school }) => {
    await openNews(page);
    // Given a list, this checks the number and the order of the titles as well as their words.
    await expect(cards(page).locator('.title')).toHaveText(titles);
    const [request] = await school.requests('getMobileevents');
    // Compared as raw text, so the order of the ids and the commas between them count too.
    expect(request.body).toBe('{"CLASS_ID":"0,12,15,3"}');
    await expect(screen(page).locator('pinch-zoom')).toHaveCount(0);

    const sports = card(page, 'Sports Day winners');
    await expect(sports.locator('.day')).toHaveText('18');
    await expect(sports.locator('.month')).toHaveText('Jul');
    // A picture fetched on this visit is shown from its address; the cache serves the next one.
    await expect(sports.getByRole('img', { name: 'Sports Day winners' })).toHaveAttribute(
      'src',
      'uploads/news/Sports day winners.jpg',
    );
    const link = sports.getByRole('link', { name: 'www.pendarvale.example.com/sports-day' });
    await expect(link).toHaveAttribute('href', 'http://www.pendarvale.example.com/sports-day');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(sports.locator('.text')).toHaveText(
      'Well done to every runner! The full results are at www.pendarvale.example.com/sports-day',
    );

    const fees = card(page, 'Term 2 fees');
    await expect(fees.locator('.file')).toHaveText('Notice.PDF');
    const download = fees.getByRole('button', { name: 'Download' });
    expect(await openedAddress(page, () => download.click())).toMatch(/\/uploads\/news\/Notice\.PDF$/);

    const library = card(page, 'Library week');
    await expect(library.locator('img, button')).toHaveCount(0);
    await expect(library.locator('.text')).toHaveText('Class II visits the library every day this week.');

    // Equal lists mean that each file was asked for once, in the order of the notices.
    const fetched = (await school.requests('getbase64')).map((each) => each.body);
    expect(fetched).toEqual(attachments.map((url) => JSON.stringify({ url })));

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the first visit shows only the header until the walk has ended; the next one draws from the cache', async ({
    page,
  }) => {
    // The holding has to be in place before the screen opens, as the walk starts on its own.
    const fetches = await holdFetches(page);
    await openNews(page);
    // `done` counts the files finished before this one: 0 of 4 while the first is held, 3 of 4
    // while the last is. The cards must stay away at each step.
    for (const [done, url] of attachments.entries()) {
      const fetch = await fetches.next();
      expect(fetch.url).toBe(url);
      await expect(screen(page).locator('ion-title')).toHaveText('News & Events');
      await expect(cards(page)).toHaveCount(0);
      // The files done of the files to do, under the header; the notice without a file counts for none.
      await expectWalkProgress(screen(page), done, attachments.length);
      await fetch.route.continue();
    }
    await expect(cards(page)).toHaveCount(titles.length);
    await expect(walkProgress(screen(page))).toHaveCount(0);
    // A cache name is the folder plus the decoded last part of the address:
    // `uploads/news/Sports%20day%20winners.jpg` becomes `quillmoren/Sports day winners.jpg`. Both
    // sides are compared in sorted order, not in that of the walk.
    await expect
      .poll(() => cachedFiles(page))
      .toEqual(attachments.map((url) => `quillmoren/${decodeURI(url.split('/').pop() ?? '')}`).sort());

    // Going to the address loads the app anew, so pictures held in memory are gone and the data
    // addresses below must come from the stored files.
    await page.goto('/news-events');
    await expect(cards(page)).toHaveCount(titles.length);
    for (const title of ['Sports Day winners', 'Saplings for Class IV', 'Annual Day']) {
      await expect(card(page, title).getByRole('img', { name: title })).toHaveAttribute(
        'src',
        /^data:image\/jpeg;base64,/,
      );
    }
    // The document keeps its row, cached or not.
    await expect(card(page, 'Term 2 fees').locator('.file')).toHaveText('Notice.PDF');
    // The list covers both visits, so still having four entries means the second one fetched
    // nothing.
    expect(fetches.urls).toHaveLength(attachments.length);
  });

  test('slow pictures move the progress bar on; one that never answers holds it there, and no card shows', async ({
    page,
    school,
  }) => {
    // The delay applies to the first three answers. The fourth fetch is held by its route instead,
    // until it is released below.
    await school.next('getbase64', { delayMs: 300, times: attachments.length - 1 });
    const fetches = await holdFetches(page);
    await openNews(page);
    for (let i = 1; i < attachments.length; i++) await (await fetches.next()).route.continue();
    const last = await fetches.next();
    expect(last.url).toBe(attachments.at(-1));
    await expectWalkProgress(screen(page), attachments.length - 1, attachments.length);
    await expect(cards(page)).toHaveCount(0);

    await last.route.continue();
    await expect(cards(page)).toHaveCount(titles.length);
    await expect(walkProgress(screen(page))).toHaveCount(0);
  });

  // Each row holds the title, the queued answer, the alert expected or null, and the number of
  // no-records cards.
  const outcomes: [string, NextAnswer, string | null, number][] = [
    ['a failed exchange leaves the header only', { drop: true }, 'No Internet Connection', 0],
    [
      'status false shows the no-records card',
      { json: { status: false, message: 'No news today' } },
      'No news today',
      1,
    ],
    ['an empty list shows the no-records card', { json: { status: 1, data: [] } }, null, 1],
  ];
  for (const [name, answer, alert, noRecords] of outcomes) {
    test(`${name}${alert ? ', with the interceptor’s alert' : ''}`, async ({ page, school }) => {
      await school.next('getMobileevents', answer);
      await openNews(page);
      if (alert) {
        await expect(topAlertTitle(page)).toHaveText(alert);
        await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
      }
      await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
      await expect(screen(page).getByText('No Records Found')).toHaveCount(noRecords);
      // The no-records notice is itself an `ion-card`, so both counts are the same: 0 after a
      // dropped exchange, 1 otherwise.
      await expect(cards(page)).toHaveCount(noRecords);
      await expect(walkProgress(screen(page))).toHaveCount(0);
      await expect(shownAlerts(page)).toHaveCount(0);
    });
  }

  test('members of the wrong type show as nothing, and so does a date that cannot be read', async ({
    page,
    school,
  }) => {
    // The school's zero date, an impossible day, words and a bare number.
    const unreadable = ['0000-00-00 00:00:00', '2025-02-30 10:00:00', 'not a date', 'next Friday', 20250718];
    await school.next('getMobileevents', {
      json: {
        status: 1,
        data: [
          { Title: { text: 'x' }, NewsADate: null, Discription: 42, event_image: { url: 'a.jpg' } },
          ...unreadable.map((NewsADate) => ({ Title: `Plain ${NewsADate}`, NewsADate, Discription: null })),
        ],
      },
    });
    await openNews(page);
    // One odd notice and five with unreadable dates make six cards: a bad member empties its place
    // but does not drop the notice.
    await expect(cards(page)).toHaveCount(1 + unreadable.length);
    const [odd, ...plain] = await cards(page).all();
    await expect(odd.locator('.title')).toHaveText('');
    // A number is still shown as text, while the object given as title in the same notice shows as
    // nothing.
    await expect(odd.locator('.text')).toHaveText('42');
    await expect(odd.locator('img, button')).toHaveCount(0);
    for (const card of plain) {
      await expect(card.locator('.title')).toHaveText(/^Plain /);
      await expect(card.locator('.text')).toHaveText('');
    }
    await expect(cards(page).locator('.day, .month')).toHaveCount(0);
    await expect(screen(page)).not.toContainText(/NaN|Invalid Date|\[object Object\]/);
  });

  test('a walk under way when the screen is left gives its fetch up and stops there', async ({ page }) => {
    const fetches = await holdFetches(page);
    await openNews(page);
    const first = await fetches.next();
    expect(first.url).toBe(attachments[0]);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // A count of zero means the screen was removed, not merely hidden beneath the dashboard, so
    // its walk has to end with it.
    await expect(screen(page)).toHaveCount(0);
    // Nothing of it reaches the cache, so the next visit begins with the first file again.
    await expectGivenUp(first.route);

    await page.locator('app-dashboard .tile', { hasText: 'News & Events' }).click();
    for (const url of attachments) {
      const fetch = await fetches.next();
      expect(fetch.url).toBe(url);
      await fetch.route.continue();
    }
    await expect(cards(page)).toHaveCount(titles.length);
    // Five fetches in all: the first file twice, once given up and once completed, and the other
    // three once.
    expect(fetches.urls).toEqual([attachments[0], ...attachments]);
  });
});

// West of UTC a date alone read as midnight UTC would fall on the day before.
test.describe('news dates on a phone in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a date alone shows as that day; a date and time as its own day', async ({ page, school }) => {
    await school.next('getMobileevents', {
      json: {
        status: 1,
        data: [
          ['Term starts', '2026-06-05'],
          ['New year', '2026-01-01'],
          ['Late meeting', '2026-06-05 23:30:00'],
        ].map(([Title, NewsADate]) => ({ Title, NewsADate, Discription: '', event_image: '' })),
      },
    });
    await openNews(page);
    // Read as UTC, `2026-06-05` would be 8 p.m. on 4 June in New York and `2026-01-01` 7 p.m. on
    // 31 December, giving 4 and 31 here. The late meeting stays on the 5th, though 23:30 there is
    // already the 6th in UTC.
    await expect(cards(page).locator('.day')).toHaveText(['5', '1', '5']);
    await expect(cards(page).locator('.month')).toHaveText(['Jun', 'Jan', 'Jun']);
  });
});
