/*
 * Drives the circulars screen in a browser against a school server whose answers a test can queue
 * and whose recorded requests it can read back. The screen asks for its list when it opens, so
 * queued answers and held fetches must be in place before openCirculars or the menu tap.
 * Assertions then read the cards, the viewer or address that an attachment opens, and the request
 * bodies. One test releases file fetches one at a time to follow the loading order, then reloads
 * to check that the cache serves the second visit.
 */
import { Page, devices } from '@playwright/test';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { cachedFiles, expectSoundSource, holdFetches, openedAddress, viewer } from './attachment-steps';
import { expect, test } from './fixtures';

function screen(page: Page) {
  return page.locator('app-circulars');
}

function cards(page: Page) {
  return screen(page).locator('ion-card');
}

/**
 * Waiting for the address to change makes sure the tap has navigated before a test looks for
 * anything on the screen.
 */
async function openCirculars(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Circulars' }).click();
  await expect(page).toHaveURL(/\/circulars$/);
}

/** A circulars answer for lists a test controls. */
function circularsAnswer(items: [message: string, address?: string][]) {
  // Pupil and date are the same in every entry, so cards built from this answer differ only by
  // message and attachment. An item such as ['Chart'] without an address gets an empty
  // event_image.
  return {
    json: {
      status: 1,
      data: items.map(([Message, event_image = '']) => ({
        STUDENTNAME: 'Arun Kumar',
        SMSdate: '20 Jul 2025 09:00 AM',
        Message,
        event_image,
      })),
    },
  };
}

test.describe('circulars screen', () => {
  test('asks with the first pupil’s number and shows the first ten circulars as cards', async ({
    page,
    school,
  }) => {
    await openCirculars(page);
    await expect(cards(page)).toHaveCount(10);
    const [request] = await school.requests('getAllMessageOnMobIntIdnew');
    // The body is compared as text, so key order and types count: the mobile number is a string,
    // the two sizes are numbers.
    expect(request.body).toBe('{"mobile_number":"9876543210","page_size":10,"current_size":0}');

    const first = cards(page).first();
    await expect(first.getByRole('img', { name: 'profImg' })).toHaveAttribute(
      'src',
      'assets/imgs/student.png',
    );
    await expect(first.locator('.name')).toHaveText('Arun Kumar');
    await expect(first.locator('.date')).toHaveText('15 Jul');
    await expect(cards(page).locator('.name')).toHaveText([
      'Arun Kumar',
      'Meena Kumar',
      'Arun Kumar',
      'Kavin Kumar',
      'Meena Kumar',
      'Kavin Kumar',
      'Arun Kumar',
      'Meena Kumar',
      'Kavin Kumar',
      'Arun Kumar',
    ]);
  });

  test('splits each message at its first "http" into text and one link', async ({ page, school }) => {
    const cases: [message: string, text: string, link: string | null][] = [
      [
        'Sports day on Friday http://a.example.com/sports',
        'Sports day on Friday',
        'http://a.example.com/sports',
      ],
      [
        'Forms: https://a.example.com/f and also http://b.example.com/g please',
        'Forms:',
        'https://a.example.com/f and also http://b.example.com/g please',
      ],
      ['See www.example.com/fees for the fees', 'See www.example.com/fees for the fees', null],
      ['Map: HTTP://EXAMPLE.COM/BUS', 'Map: HTTP://EXAMPLE.COM/BUS', null],
      ['', '', null],
    ];
    // One circular per case, in the same order, so the card at an index belongs to the case at
    // that index.
    await school.next('getAllMessageOnMobIntIdnew', circularsAnswer(cases.map(([message]) => [message])));
    await openCirculars(page);
    await expect(cards(page)).toHaveCount(cases.length);
    for (const [index, [, text, link]] of cases.entries()) {
      const paragraph = cards(page).nth(index).locator('p.message');
      await expect(paragraph).toHaveText(link === null ? text : `${text} ${link}`.trim());
      const anchor = paragraph.locator('a');
      if (link === null) {
        await expect(anchor).toHaveCount(0);
        continue;
      }
      await expect(anchor).toHaveText(link);
      await expect(anchor).toHaveAttribute('href', link);
      await expect(anchor).not.toHaveAttribute('target');
    }
  });

  test('shows the control of each kind of attachment', async ({ page }) => {
    await openCirculars(page);
    const card = (words: string) => cards(page).filter({ hasText: words });

    const thumbnail = card('Sports day').getByRole('img', { name: 'evt_img' });
    await expect(thumbnail).toHaveAttribute('src', 'uploads/circulars/Sports day.jpg');
    await thumbnail.click();
    await expect(viewer(page).locator('img')).toHaveAttribute('src', 'uploads/circulars/Sports day.jpg');
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    // The viewer has to be gone before the next attachment opens, or the viewer lookups that
    // follow could meet the old one.
    await expect(viewer(page)).toHaveCount(0);

    await card('Science fair').getByRole('button', { name: 'Video' }).click();
    const video = viewer(page).locator('video');
    await expect(video).toHaveAttribute('src', 'uploads/circulars/Science fair.mp4');
    await expect(video).toHaveAttribute('controls', '');
    // A src attribute is present even when the file cannot be played. A readyState above 0 means
    // the browser has at least read the video's metadata.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThan(0);
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // Opened documents have an encoded address, with %20 for the space, while the image and video
    // above keep the plain space in their src attribute.
    const documents: [string, string, string][] = [
      ['fee schedule', 'PDF', 'uploads/circulars/Fee%20schedule.pdf'],
      ['bus routes', 'Excel', 'uploads/circulars/Bus%20routes.xlsx'],
    ];
    for (const [words, name, address] of documents) {
      const tile = card(words).getByRole('button', { name });
      expect(await openedAddress(page, () => tile.click())).toMatch(new RegExp(`/${address}$`));
    }

    const player = card('school song').locator('audio');
    await expect(player).toHaveAttribute('controlslist', 'noplaybackrate nodownload');
    await expectSoundSource(card('school song'), /^data:audio\/mpeg;base64,/);
    // A Word file, and a circular without attachment: no control.
    for (const words of ['uniform list', 'closed on Wednesday']) {
      await expect(card(words).locator('button, audio')).toHaveCount(0);
    }
  });

  test('the sound player waits for the walk, and a second visit reads from the cache', async ({
    page,
    school,
  }) => {
    // The song comes last on purpose: its file is fetched only after those of the two cards before
    // it, which gives the test a stretch in which the player must have no source.
    const items: [string, string][] = [
      ['Chart', 'uploads/circulars/Sports day.jpg'],
      ['Fees', 'uploads/circulars/Fee schedule.pdf'],
      ['Song', 'uploads/circulars/School song.mp3'],
    ];
    // The answer is needed twice, because the reload further down asks for the list again.
    await school.next('getAllMessageOnMobIntIdnew', { ...circularsAnswer(items), times: 2 });
    const fetches = await holdFetches(page);
    await openCirculars(page);
    const song = cards(page).filter({ hasText: 'Song' });
    const chart = await fetches.next();
    await expectSoundSource(song, null);
    await chart.route.continue();
    await (await fetches.next()).route.continue();
    const sound = await fetches.next();
    expect(sound.url).toBe('uploads/circulars/School%20song.mp3');
    // While its own fetch is held, the player already has the plain file address; the data address
    // replaces it once the fetch is let through.
    await expectSoundSource(song, 'uploads/circulars/School song.mp3');
    await sound.route.continue();
    await expectSoundSource(song, /^data:audio\/mpeg;base64,\/\/Ng/);
    // The files must be in the cache before the page is reloaded, or the second visit might have
    // to fetch them again. The expected list is in name order, not in the order of fetching.
    await expect
      .poll(() => cachedFiles(page))
      .toEqual(['quillmoren/Fee schedule.pdf', 'quillmoren/School song.mp3', 'quillmoren/Sports day.jpg']);

    await page.goto('/circulars');
    await expectSoundSource(cards(page).filter({ hasText: 'Song' }), /^data:audio\/mpeg;base64,\/\/Ng/);
    // Both counts span the two visits: three files were fetched in the first, so a total still at
    // three means the second added none.
    expect(fetches.urls).toHaveLength(3);
    expect(await school.requests('getbase64')).toHaveLength(3);
  });

  test('no circulars leave the screen empty; the back button opens the dashboard', async ({
    page,
    school,
  }) => {
    // Here the school sends an empty string in place of a list, and the screen has to cope with
    // that.
    await school.next('getAllMessageOnMobIntIdnew', { json: { status: 1, data: '' } });
    await startSignedIn(page);
    await tapMenuEntry(page, 'Circulars');
    await expect(screen(page).locator('ion-title')).toHaveText('Circulars');
    // A screen still waiting for its answer has no cards either, so the count of zero below means
    // something only after the request has been made and handled.
    await expect.poll(async () => (await school.requests('getAllMessageOnMobIntIdnew')).length).toBe(1);
    // The answer has been handled once the overlay is gone.
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // An open menu would take the back press itself.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the grid button opens the dashboard as the new root', async ({ page }) => {
    await openCirculars(page);
    await screen(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Ionic keeps a page in the document when another is pushed on top of it. No circulars element
    // and a single dashboard show that the stack was replaced, not extended.
    await expect(page.locator('app-circulars')).toHaveCount(0);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
  });
});

test.describe('circulars screen on iOS', () => {
  // Ionic chooses its iOS look from the user agent, so that alone is overridden; the other device
  // settings of the iPhone are not applied.
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  test('has the large title of its sibling screens and no dashboard button', async ({ page }) => {
    await openCirculars(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(screen(page).locator('ion-header[collapse="condense"] ion-title')).toHaveText('Circulars');
    await expect(screen(page).getByRole('button', { name: 'Dashboard' })).toHaveCount(0);
  });
});
