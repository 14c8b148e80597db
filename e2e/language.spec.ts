/*
 * Drives the language screen in a browser and checks what a choice does to the stored key 'laun'
 * and to the texts shown afterwards. The signed-in tests open the screen from the side menu, and
 * chooseInList only picks an entry in the alert: the choice takes hold with the tap on Save.
 * Expected Tamil words are read by tamil() from the translation file the app serves, or stand in
 * the test as literals. The last test writes 'laun' itself and looks at the prompt of the sign-in
 * screen.
 */
import { Page } from '@playwright/test';
import { demoFamily } from '../server/sample-data';
import { localStore, pressBack, startSignedIn, tapMenuEntry } from './app-steps';
import { expect, shownAlerts, test } from './fixtures';

/**
 * The fetch runs inside the page, so the relative path resolves against the page's base address.
 * The key goes in as an argument because the function cannot see variables of the test.
 */
async function tamil(page: Page, key: string): Promise<string> {
  return page.evaluate(async (k) => {
    const response = await fetch('assets/i18n/tn.json');
    return ((await response.json()) as Record<string, string>)[k];
  }, key);
}

async function chooseInList(page: Page, label: string, confirm: string): Promise<void> {
  await page.locator('app-language ion-select').click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.getByRole('button', { name: confirm }).click();
  // Without this wait the next tap could meet the alert while it is still closing.
  await expect(dialog).toHaveCount(0);
}

test.describe('language screen', () => {
  test('Tamil saved switches menu and tiles at once and survives a sign-out', async ({ page, school }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    await startSignedIn(page);
    await tapMenuEntry(page, 'Language');
    await expect(page.locator('app-language ion-select')).toHaveJSProperty('value', 'en');
    await chooseInList(page, 'Tamil', 'Select');
    await page.locator('app-language ion-button', { hasText: 'Save' }).click();
    expect((await localStore(page))['laun']).toBe('tn');

    const [menuDashboard, tamilLanguage, tamilSave] = await Promise.all([
      tamil(page, 'dashboard'),
      tamil(page, 'language'),
      tamil(page, 'save'),
    ]);
    await expect(page.locator('app-language ion-button')).toHaveText(tamilSave);
    await expect(page.locator('app-language ion-title').filter({ visible: true })).toHaveText(tamilLanguage);
    await tapMenuEntry(page, menuDashboard);
    // nth counts from 0, so this is the ninth tile.
    await expect(page.locator('app-dashboard .tile-title').nth(8)).toHaveText(tamilLanguage);

    await tapMenuEntry(page, await tamil(page, 'logout'));
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login ion-button')).toHaveText(await tamil(page, 'login'));
  });

  test('leaving without saving keeps English', async ({ page, school }) => {
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    await startSignedIn(page);
    await tapMenuEntry(page, 'Language');
    await chooseInList(page, 'Tamil', 'Select');
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .tile-title').first()).toHaveText('Circulars');
    // The key must be missing altogether; a stored 'en' would fail here too.
    expect(await localStore(page)).not.toHaveProperty('laun');
  });

  test('saving with nothing stored stores English', async ({ page }) => {
    await startSignedIn(page);
    await tapMenuEntry(page, 'Language');
    await page.locator('app-language ion-button', { hasText: 'Save' }).click();
    expect((await localStore(page))['laun']).toBe('en');
  });

  test('in Tamil Cancel reads Cancel, not OK, and gives up the admission number', async ({
    page,
    school,
  }) => {
    await page.goto('/login');
    // localStorage belongs to an origin, so the page is opened once to reach it and again to start
    // with Tamil stored.
    await page.evaluate(() => localStorage.setItem('laun', 'tn'));
    await page.goto('/login');
    await page.locator('app-login ion-input input').fill(demoFamily.mobile);
    await page.locator('app-login ion-button').click();
    const prompt = shownAlerts(page);
    await expect(prompt.locator('input[type="password"]')).toBeVisible();
    await expect(prompt.locator('.alert-button')).toHaveText(['ரத்து செய்', 'உள்ளிடு']);
    await prompt.getByRole('button', { name: 'ரத்து செய்' }).click();
    await expect(prompt).toHaveCount(0);
    // Giving up at the prompt must leave the school without a single verify request.
    expect(await school.requests('mobileInstallerVerify')).toEqual([]);
  });
});
