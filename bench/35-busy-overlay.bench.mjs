// How soon taps reach the screen once the busy overlay is hidden: the sign-in request shows the
// overlay and its answer hides it; the page itself notes the hide and hit-tests the middle of the
// screen every frame until the overlay no longer covers it. Target: within 150 ms of the hide.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

const RUNS = 10;
const TARGET_MS = 150;

export default async function busyOverlay({ root, url, chromiumPath, chromiumFlags, print }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  const gaps = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript({ path: join(root, 'e2e/overlay-watch.js') });
      const page = await context.newPage();
      await page.goto(`${url}login`);
      await page.locator('.ngx-overlay').waitFor({ state: 'attached' });
      await page.locator('app-login ion-input input').fill('9876543210');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.waitForFunction(() => window.overlayHidings[0]?.passesAt !== undefined);
      const hiding = await page.evaluate(() => window.overlayHidings[0]);
      gaps.push(hiding.passesAt - hiding.hiddenAt);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const sorted = [...gaps].sort((a, b) => a - b);
  print(
    `busy overlay: hide to first tap through, median (worst) of ${RUNS}`,
    `${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms (${sorted.at(-1).toFixed(0)} ms) (target <= ${TARGET_MS} ms)`,
  );
}
