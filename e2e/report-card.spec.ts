/*
 * Drives the report card screen in a browser and checks the table and the chart that it builds
 * from one answer of marks. Each test signs in, opens the screen from the dashboard tile or the
 * side menu, and where needed queues or holds the school's answer beforehand, because the screen
 * asks as it opens. The table is read as text, while the chart, being a canvas, is judged by its
 * pixels: helpers find an exam's colour or the tooltip's box and return places that a click can
 * use. The later tests cover switching pupils, late answers, failures and Tamil.
 */
import { Locator, Page } from '@playwright/test';
import { pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { choosePupil } from './attachment-steps';
import { alertHeaders, expect, shownAlerts, test } from './fixtures';
import { expectOverlayGone, holdRequests, release, tapUnderOverlay } from './pupil-screen-steps';

type Rgb = [number, number, number];

/**
 * Two of the chart's exam colours without their opacity, which colourPlaces checks apart through
 * the alpha channel.
 */
const pink: Rgb = [255, 99, 132];
const blue: Rgb = [54, 162, 235];

function screen(page: Page) {
  return page.locator('app-report-card');
}

function canvas(page: Page) {
  return screen(page).locator('canvas');
}

/** The table's text, row by row, header first. */
async function tableText(page: Page): Promise<string[][]> {
  // Waits only for a table to be visible, not for a given pupil's marks. All rows are then read in
  // one evaluate, so they come from a single state of the page.
  const table = screen(page).locator('table');
  await expect(table).toBeVisible();
  return table.evaluate((element: HTMLTableElement) =>
    Array.from(element.rows, (row) => Array.from(row.cells, (cell) => cell.textContent?.trim() ?? '')),
  );
}

/**
 * Returns once the address has changed, not once the marks are in, so tests that hold or spoil the
 * answer can use it too.
 */
async function openReportCard(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.locator('app-dashboard .tile', { hasText: 'Report Card' }).click();
  await expect(page).toHaveURL(/\/report-card$/);
}

/** Where the chart has drawn an exam's colour (at opacity 0.6): its legend box and its bars below. */
interface ColourPlaces {
  /** The centre of the legend box, in CSS pixels of the canvas. */
  legend: { x: number; y: number } | null;
  /** Pixels of the colour below the legend. */
  bars: number;
  /** One of them, in CSS pixels. */
  bar: { x: number; y: number } | null;
}

/**
 * Scans the whole canvas for the colour and splits the matches by row: the first unbroken run of
 * rows is taken as the legend box, and whatever lies under it as bars. This relies on the legend
 * standing above the bars with at least one row free of the colour between them.
 */
function colourPlaces(chart: Locator, rgb: Rgb): Promise<ColourPlaces> {
  return chart.evaluate((element: HTMLCanvasElement, [r, g, b]) => {
    const { data, width, height } = element
      .getContext('2d')!
      .getImageData(0, 0, element.width, element.height);
    // Canvas pixels per CSS pixel: a canvas 800 pixels wide shown at 400 gives 2. Results are
    // divided by it because click positions are in CSS pixels.
    const scale = element.width / element.getBoundingClientRect().width;
    const rows: number[][] = Array.from({ length: height }, () => []);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The data holds four bytes per pixel, row after row: at a width of 800, the pixel x = 3,
        // y = 2 starts at (2 * 800 + 3) * 4 = 6412.
        const i = (y * width + x) * 4;
        // Canvas pixels are stored premultiplied, so a colour reads back a unit or two off.
        const near = (value: number, wanted: number) => Math.abs(value - wanted) <= 2;
        // An opacity of 0.6 is stored as 0.6 * 255 = 153, so the same colour drawn at another
        // opacity does not count.
        const match =
          near(data[i], r) && near(data[i + 1], g) && near(data[i + 2], b) && near(data[i + 3], 153);
        if (match) rows[y].push(x);
      }
    }
    const first = rows.findIndex((xs) => xs.length > 0);
    if (first < 0) return { legend: null, bars: 0, bar: null };
    // Stops at the first row without the colour. With matches in rows 10 to 19, end becomes 20 and
    // the legend's centre lies at (10 + 20) / 2 = 15 canvas pixels.
    let end = first;
    while (end < height && rows[end].length > 0) end++;
    const box = rows.slice(first, end).flat();
    const legend = {
      x: (Math.min(...box) + Math.max(...box)) / 2 / scale,
      y: (first + end) / 2 / scale,
    };
    // Row `end` itself holds no match, so starting after it loses nothing. A hidden exam leaves
    // this list empty while its legend box is still found.
    const below = rows.map((xs, y) => (y > end ? xs.map((x) => [x, y]) : [])).flat();
    // The middle entry in reading order is a pixel that really has the colour, which an average of
    // the positions might not be. With no bars it is undefined, and `bar` becomes null.
    const middle = below[Math.floor(below.length / 2)];
    return {
      legend,
      bars: below.length,
      bar: middle ? { x: middle[0] / scale, y: middle[1] / scale } : null,
    };
  }, rgb);
}

/** Pixels of the tooltip's dark box. */
function tooltipPixels(chart: Locator): Promise<number> {
  return chart.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Black at opacity 0.8, stored as 0.8 * 255 = 204. The alpha test is essential: untouched
      // canvas is transparent black, whose colours add up to 0 as well.
      if (data[i] + data[i + 1] + data[i + 2] === 0 && Math.abs(data[i + 3] - 204) <= 2) count++;
    }
    return count;
  });
}

/** An answer of `exams` exams, each with the same `subjects` subjects. */
function bigAnswer(exams: number, subjects: number) {
  // Marks run from 40 to 99, since the remainder is at most 59: Exam 1 has 40 in Subject 1, and
  // Exam 12 has 40 + (77 + 42) % 60 = 99 in Subject 15.
  return {
    json: {
      status: true,
      data: Array.from({ length: exams }, (_, e) => ({
        EXAM: `Exam ${e + 1}`,
        ...Object.fromEntries(
          Array.from({ length: subjects }, (_, s) => [`Subject ${s + 1}`, 40 + ((e * 7 + s * 3) % 60)]),
        ),
      })),
    },
  };
}

test.describe('report card screen', () => {
  test('asks with the first pupil’s admission id and shows the subject × exam table', async ({
    page,
    school,
  }) => {
    await openReportCard(page);
    // A subject that an exam has no mark for keeps its row and shows an empty cell, as Social does
    // in Unit Test 1. Marks that are not numbers, such as AB, appear as they are.
    expect(await tableText(page)).toEqual([
      ['Subject', 'Unit Test 1', 'Quarterly', 'Unit Test 2', 'Half Yearly'],
      ['Tamil', '42', '86', '44', '89'],
      ['English', '45', '91', 'AB', '84'],
      ['Maths', '48', '95', '47', '98'],
      ['Science', '40', '88', '43', '90'],
      ['Social', '', '79', '41', '85'],
    ]);
    const [request] = await school.requests('getMarksOnAdno');
    expect(request.body).toBe('{"ADNO":341}');
    await expect(canvas(page)).toBeVisible();
    // The chart's box is laid out in fractions of a pixel; 350 is what it sets.
    expect((await canvas(page).boundingBox())?.height).toBeCloseTo(350, 1);
  });

  test('draws a bar per exam in its colour; the legend hides and shows an exam; a bar shows its tooltip', async ({
    page,
  }) => {
    await openReportCard(page);
    const chart = canvas(page);
    // The chart is drawn some time after the canvas appears, so the test waits for bars before it
    // reads the legend's place.
    await expect.poll(async () => (await colourPlaces(chart, blue)).bars).toBeGreaterThan(0);
    const first = await colourPlaces(chart, pink);
    expect(first.legend).not.toBeNull();

    // The legend's place is taken once and used for both clicks, so the entry has to stay where it
    // is when its exam is hidden.
    await chart.click({ position: first.legend! });
    await expect.poll(async () => (await colourPlaces(chart, pink)).bars).toBe(0);
    // The other exams stay, and so does the hidden exam's entry in the legend.
    expect((await colourPlaces(chart, blue)).bars).toBeGreaterThan(0);
    expect((await colourPlaces(chart, pink)).legend).not.toBeNull();
    await chart.click({ position: first.legend! });
    await expect.poll(async () => (await colourPlaces(chart, pink)).bars).toBeGreaterThan(0);

    await expect.poll(async () => (await colourPlaces(chart, blue)).bar).not.toBeNull();
    // No tooltip may be there beforehand, or the count after the click would prove nothing.
    expect(await tooltipPixels(chart)).toBe(0);
    // The bar is looked up again right before the click, since hiding and showing an exam redraws
    // the bars.
    await chart.click({ position: (await colourPlaces(chart, blue)).bar! });
    await expect.poll(() => tooltipPixels(chart)).toBeGreaterThan(100);
  });

  test('a wide table scrolls sideways inside its card', async ({ page, school }) => {
    await school.next('getMarksOnAdno', bigAnswer(12, 15));
    await openReportCard(page);
    expect((await tableText(page))[0]).toHaveLength(13);
    const sideways = screen(page).locator('.sideways');
    const card = screen(page).locator('ion-card.marks');
    // The scroll width covers the whole table, including what is out of sight, so being wider than
    // the card proves that there is something to scroll.
    const [cardBox, tableWidth] = await Promise.all([
      card.boundingBox(),
      sideways.evaluate((element) => element.scrollWidth),
    ]);
    expect(tableWidth).toBeGreaterThan(cardBox!.width);
    await sideways.evaluate((element) => element.scrollBy({ left: 200 }));
    await expect.poll(() => sideways.evaluate((element) => element.scrollLeft)).toBe(200);
    // The card keeps its width, so the table moves inside it rather than stretching it.
    expect((await card.boundingBox())!.width).toBe(cardBox!.width);
  });

  test('each pupil shows their own marks; a pupil without marks says so', async ({ page, school }) => {
    await startSignedIn(page);
    await tapMenuEntry(page, 'Report Card');
    // Waits for the first pupil's marks, so that his request has been answered before the next
    // pupil is chosen.
    await expect(screen(page).locator('tbody th').first()).toHaveText('Tamil');
    await choosePupil(screen(page), 'Meena Kumar');
    expect(await tableText(page)).toEqual([
      ['Subject', 'Term 1', 'Term 2', 'Term 3'],
      ['Tamil', '78', '81', '84'],
      ['English', '82', '85', '87'],
      ['Maths', '90', '88', '93'],
      ['EVS', '74', '79', '81'],
      ['Drawing', '', 'A', ''],
    ]);
    await choosePupil(screen(page), 'Kavin Kumar');
    // A plain text check needs exactly one matching element, so this also shows that the marks and
    // chart cards have gone.
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
    await expect(canvas(page)).toHaveCount(0);
    // Ids go out in the type they have for the pupil: Meena's is a string and stays quoted, the
    // others are numbers.
    const bodies = (await school.requests('getMarksOnAdno')).map((request) => request.body);
    expect(bodies).toEqual(['{"ADNO":341}', '{"ADNO":"357"}', '{"ADNO":403}']);

    // A side menu that is still closing would take the back press itself, and the screen would
    // stay.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an answer for the pupil chosen before never lands, whichever comes first', async ({ page }) => {
    // Routes are held in the order they left: 0 is Arun's, 1 Meena's, 2 Kavin's and 3 Meena's
    // second. Holding starts before the screen opens, or the first request would slip through.
    const held = await holdRequests(page, 'getMarksOnAdno');
    const headers = screen(page).locator('thead th');
    await openReportCard(page);
    await expect.poll(() => held.length).toBe(1);
    await tapUnderOverlay(screen(page), 'Meena Kumar');
    await expect.poll(() => held.length).toBe(2);
    // Meena's answer first, then Arun's.
    await release(held[1]);
    await expect(headers).toHaveText(['Subject', 'Term 1', 'Term 2', 'Term 3']);
    await release(held[0]);
    // These headers were already there, so the check means something only because `release` waits
    // for the late answer and a drawn frame first.
    await expect(headers).toHaveText(['Subject', 'Term 1', 'Term 2', 'Term 3']);

    // Kavin's answer (no marks) first, then Meena's: nothing shows until hers.
    await tapUnderOverlay(screen(page), 'Kavin Kumar');
    await tapUnderOverlay(screen(page), 'Meena Kumar');
    // The taps are bare events that wait for nothing, so both requests must be seen before one of
    // them is let through.
    await expect.poll(() => held.length).toBe(4);
    await release(held[2]);
    // Neither Meena's earlier table nor Kavin's "No Records Found" may show while her second
    // answer is outstanding.
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    await release(held[3]);
    await expectOverlayGone(page);
    await expect(headers).toHaveText(['Subject', 'Term 1', 'Term 2', 'Term 3']);
    // Choosing Meena again sends a fresh request instead of reusing her first answer.
    expect(held.map((route) => route.request().postData())).toEqual([
      '{"ADNO":341}',
      '{"ADNO":"357"}',
      '{"ADNO":403}',
      '{"ADNO":"357"}',
    ]);
  });

  test('subjects named by whole numbers stand where the answer’s text puts them', async ({
    page,
    school,
  }) => {
    // The body is written as text because JavaScript objects list whole-number keys first: an
    // object literal would be serialised with "2" ahead of "Tamil". Parsing the answer plainly
    // loses the order in the same way, which is what this test catches.
    await school.next('getMarksOnAdno', {
      contentType: 'application/json',
      body:
        '{"status":true,"data":[{"EXAM":"T1","Tamil":80,"2":75,"English":70},' +
        '{"EXAM":"T2","Tamil":82,"2":71,"English":68}]}',
    });
    await openReportCard(page);
    expect(await tableText(page)).toEqual([
      ['Subject', 'T1', 'T2'],
      ['Tamil', '80', '82'],
      ['2', '75', '71'],
      ['English', '70', '68'],
    ]);
  });

  test('an answer that is no JSON alerts "Contact Support Team" and shows nothing below the switcher', async ({
    page,
    school,
  }) => {
    await school.next('getMarksOnAdno', { body: '{"status":true,"data":[' });
    await openReportCard(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    expect(await alertHeaders(page)).toEqual(['Contact Support Team']);
    await shownAlerts(page).getByRole('button').click();
    await expectOverlayGone(page);
    await expect(screen(page).locator('app-segment')).toBeVisible();
    // Not even the "No Records Found" card shows: an unreadable answer is kept apart from one that
    // says there are no marks.
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
  });

  test('a false status alerts its message and says "No Records Found"', async ({ page, school }) => {
    // Unlike a broken answer, this one is readable, so after its alert the screen treats the pupil
    // as having no marks.
    await school.next('getMarksOnAdno', {
      json: { status: false, message: 'Marks not published', data: [] },
    });
    await openReportCard(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    expect(await alertHeaders(page)).toEqual(['Marks not published']);
    await shownAlerts(page).getByRole('button').click();
    await expect(screen(page).locator('ion-card')).toHaveText('No Records Found');
  });

  test('a failed exchange shows nothing below the switcher; choosing a pupil tries again', async ({
    page,
    school,
  }) => {
    await school.next('getMarksOnAdno', { drop: true });
    await openReportCard(page);
    await expect(shownAlerts(page)).toHaveCount(1);
    await shownAlerts(page).getByRole('button').click();
    await expectOverlayGone(page);
    await expect(screen(page).locator('app-segment')).toBeVisible();
    await expect(screen(page).locator('ion-card')).toHaveCount(0);
    // Arun is the pupil already chosen, so tapping the current pupil again must also send a
    // request. The dropped exchange applies to the first request only.
    await choosePupil(screen(page), 'Arun Kumar');
    await expect(screen(page).locator('thead th').nth(1)).toHaveText('Unit Test 1');
  });

  test('in Tamil the title, the subject header and "No Records Found" are translated', async ({
    page,
    school,
  }) => {
    // The tile is looked up by its Tamil name here, so `openReportCard`, which searches for the
    // English one, cannot be used.
    await startSignedIn(page, { laun: 'tn' });
    await page.locator('app-dashboard .tile', { hasText: 'மதிப்பெண் அட்டை' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('மதிப்பெண் அட்டை');
    await expect(screen(page).locator('thead th').first()).toHaveText('பாடம்');
    // Queued only after the first table has shown, so that it answers Meena's request and not the
    // one sent on opening.
    await school.next('getMarksOnAdno', { json: { status: true, data: [] } });
    await choosePupil(screen(page), 'Meena Kumar');
    await expect(screen(page).locator('ion-card')).toHaveText('பதிவுகள் எதுவும் இல்லை');
  });
});
