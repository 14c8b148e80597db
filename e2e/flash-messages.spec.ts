/*
 * Drives the dashboard's notice popup and the rule that a newer version_code signs the pupil out,
 * through the real screens. A test queues a replaced answer for "getflashmessage" first and then
 * leaves and re-enters the dashboard, because that return is what makes the app fetch and use up
 * the answer. The outcome is read from three places: the popup card, the requests the school
 * recorded, and the page's local store, where a missing studentDetail marks an update. Checks that
 * something is absent come after a wait that shows the answer has been asked for or handled,
 * wherever there is something to wait on.
 */
import { Page } from '@playwright/test';
import { localStore, signInThroughScreen, startSignedIn, tapMenuEntry } from './app-steps';
import { NextAnswer, bodyOf, expect, test } from './fixtures';

/**
 * The default version_code equals the version the app sends, "2", so a plain notice is no update.
 * The extra members are spread last and therefore win even over Title, which the tests with a null
 * or numeric title rely on.
 */
const notice = (Title: string, extra: Record<string, unknown> = {}) => ({
  Title,
  Discription: `${Title} text`,
  event_image: '',
  version_code: '2',
  ...extra,
});

/** Leaves the dashboard through the menu and comes back: the new dashboard may fetch notices. */
async function returnToDashboard(page: Page): Promise<void> {
  // Each tap is followed by a wait for its address, so the second tap cannot start while the first
  // navigation is still under way.
  await tapMenuEntry(page, 'Language');
  await expect(page).toHaveURL(/\/language$/);
  await tapMenuEntry(page, 'Dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
}

const popup = (page: Page) => page.locator('app-dashboard .flash-card');

test.describe('flash messages and the app-update rule', () => {
  test('a fresh sign-in fetches nothing; a dashboard made anew shows the notices one by one', async ({
    page,
    school,
  }) => {
    await signInThroughScreen(page);
    await expect(page.locator('app-dashboard .tile').first()).toBeVisible();
    // This list is read once, without retrying, so the tile is awaited first: before the dashboard
    // has drawn, an empty list would prove nothing.
    expect(await school.requests('getflashmessage')).toEqual([]);

    await school.next('getflashmessage', {
      json: { status: 1, data: [notice('First'), notice('Second'), notice('Third')] },
    });
    await returnToDashboard(page);
    const [request] = await school.requests('getflashmessage');
    // Compared as raw text, so the types count too: the number goes out bare and the version in
    // quotes.
    expect(request.body).toBe('{"mobile_number":12,"version":"2"}');
    // Waiting for the title before each Close makes sure the tap lands on the expected notice and
    // not on the one just dismissed.
    for (const title of ['First', 'Second', 'Third']) {
      await expect(popup(page).locator('.flash-title')).toHaveText(title);
      await popup(page).getByRole('button', { name: 'Close' }).click();
    }
    await expect(popup(page)).toHaveCount(0);
  });

  test('a newer version clears the store, opens the store page and shows only the other notices', async ({
    page,
    school,
  }) => {
    // An init script works only from the next document load on, so it is registered before the app
    // starts. The replacement keeps the addresses on window and opens no tab.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // With first set to "1" the dashboard fetches already at start-up. The empty list serves that
    // fetch, and polling for one request makes sure it has been used up before the real answer is
    // queued; otherwise the start-up fetch could take the notices.
    await school.next('getflashmessage', { json: { status: 1, data: [] } });
    await startSignedIn(page, { first: '1' });
    await expect.poll(async () => (await school.requests('getflashmessage')).length).toBe(1);
    await school.next('getflashmessage', {
      json: { status: 1, data: [notice('Update', { version_code: '3' }), notice('Exam week')] },
    });
    await returnToDashboard(page);
    // The update stands first in the data, yet the first title seen is that of the second entry,
    // so the update itself never becomes a card.
    await expect(popup(page).locator('.flash-title')).toHaveText('Exam week');
    expect(await localStore(page)).not.toHaveProperty('studentDetail');
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The whole array is compared, so opening the store page twice would fail as well.
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.quillmoren.pendarvale']);
    await popup(page).getByRole('button', { name: 'Close' }).click();
    // The menu still shows, but with studentDetail gone the next navigation is turned away to
    // sign-in instead of reaching the language screen.
    await tapMenuEntry(page, 'Language');
    await expect(page).toHaveURL(/\/login$/);
  });

  // Version codes that must leave the pupil signed in. "2.9" shows that a fraction does not count,
  // since as a plain number it would exceed 2. In all three cases the first entry stays out of the
  // popup, so the title to wait for is "Kept".
  const noUpdate: [string, NextAnswer][] = [
    ['"2.9"', { json: { status: 1, data: [notice('Update', { version_code: '2.9' }), notice('Kept')] } }],
    [
      'an empty text',
      { json: { status: 1, data: [notice('Update', { version_code: '' }), notice('Kept')] } },
    ],
    ['no version_code', { json: { status: 1, data: [{ Title: 'Update' }, notice('Kept')] } }],
  ];
  for (const [name, answer] of noUpdate) {
    test(`version_code ${name} is no update`, async ({ page, school }) => {
      await startSignedIn(page);
      await school.next('getflashmessage', answer);
      await returnToDashboard(page);
      await expect(popup(page).locator('.flash-title')).toHaveText('Kept');
      // Read once, after the popup has shown that the answer was handled; a store cleared by
      // mistake would be visible by now.
      expect(await localStore(page)).toHaveProperty('studentDetail');
    });
  }

  // Compared as text, "10" would sort before "2"; only a comparison of numbers makes it newer.
  test('"10" is newer than 2', async ({ page, school }) => {
    await startSignedIn(page);
    await school.next('getflashmessage', {
      json: { status: 1, data: [notice('Update', { version_code: '10' })] },
    });
    await returnToDashboard(page);
    // The single notice is the update, so no card appears to wait on. The store is therefore read
    // again and again until the key has gone.
    await expect(async () => expect(await localStore(page)).not.toHaveProperty('studentDetail')).toPass();
    await expect(popup(page)).toHaveCount(0);
  });

  test('a tap beside the card ends the notices of this dashboard', async ({ page, school }) => {
    await startSignedIn(page);
    await school.next('getflashmessage', { json: { status: 1, data: [notice('One'), notice('Two')] } });
    await returnToDashboard(page);
    await expect(popup(page).locator('.flash-title')).toHaveText('One');
    // A click aims at the centre of its target by default, where the card may lie, so the tap is
    // moved to the corner. Close would have brought up "Two"; this tap drops it too.
    await page.locator('app-dashboard .flash-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(popup(page)).toHaveCount(0);
  });

  test('script, handlers and javascript: links in a notice do nothing; addresses become links', async ({
    page,
    school,
  }) => {
    await startSignedIn(page);
    // Each way of running script would set a different number, 1, 2 or 3, so a failure tells which
    // one ran.
    const body =
      'See www.pendarvale.example/fees <img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' +
      '<a href="javascript:window.hacked=3">click</a>';
    await school.next('getflashmessage', {
      json: { status: 1, data: [notice('Safe', { Discription: body })] },
    });
    await returnToDashboard(page);
    const card = popup(page);
    await expect(card.locator('.flash-title')).toHaveText('Safe');
    await expect(card.locator('a[href="http://www.pendarvale.example/fees"]')).toHaveAttribute(
      'target',
      '_blank',
    );
    // The link's text stays on the card, and the tap has to come before hacked is read: a
    // surviving javascript: address would run only now.
    await card.getByText('click').click();
    expect(await card.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a failing answer shows nothing, and no alert', async ({ page, school }) => {
    await startSignedIn(page);
    // The answer carries a notice in spite of its status 0, so only the status can keep the popup
    // away.
    await school.next('getflashmessage', {
      json: { status: 0, message: 'No notices', data: [notice('Hidden')] },
    });
    await returnToDashboard(page);
    // Without this wait the checks for no popup and no alert could pass before the dashboard had
    // asked at all.
    await expect.poll(async () => (await school.requests('getflashmessage')).length).toBe(1);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bodyOf((await school.requests('getflashmessage'))[0])['version']).toBe('2');
  });

  test('a Discription or Title that is no text neither breaks the popup nor skips the update check', async ({
    page,
    school,
  }) => {
    // The store page would open in a new tab.
    await page.addInitScript(() => (window.open = () => null));
    await startSignedIn(page);
    // The first entry must still count as an update, 3 against 2, although its Discription is a
    // number. The others are shown in turn: 1500 as text, null as an empty title without a body,
    // and the title 7 as "7".
    await school.next('getflashmessage', {
      json: {
        status: 1,
        data: [
          notice('Update', { version_code: '3', Discription: 42 }),
          notice('Fees', { Discription: 1500 }),
          notice('x', { Title: null, Discription: null }),
          notice('x', { Title: 7 }),
        ],
      },
    });
    await returnToDashboard(page);
    await expect(popup(page).locator('.flash-title')).toHaveText('Fees');
    await expect(popup(page).locator('.flash-body')).toHaveText('1500');
    expect(await localStore(page)).not.toHaveProperty('studentDetail');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page).locator('.flash-title')).toHaveText('');
    // A null Discription leaves the body element out altogether, while the title element stays and
    // is empty.
    await expect(popup(page).locator('.flash-body')).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page).locator('.flash-title')).toHaveText('7');
  });

  test('an entry that is no record keeps first place: the next entry is shown, not taken for an update', async ({
    page,
    school,
  }) => {
    await startSignedIn(page);
    // Only the entry in first place is examined for an update. The null occupies that place and is
    // skipped in the popup, so version "9" behind it is shown as an ordinary notice and the pupil
    // stays signed in.
    await school.next('getflashmessage', {
      json: { status: 1, data: [null, notice('Update', { version_code: '9' }), notice('Exams')] },
    });
    await returnToDashboard(page);
    await expect(popup(page).locator('.flash-title')).toHaveText('Update');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page).locator('.flash-title')).toHaveText('Exams');
    expect(await localStore(page)).toHaveProperty('studentDetail');
  });
});
