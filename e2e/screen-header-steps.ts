import { Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect } from './fixtures';

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well what an element draws stands out from what lies behind it, as the parent sees it: in
 * a picture of the element's box, the commonest colour is the ground and the colour furthest from
 * it is the ink. An element drawn in the ground's own colour, or not at all, gives 1.
 */
export async function inkContrast(element: Locator): Promise<number> {
  const picture = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  const counts = new Map<number, number>();
  const colours: Rgb[] = [];
  for (let i = 0; i < picture.data.length; i += 4) {
    const colour: Rgb = [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
    const key = (colour[0] << 16) | (colour[1] << 8) | colour[2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
    colours.push(colour);
  }
  const groundKey = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const ground: Rgb = [(groundKey >> 16) & 255, (groundKey >> 8) & 255, groundKey & 255];
  return Math.max(...colours.map((colour) => contrast(colour, ground)));
}

/** The screen's bar (the header outside the content) and the large title inside the content. */
export function screenHeaders(screen: Locator): { bar: Locator; largeTitle: Locator } {
  return {
    bar: screen.locator('app-screen-header ion-header'),
    largeTitle: screen.locator('app-screen-large-title ion-header'),
  };
}

/** A header's title, and the box that its text is drawn in (without the empty width around it). */
export function titleOf(header: Locator): { title: Locator; drawn: Locator } {
  const title = header.locator('ion-title');
  return { title, drawn: title.locator('.toolbar-title') };
}

/** Resolves once an element's drawn opacity has settled at a value (fades run for a moment). */
async function expectOpacity(element: Locator, opacity: string): Promise<void> {
  await expect.poll(() => element.evaluate((e) => getComputedStyle(e).opacity)).toBe(opacity);
}

/** The large title shows at the top of the content and the bar above it is see-through, title hidden. */
export async function expectLargeTitleShown(screen: Locator): Promise<void> {
  const { bar } = screenHeaders(screen);
  await expect(bar).toHaveClass(/header-collapse-condense-inactive/);
  await expectOpacity(bar.locator('ion-title'), '0');
}

/**
 * Scrolls the content to its end, as a finger would, past enough of a stand-in for a long list that
 * any screen scrolls its large title away, and waits until the bar has taken the title over: its
 * title and its background fully drawn.
 */
export async function scrollLargeTitleAway(screen: Locator): Promise<void> {
  const content = screen.locator('ion-content').first();
  await content.evaluate(async (element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => {
    const longList = document.createElement('div');
    longList.style.height = '2000px';
    element.append(longList);
    await element.scrollToBottom(0);
  });
  const { bar } = screenHeaders(screen);
  await expect(bar).not.toHaveClass(/header-collapse-condense-inactive/);
  await expectOpacity(bar.locator('ion-title'), '1');
  await expectOpacity(bar.locator('ion-toolbar .toolbar-background'), '1');
}
