/*
 * Checks what the dashboard draws from the pupil answer and from the photo entries in local
 * storage. The first test queues its own pupils before signing in, then reads cards, tile colours
 * and layout. The second changes the stored photos while the dashboard exists, leaves and returns,
 * and expects the new state.
 */
import { demoFamily } from '../server/sample-data';
import { screenLabels, signInThroughScreen, startSignedIn } from './app-steps';
import { expect, test } from './fixtures';

test.describe('dashboard', () => {
  test('shows a card per pupil and the ten tiles in order with their colours', async ({ page, school }) => {
    // An undefined value is dropped when the answer becomes JSON, so the second pupil arrives
    // without a class, and the card must show nothing after "Class :".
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
    // Tiles in one row share a rounded top edge, so the number of distinct tops is the number of
    // rows.
    const lines = await page
      .locator('app-dashboard .tile')
      .evaluateAll((tiles) => new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top))).size);
    expect(lines).toBe(4);
  });

  test('draws the photo entries as they are now each time the cards are drawn', async ({ page }) => {
    const earlier = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==';
    const later = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
    await startSignedIn(page, { '2041img': earlier });
    const photos = page.locator('app-dashboard ion-card img');
    await expect(photos).toHaveCount(3);
    await expect(photos.nth(0)).toHaveAttribute('src', earlier);
    await expect(photos.nth(2)).toHaveAttribute('src', 'assets/imgs/student.png');

    await page.evaluate(
      ([photo]) => {
        // One photo is taken away and another added, to cover both the return to the placeholder
        // and its replacement. The keys are the admission number followed by "img".
        localStorage.removeItem('2041img');
        localStorage.setItem('2103img', photo);
      },
      [later],
    );
    // The mark lives on the element itself, so a newly created dashboard would lack it.
    await page.locator('app-dashboard').evaluate((element) => element.setAttribute('data-seen', ''));
    await page.locator('app-dashboard .tile').filter({ hasText: 'Language' }).click();
    await expect(page).toHaveURL(/\/language$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The same dashboard instance, drawn afresh.
    await expect(page.locator('app-dashboard[data-seen]')).toHaveCount(1);
    await expect(photos.nth(0)).toHaveAttribute('src', 'assets/imgs/student.png');
    await expect(photos.nth(2)).toHaveAttribute('src', later);
  });
});
