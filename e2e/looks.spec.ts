/*
 * Measures what the screens look like once laid out: edges, tile heights, fonts fetched,
 * scrolling, contrast of titles and buttons, and words cut or broken. The groups differ in
 * viewport and user agent, which decide the layout under test. Measurements are one-off readings
 * that do not retry, so the tests first wait for a text, for the fonts or for the loading overlay
 * to go. The tables of routes rely on each address matching its element, as /leave does app-leave.
 */
import { devices, Page } from '@playwright/test';
import { startSignedIn } from './app-steps';
import { shownSheet } from './date-sheet-steps';
import { expect, test } from './fixtures';
import { expectOverlayGone } from './pupil-screen-steps';
import {
  expectLargeTitleShown,
  inkContrast,
  screenHeaders,
  scrollLargeTitleAway,
  titleOf,
} from './screen-header-steps';
import { cutsOff, wordsBrokenAcrossLines } from './text-layout-steps';

/** Every font file the page asks for from now on. */
function fontRequests(page: Page): string[] {
  // The listener goes on filling this array after it has been returned, so call this before the
  // navigation to watch and read the array at the end.
  const urls: string[] = [];
  page.on('request', (request) => {
    // The ending is tested as well, so a font file fetched under another resource type still
    // counts.
    if (request.resourceType() === 'font' || /\.woff2?$/.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Waits until the page has laid out its text and finished every font load it started. */
async function fontsSettled(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // A declared face stays "unloaded" until some text needs it. What remains are the faces in
    // use, including any whose load failed, and a family appears once for each of its faces.
    return [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => face.family);
  });
}

test.describe('looks', () => {
  test('the sign-in waves reach both edges of the screen', async ({ page }) => {
    await page.goto('/login');
    const banner = page.locator('app-login .banner');
    const waves = page.locator('app-login .waves');
    await expect(waves).toBeVisible();
    const [bannerBox, wavesBox] = await Promise.all([banner.boundingBox(), waves.boundingBox()]);
    const width = page.viewportSize()?.width;
    // x 0 with the full viewport width means that neither edge leaves a gap.
    expect(bannerBox).toMatchObject({ x: 0, width });
    expect(wavesBox).toMatchObject({ x: 0, width });
  });

  test('the tiles of one row keep one height when a Tamil label wraps', async ({ page, school }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    await startSignedIn(page, { laun: 'tn' });
    const titles = page.locator('app-dashboard .tile-title');
    await expect(titles.first()).toHaveText('சுற்றறிக்கைகள்');
    // A font that arrives late can change where the labels wrap, so the heights are read after it.
    await fontsSettled(page);

    const tiles = await page.locator('app-dashboard .tile').evaluateAll((elements) =>
      elements.map((tile) => ({
        top: Math.round(tile.getBoundingClientRect().top),
        height: tile.getBoundingClientRect().height,
        title: (tile.querySelector('.tile-title') as HTMLElement).offsetHeight,
      })),
    );
    const rows = new Map<number, typeof tiles>();
    // Tiles whose tops round to the same pixel form a row: 119.8 and 120.3 both go under 120.
    for (const tile of tiles) rows.set(tile.top, [...(rows.get(tile.top) ?? []), tile]);
    expect(rows.size).toBe(4);
    // The fault shows only where one label of a row takes more lines than its neighbours.
    const uneven = [...rows.values()].filter((row) => new Set(row.map((tile) => tile.title)).size > 1);
    // Without one uneven row the equal heights below would prove nothing.
    expect(uneven.length).toBeGreaterThan(0);
    for (const row of rows.values()) {
      // Heights are compared unrounded with the first tile of the row, so a fraction of a pixel is
      // enough to fail.
      expect(row.map((tile) => tile.height)).toEqual(row.map(() => row[0].height));
    }
  });

  test('an English screen fetches no font file', async ({ page, school }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    // Listening has to begin before the sign-in loads the first page.
    const fonts = fontRequests(page);
    await startSignedIn(page);
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText('Circulars');
    // Two views of one rule: no face left the unloaded state, and no request for a font went out.
    expect(await fontsSettled(page)).toEqual([]);
    expect(fonts).toEqual([]);
  });

  test('Tamil text fetches the Tamil face of Noto Sans Tamil and draws with it', async ({ page, school }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    const fonts = fontRequests(page);
    await startSignedIn(page, { laun: 'tn' });
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText('சுற்றறிக்கைகள்');
    const loaded = await fontsSettled(page);
    expect(loaded.length).toBeGreaterThan(0);
    // A set, because several faces of the family may have been loaded.
    expect(new Set(loaded)).toEqual(new Set(['Noto Sans Tamil']));
    expect(fonts.length).toBeGreaterThan(0);
    // The second "tamil" in the file name is what counts: a name such as
    // noto-sans-tamil-latin-400-normal.woff2 would fail.
    for (const url of fonts) expect(url).toMatch(/noto-sans-tamil-tamil-\d+-normal[^/]*\.woff2$/);
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  // The pinch-zoom container clips what overflows it, so it must grow with the page.
  for (const [route, last] of [
    ['homework', 'app-homework table.day >> nth=-1'],
    ['attendance', 'app-attendance table >> nth=-1'],
    ['exam-schedule', 'app-exam-schedule ion-card >> nth=-1'],
    ['report-card', 'app-report-card canvas'],
  ] as const) {
    test(`the ${route} screen scrolls down to its last part`, async ({ page }) => {
      await startSignedIn(page);
      await page.goto(`/${route}`);
      const end = page.locator(last);
      // The last part must exist before the scroll; otherwise the page would stop at the bottom of
      // a shorter content.
      await expect(end).toBeAttached();
      // As a finger would: the page scrolls, nothing inside it.
      await page
        .locator(`app-${route} ion-content`)
        .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
          content.scrollToBottom(0),
        );
      // Any visible bit of the element is enough here.
      await expect(end).toBeInViewport();
    });
  }
});

test.describe('on an iPhone', () => {
  // Ionic chooses its iOS look by the user agent. The two values are given singly because the full
  // device entry also names a default browser, which Playwright does not accept inside a describe
  // group.
  test.use({ userAgent: devices['iPhone 13'].userAgent, viewport: { width: 390, height: 844 } });

  // Readable means at least 4.5:1 against what lies behind, whatever the size of the text.
  const readable = 4.5;

  for (const [route, title] of [
    ['dashboard', 'Dashboard'],
    ['circulars', 'Circulars'],
    ['homework', 'Home Work'],
    ['report-card', 'Report Card'],
    ['gallery', 'Gallery'],
    ['exam-schedule', 'Exam Schedule'],
    ['news-events', 'News & Events'],
    ['calender', 'Calender'],
    ['attendance', 'Attendance'],
    ['language', 'Language'],
    ['timetable', 'Timetable'],
    ['annual-report', 'Annual Report Card'],
    ['profile', 'Profile'],
    ['leave', 'Apply Leave'],
    ['test', 'Test'],
    ['payment', 'Fees Details'],
  ] as const) {
    test(`the ${route} screen's large title collapses into a readable bar`, async ({ page, school }) => {
      await school.next('getflashmessage', { json: { status: 1, data: [] } });
      await startSignedIn(page);
      // The sign-in already ends on the dashboard.
      if (route !== 'dashboard') await page.goto(`/${route}`);
      const screen = page.locator(`app-${route}`);
      const { bar, largeTitle } = screenHeaders(screen);
      const menuButton = bar.locator('ion-menu-button');
      // The overlay lies above the whole screen, so colours are read and the page is scrolled
      // after it has gone.
      await expectOverlayGone(page);

      await expect(titleOf(largeTitle).title).toHaveText(title);
      expect(await inkContrast(titleOf(largeTitle).drawn)).toBeGreaterThanOrEqual(readable);
      await expectLargeTitleShown(screen);
      // The menu button is measured in both states, since what lies behind it can change when the
      // title collapses.
      expect(await inkContrast(menuButton)).toBeGreaterThanOrEqual(readable);

      await scrollLargeTitleAway(screen);
      await expect(titleOf(bar).title).toHaveText(title);
      expect(await inkContrast(titleOf(bar).drawn)).toBeGreaterThanOrEqual(readable);
      expect(await inkContrast(menuButton)).toBeGreaterThanOrEqual(readable);
    });
  }

  test('the message screen keeps a readable bar of its own', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/upload-videos');
    const { bar, largeTitle } = screenHeaders(page.locator('app-upload-videos'));
    // This screen has no large title, so its bar has to show the title without any scrolling.
    await expect(largeTitle).toHaveCount(0);
    await expect(titleOf(bar).title).toHaveText('Your Message');
    expect(await inkContrast(titleOf(bar).drawn)).toBeGreaterThanOrEqual(readable);
    expect(await inkContrast(bar.locator('ion-menu-button'))).toBeGreaterThanOrEqual(readable);
  });

  test('the menu button opens the side menu once the bar has the title', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/news-events');
    const screen = page.locator('app-news-events');
    await expectOverlayGone(page);
    await expectLargeTitleShown(screen);
    // The tap comes after the collapse because the bar changes then, and its button must still
    // take a finger.
    await scrollLargeTitleAway(screen);
    await screenHeaders(screen).bar.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});

test.describe('on a phone 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the leave requests keep the words of their states whole', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/test');
    const states = page.locator('app-test table.requests td.state');
    await expect(states).toHaveText(['Approved', '', 'Pending']);
    // all() does not wait for elements; the check of the three texts above makes sure that the
    // cells are there.
    for (const state of await states.all()) expect(await wordsBrokenAcrossLines(state)).toEqual([]);
  });

  // The opener is a function because the page exists only once a test is running.
  for (const [route, laun, opener, title] of [
    ['leave', 'en', (page: Page) => page.locator('app-leave .drop-down'), 'Select Date'],
    ['leave', 'tn', (page: Page) => page.locator('app-leave .drop-down'), 'தேதியைத் தேர்ந்தெடு'],
    ['test', 'en', (page: Page) => page.getByRole('button', { name: 'To Date' }), 'Select Date'],
    [
      'profile',
      'en',
      (page: Page) => page.locator('app-profile form ion-item', { hasText: 'Date of Birth' }),
      'Select Date of Birth',
    ],
    [
      'profile',
      'tn',
      (page: Page) => page.locator('app-profile form ion-item', { hasText: 'பிறந்த தேதி' }),
      'பிறந்த தேதியைத் தேர்ந்தெடு',
    ],
  ] as const) {
    test(`the ${route} screen's date sheet shows its whole title in ${laun}`, async ({ page }) => {
      await startSignedIn(page, { laun });
      await page.goto(`/${route}`);
      await opener(page).click();
      const sheetTitle = shownSheet(page).locator('ion-title');
      await expect(sheetTitle).toHaveText(title);
      // Tamil letters drawn in a fallback font have other widths, so the title is measured with
      // its final face.
      await fontsSettled(page);
      // The text check above passes for a clipped title too, as the full text stays in the page.
      // Cutting off and breaking inside a word are therefore measured separately.
      expect(await cutsOff(sheetTitle.locator('.toolbar-title'))).toBe(false);
      expect(await wordsBrokenAcrossLines(sheetTitle)).toEqual([]);
    });
  }
});
