import { demoFamily } from '../server/sample-data';
import { screenLabels, signInThroughScreen } from './app-steps';
import { expect, test } from './fixtures';

test.describe('dashboard', () => {
  test('shows a card per pupil and the ten tiles in order with their colours', async ({ page, school }) => {
    const pupils = [demoFamily.pupils[0], { ...demoFamily.pupils[1], CLASSSEC: undefined }];
    await school.next('getMobStudentDetail', { json: { status: 1, data: pupils } });
    await signInThroughScreen(page);

    const cards = page.locator('app-dashboard ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Arun Kumar');
    await expect(cards.nth(0)).toContainText('Ad No : 2041');
    await expect(cards.nth(0)).toContainText('Class : IV - A');
    await expect(cards.nth(0)).toContainText('Contact No: 9876543210');
    await expect(cards.nth(0).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(cards.nth(1).locator('.facts').first()).toHaveText(/Class :\s*$/);

    const titles = page.locator('app-dashboard .tile-title');
    await expect(titles).toHaveText(screenLabels);
    const colours = await titles.evaluateAll((elements) => elements.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual([...Array(8).fill('rgb(0, 0, 0)'), 'rgb(69, 64, 110)', 'rgb(69, 64, 110)']);
    const lines = await page
      .locator('app-dashboard .tile')
      .evaluateAll((tiles) => new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top))).size);
    expect(lines).toBe(4);
  });
});
