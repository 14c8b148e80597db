import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The date sheet that is up. */
export function shownSheet(page: Page): Locator {
  return page.locator('ion-modal:not(.overlay-hidden)', { has: page.locator('ion-datetime') });
}

/** Taps a day of the month the picker shows; the month is named in English, "15 January". */
export async function tapDay(page: Page, day: number, month: string): Promise<void> {
  // A tap while the sheet still rises lands where the calendar was a frame ago: on another month.
  await expect(shownSheet(page)).toHaveAttribute('data-test-overlay', 'shown');
  // Until it is ready the picker is still scrolling its months into place, out of sight.
  await expect(shownSheet(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const button = shownSheet(page).getByRole('button', { name: new RegExp(`\\b${day} ${month}$`) });
  // A day still below the screen while the sheet rises would be scrolled to, and with it the months.
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click();
  await expect(button).toHaveAttribute('aria-selected', 'true');
}

/** Closes the sheet by one of its buttons, a tap beside it or a drag down to nothing. */
export async function closeSheet(page: Page, how: string): Promise<void> {
  const sheet = shownSheet(page);
  await expect(sheet).toHaveCount(1);
  if (how === 'tap beside') {
    await page.mouse.click(20, 20);
  } else if (how === 'drag down') {
    const handle = await sheet.locator('.modal-handle').boundingBox();
    if (!handle) throw new Error('the sheet has no handle');
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + 2);
    await page.mouse.down();
    for (let y = handle.y + 40; y < page.viewportSize()!.height; y += 40) await page.mouse.move(x, y);
    await page.mouse.up();
  } else {
    await sheet.getByRole('button', { name: how, exact: true }).click();
  }
  await expect(sheet).toHaveCount(0);
}

/** Today and its month in a time zone, as the date rows write them and the picker names them. */
export function todayIn(timeZone?: string): {
  shown: string;
  month: string;
  monthNumber: string;
  year: string;
} {
  const now = new Date();
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-GB', { timeZone, ...options }).format(now);
  return {
    shown: part({ day: '2-digit', month: '2-digit', year: 'numeric' }),
    month: part({ month: 'long' }),
    monthNumber: part({ month: '2-digit' }),
    year: part({ year: 'numeric' }),
  };
}
