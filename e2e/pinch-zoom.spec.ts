/*
 * Drives a pinch-to-zoom container with raw touch events and measures the zoom it settles on.
 * Finger positions are built as a list of steps, sent one event per step through a DevTools
 * session, and the outcome is read back from the computed transform of the container's inner div.
 * Those reads are polled, since the transform may still be changing after the last event. The
 * DevTools session ties these tests to a Chromium browser.
 */
import { CDPSession, Locator, Page } from '@playwright/test';
import { startSignedIn } from './app-steps';
import { viewer } from './attachment-steps';
import { expect, test } from './fixtures';

type Finger = [x: number, y: number];

/** Touches as a phone sends them: each step is one touch event with every finger down in it. */
async function touches(cdp: CDPSession, steps: Finger[][]): Promise<void> {
  // Fingers down after the previous step, zero at the start, so the first step with a finger in it
  // counts as a new touch.
  let down = 0;
  for (const fingers of steps) {
    // Two fingers held over five steps and then an empty one give one touchStart, four touchMove
    // and one touchEnd.
    const type = fingers.length === 0 ? 'touchEnd' : fingers.length > down ? 'touchStart' : 'touchMove';
    // A finger's place in its step is its id, so the order within a step must stay the same for a
    // finger to be followed from event to event.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map(([x, y], id) => ({ x, y, id })),
    });
    down = fingers.length;
  }
}

/** Two fingers about a point, spread from `from` to `to` pixels apart in a few moves. */
function spread([x, y]: Finger, from: number, to: number): Finger[][] {
  const steps: Finger[][] = [];
  for (let i = 0; i <= 4; i++) {
    // Half the gap goes to either side, which keeps the midpoint fixed. From 100 to 200 the gaps
    // are 100, 125, 150, 175 and 200, so the halves run from 50 to 100.
    const half = (from + ((to - from) * i) / 4) / 2;
    steps.push([
      [x - half, y],
      [x + half, y],
    ]);
  }
  // The closing empty step lifts both fingers and ends the gesture.
  return [...steps, []];
}

/**
 * Reads the horizontal scale out of the transform matrix. With no transform the matrix is the
 * identity, so an unzoomed element gives 1.
 */
async function scaleOf(content: Locator): Promise<number> {
  return content.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

async function openHomework(page: Page, rows: number): Promise<Locator> {
  const screen = page.locator('app-homework');
  await startSignedIn(page);
  // The answer is queued before the screen is opened, so that it is waiting when the homework is
  // asked for.
  await page.request.post('/__test/next', {
    data: {
      op: 'getSaveHomeworkbyclass',
      json: {
        status: 1,
        data: Array.from({ length: rows }, (_, i) => ({
          MSG_DATE: '20-07-2025',
          subject: `Subject ${i + 1}`,
          MESSAGE: `Read page ${i + 1}.`,
          event_image: '',
        })),
      },
    },
  });
  await page.goto('/homework');
  await expect(screen.locator('td.subject')).toHaveCount(rows);
  return screen;
}

test.describe('pinch-to-zoom container', () => {
  test('two fingers zoom the screen and it stays zoomed; a double tap zooms back out', async ({ page }) => {
    const screen = await openHomework(page, 5);
    const content = screen.locator('pinch-zoom > div');
    const cdp = await page.context().newCDPSession(page);

    // The gap doubles from 100 to 200, hence a scale of 2, matched to within 0.05.
    await touches(cdp, spread([200, 400], 100, 200));
    await expect.poll(() => scaleOf(content)).toBeCloseTo(2, 1);

    // Down, up, down, up at one point makes the double tap.
    await touches(cdp, [[[150, 300]], [], [[150, 300]], []]);
    await expect.poll(() => scaleOf(content)).toBe(1);
  });

  test('a long list scrolls to its last row under the container', async ({ page }) => {
    const screen = await openHomework(page, 40);
    // Among rows 1 to 40 this text matches just the last one.
    const last = screen.locator('td.subject', { hasText: 'Subject 40' });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });

  test('a picture in the viewer zooms under two fingers', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/homework');
    const screen = page.locator('app-homework');
    await screen.getByRole('button', { name: 'Click here to open the Image' }).first().click();
    const picture = viewer(page).locator('img');
    // The box is measured after loading ends, because a picture still loading may not have its
    // final size.
    await expect(picture).toHaveJSProperty('complete', true);
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not drawn');

    const cdp = await page.context().newCDPSession(page);
    // The pinch is centred on the picture; 150 over 60 gives 2.5.
    await touches(cdp, spread([box.x + box.width / 2, box.y + box.height / 2], 60, 150));
    await expect.poll(() => scaleOf(viewer(page).locator('pinch-zoom > div'))).toBeCloseTo(2.5, 1);
  });
});
