/*
 * Signs a parent in through the login screen and checks the requests that the school receives,
 * what ends up in local storage and which screen the parent is left on. The chain runs from
 * registration through the admission number check, push token and pupil list to one photo request
 * per pupil, and the id from the registration is carried into later steps. Tests queue a special
 * answer for one operation before the chain reaches it, then check that sign-in stops there or
 * carries on.
 */
import { demoFamily, pupilPhotos } from '../server/sample-data';
import { enterAdmissionNumber, localStore, signInThroughScreen, submitMobile } from './app-steps';
import { alertHeaders, bodyOf, expect, test, topAlertTitle } from './fixtures';

test.describe('sign-in', () => {
  test('sends the five operations in order with exact bodies and stores what came back', async ({
    page,
    school,
  }) => {
    await signInThroughScreen(page);

    const requests = await school.requests();
    // Five operations make seven requests, because the photo is asked for once for each of the
    // three pupils.
    expect(requests.map((r) => r.op)).toEqual([
      'mobileinstallsnew',
      'mobileInstallerVerify',
      'updateFirebaseId',
      'getMobStudentDetail',
      'getMobStudentPhoto',
      'getMobStudentPhoto',
      'getMobStudentPhoto',
    ]);
    const registration = bodyOf(requests[0]);
    // Comparing the key list checks the order of the fields as well as their names.
    expect(Object.keys(registration)).toEqual([
      'platform_type',
      'manufacturer_name',
      'manufacturer_model',
      'os_version',
      'deviceid',
      'mobile_no',
      'app_version_code',
    ]);
    expect(registration['platform_type']).toBe('Android');
    expect(typeof registration['manufacturer_name']).toBe('string');
    expect(typeof registration['os_version']).toBe('string');
    // `typeof` gives 'object' for null too, so this accepts either a null or an object as the
    // device id.
    expect(typeof registration['deviceid']).toBe('object');
    expect(registration['mobile_no']).toBe('9876543210');
    expect(registration['app_version_code']).toBe('2');
    // The registration is left out because its device values vary. The rest are compared as raw
    // text, which tells the number 2041 from the string "2057": each admission number goes out in
    // the type it has in the pupil list.
    expect(requests.slice(1).map((r) => r.body)).toEqual([
      '{"id":5123,"otp":"2041"}',
      '{"firebase_id":null,"mobile_no":"9876543210"}',
      '{"id":5123,"ver":"2"}',
      '{"adno":2041}',
      '{"adno":"2057"}',
      '{"adno":2103}',
    ]);

    const store = await localStore(page);
    expect(store['studentDetail']).toBe(JSON.stringify(demoFamily.pupils));
    expect(store['2041img']).toBe(pupilPhotos.get(2041));
    expect(store['2103img']).toBe(pupilPhotos.get(2103));
    // The second pupil has no stored photo, and sign-in completes all the same; the card below
    // falls back to the default picture.
    expect(store).not.toHaveProperty('2057img');
    expect(store['first']).toBe('2');
    expect(store['page']).toBe('dashboard');

    const cards = page.locator('app-dashboard ion-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/student.png');
    await expect(page.locator('ion-menu')).toBeAttached();
  });

  test('a second tap on Login while the registration is on its way sends nothing', async ({
    page,
    school,
  }) => {
    // The delay keeps the registration unanswered while the second tap arrives.
    await school.next('mobileinstallsnew', { delayMs: 1500 });
    await page.goto('/login');
    await page.locator('app-login ion-input input').fill('9876543210');
    // Both taps in one task, before the busy overlay can come between.
    await page.getByRole('button', { name: 'Login' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await enterAdmissionNumber(page, '2041');
    await expect(page).toHaveURL(/\/dashboard$/);
    // One registration and no leftover alert show that the second tap neither sent a request nor
    // opened a second prompt.
    expect((await school.requests('mobileinstallsnew')).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('checks the number before anything is sent', async ({ page, school }) => {
    await page.goto('/');
    const field = page.locator('app-login ion-input input');
    // Nine digits are refused; the tenth, typed below, clears the message without another tap on
    // Login.
    await submitMobile(page, '987654321');
    await expect(page.getByText('Enter valid mobile number')).toBeVisible();
    await expect(page.locator('app-login ion-item.invalid')).toBeVisible();
    await field.pressSequentially('0');
    await expect(page.getByText('Enter valid mobile number')).toBeHidden();

    await field.fill('');
    // Typed key by key so that the field filters each one: the letter and the hyphen are dropped,
    // the dot is kept, and input ends at ten characters, which leaves "98765.4321" and loses
    // "0999".
    await field.pressSequentially('98a76-5.43210999');
    await expect(field).toHaveValue('98765.4321');
    await page.getByRole('button', { name: 'Login' }).click();
    // The value has the right length but contains a dot, so length alone does not make a number
    // valid.
    await expect(page.getByText('Enter valid mobile number')).toBeVisible();
    expect(await school.operations()).toEqual([]);
  });

  test('a wrong admission number offers Retry! for the same pupil and the same installation', async ({
    page,
    school,
  }) => {
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    await expect(topAlertTitle(page)).toHaveText('Enter Admission Number\nName: Arun Kumar');
    await enterAdmissionNumber(page, '9999');
    await expect(topAlertTitle(page)).toHaveText('Invalid Admission Number');
    // The exempt operation raises no alert of its own: the "Retry!" alert is the only one.
    expect(await alertHeaders(page)).toEqual(['Invalid Admission Number']);
    await page.getByRole('button', { name: 'Retry!' }).click();
    await enterAdmissionNumber(page, '2041');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Both attempts carry the id 5123, so the retry goes on with the same registration.
    const verifications = await school.requests('mobileInstallerVerify');
    expect(verifications.map((r) => r.body)).toEqual([
      '{"id":5123,"otp":"9999"}',
      '{"id":5123,"otp":"2041"}',
    ]);
  });

  test('sends the stored push token', async ({ page, school }) => {
    // Local storage belongs to the site's address, so the page has to be open before the token can
    // be put there.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('fireBaseID', 'token-abc'));
    await signInThroughScreen(page);
    const [update] = await school.requests('updateFirebaseId');
    expect(update.body).toBe('{"firebase_id":"token-abc","mobile_no":"9876543210"}');
  });

  test('a refused push token stops sign-in with the FIRE BASE ALERT', async ({ page, school }) => {
    // Here the text for the alert comes in `data`, not in `message` as in other refusals.
    await school.next('updateFirebaseId', { json: { status: false, data: 'Token refused' } });
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    await enterAdmissionNumber(page, '2041');
    const alert = page.locator('ion-alert', { hasText: 'FIRE BASE ALERT' });
    await expect(alert.locator('.alert-title')).toHaveText('Token refused');
    // The pupil list is the next step after the token, so its absence shows that the chain ended
    // at the refusal.
    expect(await school.operations()).not.toContain('getMobStudentDetail');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('skips the photo of a pupil without an admission number', async ({ page, school }) => {
    // The second pupil is copied with a null number, which leaves the shared sample data unchanged
    // for other tests.
    const pupils = [demoFamily.pupils[0], { ...demoFamily.pupils[1], ADNO: null }, demoFamily.pupils[2]];
    await school.next('getMobStudentDetail', { json: { status: 1, data: pupils } });
    await signInThroughScreen(page);
    const photos = await school.requests('getMobStudentPhoto');
    // Only the pupil without a number is passed over; the one after him in the list still gets a
    // request.
    expect(photos.map((r) => r.body)).toEqual(['{"adno":2041}', '{"adno":2103}']);
  });

  test('an empty pupil list is stored and opens the dashboard with tiles only', async ({ page, school }) => {
    await school.next('getMobStudentDetail', { json: { status: 1, data: [] } });
    await signInThroughScreen(page);
    // The empty list is stored as "[]" rather than left out, and the dashboard opens with its ten
    // tiles but no pupil card.
    expect((await localStore(page))['studentDetail']).toBe('[]');
    await expect(page.locator('app-dashboard ion-card')).toHaveCount(0);
    await expect(page.locator('app-dashboard .tile')).toHaveCount(10);
  });

  test('a failed photo leaves the parent signed out on the sign-in screen', async ({ page, school }) => {
    // Answers queued for the same operation are used in turn: the first pupil's photo succeeds and
    // the second one fails.
    await school.next('getMobStudentPhoto', { json: { status: 1, data: pupilPhotos.get(2041) } });
    await school.next('getMobStudentPhoto', { json: { status: 0, message: 'Photo server down' } });
    await page.goto('/');
    await submitMobile(page, demoFamily.mobile);
    await enterAdmissionNumber(page, '2041');
    await expect(topAlertTitle(page)).toHaveText('Photo server down');
    const store = await localStore(page);
    // A failure midway leaves the first photo in the store but no pupil list, so photos are saved
    // as they arrive, while the list has not been saved by then.
    expect(store).not.toHaveProperty('studentDetail');
    expect(store).toHaveProperty('2041img');
    await expect(page).toHaveURL(/\/login$/);
    // The mobile number stays in the field, so the parent can try again without typing it.
    await expect(page.locator('app-login ion-input input')).toHaveValue(demoFamily.mobile);
  });

  test('a photo too large for the local store is skipped and sign-in completes', async ({ page, school }) => {
    // Over 12 million characters, well beyond the few megabytes that browsers allow a site in
    // local storage, so saving it is bound to fail.
    const huge = 'data:image/jpeg;base64,' + 'A'.repeat(12 * 1024 * 1024);
    await school.next('getMobStudentPhoto', { json: { status: 1, data: huge } });
    await signInThroughScreen(page);
    const store = await localStore(page);
    expect(store).not.toHaveProperty('2041img');
    // The third pupil's photo is stored, so the failed save skips one photo and does not end the
    // loop.
    expect(store).toHaveProperty('2103img');
    await expect(page.locator('app-dashboard ion-card')).toHaveCount(3);
  });

  test('a registration that fails its test hides the overlay and opens no prompt', async ({
    page,
    school,
  }) => {
    await school.next('mobileinstallsnew', {
      json: { status: false, message: 'Mobile number not registered' },
    });
    await page.goto('/');
    await submitMobile(page, '9000000000');
    await expect(topAlertTitle(page)).toHaveText('Mobile number not registered');
    // The password field belongs to the admission number prompt, which must not open without a
    // registration. The check comes after the alert has shown, when the answer has been handled.
    await expect(page.locator('ion-alert input[type="password"]')).toHaveCount(0);
    await expect(page.locator('.ngx-overlay.loading-foreground')).toHaveCount(0);
  });

  test('an installation id of null goes back as null in steps 2 and 4', async ({ page, school }) => {
    await school.next('mobileinstallsnew', { json: { status: 1, data: { id: null, sname: 'Arun Kumar' } } });
    // Answers for the two later steps are queued as well, so that sign-in gets through whatever id
    // those requests carry.
    await school.next('mobileInstallerVerify', { json: { status: 1, message: 'Verified' } });
    await school.next('getMobStudentDetail', { json: { status: 1, data: demoFamily.pupils } });
    await signInThroughScreen(page);
    // The id must stay a JSON null: neither the text "null" nor a body without the key would
    // match.
    expect((await school.requests('mobileInstallerVerify')).map((r) => r.body)).toEqual([
      '{"id":null,"otp":"2041"}',
    ]);
    expect((await school.requests('getMobStudentDetail')).map((r) => r.body)).toEqual([
      '{"id":null,"ver":"2"}',
    ]);
  });
});
