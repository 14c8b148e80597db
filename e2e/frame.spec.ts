/*
 * Checks which screen the app ends on for a given address and local store, what the side menu
 * lists, and what sign-out leaves behind. A stored pupil list decides between the two sides:
 * without it addresses lead to sign-in, with it sign-in itself and unknown addresses lead to the
 * dashboard. Tests therefore set the store up first, through startSignedIn or the real sign-in,
 * and then navigate and compare the address and the store.
 */
import { localStore, screenLabels, signInThroughScreen, startSignedIn, tapMenuEntry } from './app-steps';
import { expect, test } from './fixtures';

test.describe('start-up, guards and sign-out', () => {
  test('a new installation starts bare and ends at sign-in with the translated overlay text', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // Compared by textContent, which also reads text that is not being displayed; innerText would
    // depend on whether the overlay is visible.
    await expect(page.locator('.ngx-overlay .ngx-loading-text')).toHaveText('Loading, please wait...', {
      useInnerText: false,
    });
    expect((await localStore(page))['page']).toBe('login');
    // A full page load straight at a guarded address, so the guard has only the store to go by.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with a stored list the menu layout and the dashboard come at once; sign-in is closed', async ({
    page,
  }) => {
    await startSignedIn(page);
    await expect(page.locator('ion-menu')).toBeAttached();
    await page.goto('/login');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect((await localStore(page))['page']).toBe('dashboard');
  });

  // Covers an unknown address, a real screen that needs a sign-in, and a nested address with a
  // query.
  for (const address of ['/foo', '/gallery', '/foo/bar?x=1']) {
    test(`signed out, ${address} ends on sign-in`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    });
  }

  test('signed in, an unknown address ends on the dashboard', async ({ page }) => {
    await startSignedIn(page);
    await page.goto('/foo');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .tile').first()).toBeVisible();
  });

  test('the menu lists Dashboard, the ten screens and Logout, and marks the current entry', async ({
    page,
  }) => {
    await startSignedIn(page);
    // More than one page can hold a menu button, so hidden ones are filtered out before the first
    // is tapped.
    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    const labels = page.locator('ion-menu ion-item ion-label');
    // Given an array, toHaveText also checks the number and the order of the entries, so an extra
    // or misplaced one fails.
    await expect(labels).toHaveText(['Dashboard', ...screenLabels, 'Logout']);
    await expect(page.locator('ion-menu ion-item.selected ion-label')).toHaveText('Dashboard');
  });

  test('a menu opened before start-up has drawn its entries shows them all at once', async ({ page }) => {
    // The phone never has an idle moment to spare: the app's deferred start-up work waits on.
    await page.addInitScript(() => {
      // Idle callbacks asked for with a timeout are dropped and get the handle 0; those without
      // one still reach the browser's own function.
      const real = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) => (options?.timeout ? 0 : real(callback, options));
    });
    await startSignedIn(page);
    // Shows that the start-up work really was held back; otherwise opening the menu would prove
    // nothing.
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
      'Dashboard',
      ...screenLabels,
      'Logout',
    ]);
  });

  test('sign-out keeps the language and the push token and nothing else', async ({ page }) => {
    await startSignedIn(page, {
      laun: 'tn',
      fireBaseID: 'token-1',
      '2041img': 'data:image/jpeg;base64,AAAA',
    });
    // Waits until the title is no longer English, so the translated menu entry exists before it is
    // looked up.
    await expect(page.locator('app-dashboard ion-title').filter({ visible: true })).not.toHaveText(
      'Dashboard',
    );
    // The label is read from the app's own translation file, so the test follows changes of
    // wording there.
    const logout = await page.evaluate(async () => {
      const response = await fetch('assets/i18n/tn.json');
      return ((await response.json()) as Record<string, string>)['logout'];
    });
    await tapMenuEntry(page, logout);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    const store = await localStore(page);
    // The whole store is compared, so any leftover, such as the 2041img picture or studentDetail,
    // fails the test.
    expect(store).toEqual({ laun: 'tn', fireBaseID: 'token-1', page: 'login', first: '2' });
    const tamilLogin = await page.evaluate(async () => {
      const response = await fetch('assets/i18n/tn.json');
      return ((await response.json()) as Record<string, string>)['login'];
    });
    await expect(page.locator('app-login ion-button')).toHaveText(tamilLogin);
  });

  test('sign-out without a language or token leaves neither key', async ({ page }) => {
    await signInThroughScreen(page);
    await tapMenuEntry(page, 'Logout');
    await expect(page).toHaveURL(/\/login$/);
    const store = await localStore(page);
    // The key itself must be missing; one stored with an empty text would fail too.
    expect(store).not.toHaveProperty('laun');
    expect(store).not.toHaveProperty('fireBaseID');
    expect(store).not.toHaveProperty('studentDetail');
  });
});
