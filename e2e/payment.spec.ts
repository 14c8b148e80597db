/*
 * Drives the fee screen from ticking an installment to the gateway's page and back, and compares
 * each exchange sent with what the payment needs. A payment is a chain of four requests,
 * `chainOps`, each using the answer before it, followed by a page in a second window. The tests
 * queue an odd or slow answer for one step, tap "Pay Fees", then check how far the chain got, how
 * many windows are open and what the user is told. Recorded requests add up over a whole test, so
 * later checks count the earlier chains too. The remaining tests cover receipts, switching pupils
 * and the way to the dashboard.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { localStore, pressBack, startSignedIn, untilPending } from './app-steps';
import { NextAnswer, RecordedRequest, School, bodyOf, expect, shownAlerts, test } from './fixtures';
import { chainOps, checkoutOp, tokenOp } from './payment-chain';

/** The demo build's settings: compared with what the app prints or keeps, never printed. */
const settings = JSON.parse(readFileSync(join(__dirname, '..', 'settings.defaults.json'), 'utf8')) as Record<
  string,
  string
>;

/**
 * Only the visible screen counts, since a page left beneath another one may still be in the
 * document.
 */
const screen = (page: Page) => page.locator('app-payment').filter({ visible: true });
const installment = (page: Page, label: string) => screen(page).getByRole('checkbox', { name: label });
const detailsButton = (page: Page) => screen(page).getByRole('button', { name: 'Get Fees Details' });
const payButton = (page: Page) => screen(page).getByRole('button', { name: 'Pay Fees' });

async function openFeeScreen(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/payment');
  await expect(screen(page).locator('ion-title')).toHaveText('Fees Details');
}

/** Ticks an installment and waits for its fee table. */
async function showFees(page: Page, label: string): Promise<void> {
  // The click toggles the box, so the installment must be unticked beforehand. On a ticked one it
  // would take the fee table away.
  await installment(page, label).click();
  await expect(detailsButton(page)).toBeEnabled();
  await detailsButton(page).click();
  await expect(screen(page).locator('table')).toBeVisible();
}

const chainOf = (requests: RecordedRequest[]) => requests.filter((request) => chainOps.includes(request.op));
/**
 * Returns every chain request since the test began, in order. A second payment therefore appears
 * behind the first and does not replace it.
 */
const chainSteps = async (school: School) => chainOf(await school.requests()).map((request) => request.op);
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const notStarted = 'The payment could not be started.';

/** Taps "Pay Fees" and waits for the gateway's payment page in its own window. */
async function payToPage(page: Page): Promise<Page> {
  // The wait starts before the tap, as a window that opened in between would be missed.
  const popup = page.waitForEvent('popup');
  await payButton(page).click();
  const payment = await popup;
  // A new window may begin on a blank page, so it is handed back only once it has reached the
  // gateway's address.
  await payment.waitForURL(/\/apis\/pg-sandbox\/transact\?token=OMO/);
  return payment;
}

/** Closes the payment page over the fee screen, which starts afresh. */
async function closePaymentPage(page: Page, payment: Page): Promise<void> {
  // Closing the window is what makes the fee screen reload, so the wait for the load has to be set
  // up first.
  const reloaded = page.waitForEvent('load');
  await payment.close();
  await reloaded;
  // With the first checkbox back, the installments have been fetched again and `showFees` may be
  // called.
  await expect(screen(page).locator('ion-checkbox').first()).toBeVisible();
}

/** The one alert shown, closed by its button once its text is as expected. */
async function closeOnlyAlert(page: Page, header: string, cancel = 'Cancel'): Promise<void> {
  // A list of one header fails on a second alert as well as on a wrong text.
  await expect(shownAlerts(page).locator('.alert-title')).toHaveText([header]);
  await shownAlerts(page).getByRole('button', { name: cancel }).click();
  await expect(shownAlerts(page)).toHaveCount(0);
}

/** A checkout as the stand-in gateway answers it, its page at the given address. */
const checkoutAt = (redirectUrl: string) => ({
  orderId: 'OMO1',
  state: 'PENDING',
  expireAt: 1,
  redirectUrl,
});

/** One fee row of Arun's, with the amounts given. */
const feeRowsWith = (Total_Amount: string, PaidAmount: string, Balance_Amount: string) => ({
  status: true,
  message: 'Success',
  Student_details: {
    FEE_DETAILS: [
      {
        FSID: 4111,
        feeheads: 'Tuition Fee',
        feeheadId: 11,
        Amt: Total_Amount,
        Total_Amount,
        PaidAmount,
        Balance_Amount,
        ADMISSION_ID: 341,
        CLASS_ID: 12,
        NAME: 'Arun Kumar',
        CLASSSEC: 'IV - A',
        Year_Id: 9,
        bills: 3,
      },
    ],
  },
});

test.describe('fee screen', () => {
  test('pays an installment through the gateway and comes back afresh when the window closes', async ({
    page,
    school,
  }) => {
    const printed: string[] = [];
    // Listening on the context takes in the payment window as well as the app, and starting before
    // the first load misses no early line.
    page.context().on('console', (message) => printed.push(message.text()));
    await openFeeScreen(page);

    await expect(screen(page).locator('ion-checkbox')).toHaveText([
      '1 Term 2 (October)',
      '2 Term 3 (January)',
    ]);
    await expect(detailsButton(page)).toBeDisabled();
    await showFees(page, '1 Term 2 (October)');
    // `toEqual` tells 2 from "2": the pupil's number goes out as a number, the interval as text.
    expect(bodyOf((await school.requests('getstudentpaydetails'))[0])).toEqual({ adno: 2041, interval: '2' });
    await expect(screen(page).locator('thead th')).toHaveText([
      'FEE HEAD',
      'TOTAL AMOUNT',
      'TOTAL PAID',
      'AS OF BAL',
    ]);
    await expect(screen(page).locator('tbody tr')).toHaveText([
      /TUITION FEE\s*12000.00\s*0.00\s*12000.00/,
      /COMPUTER FEE\s*1500.00\s*0.00\s*1500.00/,
      /TRANSPORT FEE\s*2000.50\s*1000.00\s*1000.50/,
    ]);
    // The foot adds up the rows: 12000.00 + 1500.00 + 2000.50 = 15500.50 in total, less 1000.00
    // paid, leaves 14500.50.
    await expect(screen(page).locator('tfoot tr').first()).toHaveText(
      /Total\s*15500.50\s*1000.00\s*14500.50/,
    );

    const popup = page.waitForEvent('popup');
    await payButton(page).click();
    const payment = await popup;
    await payment.waitForURL(/\/apis\/pg-sandbox\/transact\?token=OMO/);

    const [token, order, checkout, update] = chainOf(await school.requests());
    // With `?.` a missing request shows as undefined in the compared list, so a short chain fails
    // with a readable difference and not with a type error.
    expect([token, order, checkout, update].map((request) => request?.op)).toEqual(chainOps);
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(token.body);
    expect([...form.keys()]).toEqual(['client_id', 'client_version', 'client_secret', 'grant_type']);
    expect([form.get('client_version'), form.get('grant_type')]).toEqual(['1', 'QUILLMORENUAT']);

    const { token: accessToken, ...orderRest } = bodyOf(order);
    // The order of the members is checked through the keys, because `toEqual` ignores it.
    expect(Object.keys(bodyOf(order))).toEqual(['payment_amount', 'admission_id', 'mobile_no', 'token']);
    // The amount is the balance, 14500.5, and not the total of 15500.5: the 1000 already paid for
    // transport is not asked for again.
    expect(orderRest).toEqual({ payment_amount: 14500.5, admission_id: 341, mobile_no: '9876543210' });
    // Compared down to true or false, so a failure does not print the token.
    expect(checkout.headers['authorization'] === `O-Bearer ${String(accessToken)}`).toBe(true);
    expect(checkout.headers['content-type']).toMatch(/^application\/json/);
    // The gateway takes the amount in hundredths: 14500.5 × 100 = 1450050. The school's order id
    // goes out as text here, and comes back in the address the gateway returns to.
    expect(bodyOf(checkout)).toEqual({
      merchantOrderId: '5001',
      amount: 1450050,
      paymentFlow: {
        type: 'PG_CHECKOUT',
        message: 'Admission ID is 341, Transaction Amount is 14500.5',
        merchantUrls: { redirectUrl: '/online/verify.php?mid=5001' },
      },
    });
    const report = bodyOf(update);
    expect(Object.keys(report)).toEqual(['orderId', 'state', 'expireAt', 'redirectUrl', 'id', 'FEE_DETAILS']);
    // The window must show the very page that was reported to the school.
    expect(payment.url()).toBe(report['redirectUrl']);
    expect(report['id']).toBe(5001);
    // Each row reports its full amount and what is still open. For the partly paid 4113 these
    // differ, 2000.50 against 1000.50; for the other two they are equal.
    expect(report['FEE_DETAILS']).toEqual({
      stuFeeDetails: [
        { FSID: 4111, FHeadID: 11, FEE_HEAD: '12000.00', FAsofBalance: '12000.00' },
        { FSID: 4112, FHeadID: 14, FEE_HEAD: '1500.00', FAsofBalance: '1500.00' },
        { FSID: 4113, FHeadID: 17, FEE_HEAD: '2000.50', FAsofBalance: '1000.50' },
      ],
      stuFeeDetails1: [
        {
          ADNO: 341,
          CLASS_ID: 12,
          contact: '9876543210',
          name: 'Arun Kumar',
          classsec: 'IV - A',
          TotAmt: 14500.5,
          instal: 'Term',
          Year_Id: 9,
        },
      ],
      billbookid: 3,
    });

    await payment.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(payment.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    // After paying, the gateway leads to the `redirectUrl` sent with the checkout, here with order
    // 5001.
    expect(new URL(payment.url()).pathname + new URL(payment.url()).search).toBe(
      '/online/verify.php?mid=5001',
    );

    // A mark on `window` lives only as long as the document. Its absence later proves a real
    // reload, which a change of route within the app would not give.
    await page.evaluate(() => Object.assign(window, { beforePayment: true }));
    const reloaded = page.waitForEvent('load');
    await payment.close();
    await reloaded;
    await expect(page).toHaveURL(/\/payment$/);
    expect(await page.evaluate(() => 'beforePayment' in window)).toBe(false);
    // Term 2 has left the list, and Term 3 moves up from number 2 to number 1.
    await expect(screen(page).locator('ion-checkbox')).toHaveText(['1 Term 3 (January)']);
    // One paid card for each of the three fee heads just paid.
    await expect(screen(page).locator('.paid').filter({ hasText: 'Term 2 (October)' })).toHaveCount(3);
    // Two requests in all: one for the first opening and one for the reload.
    expect((await school.requests('getFeeInstallment')).map(bodyOf)).toEqual([
      { adno: 2041 },
      { adno: 2041 },
    ]);

    const kept = Object.values(await localStore(page)).join('\n');
    const secrets = [String(accessToken), settings['gatewayClientSecret'], settings['gatewayClientId']];
    // Only true or false reaches the assertions, so a failed check does not itself print the value
    // it looks for.
    for (const secret of secrets) {
      expect(printed.some((line) => line.includes(secret))).toBe(false);
      expect(kept.includes(secret)).toBe(false);
    }
  });

  test('a chain whose fee rows were emptied meanwhile reports no order and opens no page', async ({
    page,
    school,
  }) => {
    await openFeeScreen(page);
    await showFees(page, '2 Term 3 (January)');
    // Four seconds leave time to empty the rows while the checkout is still out.
    await school.next(checkoutOp, { delayMs: 4000 });
    const checkoutAnswered = page.waitForResponse((response) => response.url().includes(checkoutOp));
    await payButton(page).click();
    // The checkout must have reached the server before the rows go. Otherwise the chain might stop
    // at an earlier step and the test would prove something else.
    await expect.poll(async () => (await school.requests(checkoutOp)).length).toBe(1);
    // This second click unticks the installment, which removes the table and its rows.
    await installment(page, '2 Term 3 (January)').click();
    await expect(screen(page).locator('table')).toHaveCount(0);
    // The checkout itself succeeded, so it is the missing rows that stop the chain before
    // `updateOrderId`.
    expect((await checkoutAnswered).status()).toBe(200);

    // Anything sent after the answer comes after whatever the answer would have caused.
    await showFees(page, '2 Term 3 (January)');
    await expect.poll(async () => (await school.requests('getstudentpaydetails')).length).toBe(2);
    expect(chainOf(await school.requests()).map((request) => request.op)).toEqual([
      tokenOp,
      'Payonline',
      checkoutOp,
    ]);
    expect(page.context().pages()).toHaveLength(1);
  });

  test('one tap is one order: "Pay Fees" is barred while its chain runs', async ({ page, school }) => {
    await openFeeScreen(page);
    await showFees(page, '2 Term 3 (January)');
    // The slow first step holds the chain open long enough to see the button barred and to tap it
    // again.
    await school.next(tokenOp, { delayMs: 1500 });
    const popup = page.waitForEvent('popup');
    await payButton(page).click();
    await expect(payButton(page)).toBeDisabled();
    // Taps that reach the button anyway, as a quick double tap may.
    await payButton(page).dispatchEvent('click');
    await payButton(page).dispatchEvent('click');
    await (await popup).waitForURL(/transact/);
    const requests = chainOf(await school.requests());
    expect(requests.map((request) => request.op)).toEqual(chainOps);
    // Index 2 is the checkout: 13500 × 100 = 1350000.
    expect(bodyOf(requests[2])['amount']).toBe(1350000);
  });

  test('fetching the rows again while the order is reported, then "Pay Fees": one order, no second page', async ({
    page,
    school,
  }) => {
    await openFeeScreen(page);
    await showFees(page, '2 Term 3 (January)');
    // Keeps the last step of the chain out for three seconds, while the rows are fetched again
    // beneath it.
    await school.next('updateOrderId', { delayMs: 3000 });
    const reported = page.waitForResponse((response) => response.url().endsWith('/updateOrderId'));
    await payButton(page).click();
    await expect.poll(async () => (await school.requests('updateOrderId')).length).toBe(1);

    await detailsButton(page).click();
    await expect.poll(async () => (await school.requests('getstudentpaydetails')).length).toBe(2);
    await expect(screen(page).locator('tbody tr')).toHaveCount(2);
    // New rows alone do not free the button: the first chain is still waiting for its report.
    await expect(payButton(page)).toBeDisabled();
    await payButton(page).dispatchEvent('click');
    await reported;

    // The first chain ends on the report, as its rows are no longer the ones shown.
    await expect(payButton(page)).toBeEnabled();
    expect(chainOf(await school.requests()).map((request) => request.op)).toEqual(chainOps);
    // The report was sent and answered, yet no payment page opens, so the app's own page is the
    // only one.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a payment page left open holds every payment: back, Back and "Pay Fees" only say so', async ({
    page,
    school,
  }) => {
    await openFeeScreen(page);
    await showFees(page, '1 Term 2 (October)');
    const payment = await payToPage(page);

    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The back button ends the fee screen; the browser's back then opens a new one.
    await expect(page.locator('app-payment')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/payment$/);
    await showFees(page, '1 Term 2 (October)');
    await payButton(page).click();
    await expect(toast(page)).toHaveText('A payment page is already open. Close it before you pay again.');
    // The tap that was turned away sent nothing: the one chain on record is that of the page still
    // open.
    expect(await chainSteps(school)).toEqual(chainOps);
    expect(page.context().pages()).toHaveLength(2);

    // Closed, the page lets go: the fee screen starts afresh and pays again.
    await closePaymentPage(page, payment);
    await showFees(page, '1 Term 2 (October)');
    await payToPage(page);
    // Two whole chains, one behind the other, as the list runs from the start of the test.
    expect(await chainSteps(school)).toEqual([...chainOps, ...chainOps]);
  });

  // One test for each step of the chain, so a request is left hanging at every place where the
  // user could walk away.
  for (const op of chainOps) {
    test(`leaving while ${op} hangs gives it up and raises nothing, also past the time-out`, async ({
      page,
      school,
    }) => {
      // Installed before the app loads, so that the time-out it sets later runs on this clock and
      // can be passed without waiting.
      await page.clock.install();
      await school.next('getflashmessage', { json: { status: 1, data: [] } });
      await openFeeScreen(page);
      await showFees(page, '1 Term 2 (October)');
      // An hour, 3,600,000 ms, is far beyond the test's own length, so the answer counts as never
      // coming.
      await school.next(op, { delayMs: 3_600_000 });
      await payButton(page).click();
      // Leaving has to wait until the request is really out, or there would be nothing to give up.
      await untilPending(page, school, op);

      await pressBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect.poll(async () => (await school.givenUp(op)).length).toBe(1);
      // A second past the time-out: a timer left behind by the chain would have fired by now and
      // raised its alert. `Number` is needed because the settings are typed as texts.
      await page.clock.fastForward(Number(settings['requestTimeoutMs']) + 1000);
      await page.locator('app-dashboard').getByRole('button', { name: 'Attendance', exact: true }).click();
      await expect(page).toHaveURL(/\/attendance$/);
      await expect(shownAlerts(page)).toHaveCount(0);
      // The steps up to and including the hanging one, and none after it: for `Payonline`, at
      // index 1, the slice keeps the first two.
      expect(await chainSteps(school)).toEqual(chainOps.slice(0, chainOps.indexOf(op) + 1));
    });
  }

  test('in Tamil, the payment that could not start and the page already open say so in Tamil', async ({
    page,
    school,
  }) => {
    const tamil = JSON.parse(
      readFileSync(join(__dirname, '..', 'src', 'assets', 'i18n', 'tn.json'), 'utf8'),
    ) as Record<string, string>;
    await startSignedIn(page, { laun: 'tn' });
    await page.goto('/payment');
    await expect(screen(page).locator('ion-title')).toHaveText(tamil['fee-details']);
    // The empty answer holds no token, so the payment stops at its first step. It serves one
    // request only, and the next payment goes through.
    await school.next(tokenOp, { json: {} });
    await showFees(page, '1 Term 2 (October)');
    await payButton(page).click();
    await closeOnlyAlert(page, tamil['payment_not_started'], tamil['cancel']);

    await payToPage(page);
    // The page from the line above is still open, so this tap only brings up the message.
    await payButton(page).click();
    await expect(toast(page)).toHaveText(tamil['payment_open']);
  });

  test.describe('a step without what the next one needs stops the payment with one alert', () => {
    // An address on the server the test itself uses. In cases that take it the page is good, and
    // only the other member changed can stop the payment.
    const standInPage = (origin: string) => `${origin}apis/pg-sandbox/transact?token=OMO1`;
    const upToCheckout = [tokenOp, 'Payonline', checkoutOp];
    // `answer` is a function because the server's address is known only inside a test. `steps`
    // lists the requests expected before the chain stops, with the refused one as the last.
    const cases: {
      name: string;
      op: string;
      answer: (origin: string) => NextAnswer;
      alert: string;
      steps: string[];
    }[] = [
      // Pages that are not the gateway's.
      ...[
        ['a page on another port', 'http://127.0.0.1:9/phish/pay.html'],
        ['a protocol-relative page', '//127.0.0.1:9/phish'],
      ].map(([name, address]) => ({
        name: `a checkout with ${name}`,
        op: checkoutOp,
        // The checkout is complete and pending, so the address alone has to stop it. The second
        // address has no scheme and takes over that of the current page, yet it names another host
        // and port.
        answer: () => ({ json: checkoutAt(address) }),
        alert: notStarted,
        steps: upToCheckout,
      })),
      {
        name: 'a failed checkout with the gateway’s own page',
        op: checkoutOp,
        // Here the page is the right one and the state alone is wrong, so checking the address is
        // not enough.
        answer: (origin) => ({ json: { ...checkoutAt(standInPage(origin)), state: 'FAILED' } }),
        alert: notStarted,
        steps: upToCheckout,
      },
      // Refusals written as texts, which the connectivity alert passes over.
      {
        name: '"updateOrderId" refusing with STATUS "0"',
        op: 'updateOrderId',
        // The text "0" is truthy in JavaScript, so a plain truth test would take this for a
        // success. The members are in capitals here, and the message must still reach the alert.
        answer: () => ({ json: { STATUS: '0', MESSAGE: 'Order not found' } }),
        alert: 'Order not found',
        steps: chainOps,
      },
      {
        name: '"updateOrderId" refusing with status "false"',
        op: 'updateOrderId',
        // "false" as a text is truthy too. With no message in the answer, the general text is
        // shown.
        answer: () => ({ json: { status: 'false' } }),
        alert: notStarted,
        steps: chainOps,
      },
      {
        name: '"Payonline" refusing with status "0"',
        op: 'Payonline',
        // The answer carries a usable order id, 5001, and must be refused all the same: the status
        // counts before the data.
        answer: () => ({ json: { status: '0', message: 'Order not recorded', data: 5001 } }),
        alert: 'Order not recorded',
        steps: [tokenOp, 'Payonline'],
      },
      // Answers that lack what the next step needs.
      ...(
        [
          ['a token answer without a token', tokenOp, { json: {} }],
          ['an empty token', tokenOp, { json: { access_token: '', token_type: 'O-Bearer' } }],
          [
            '"Payonline" with no order id',
            'Payonline',
            { json: { status: true, message: 'Order created', data: null } },
          ],
          ['"Payonline" with an object for the order id', 'Payonline', { json: { status: true, data: {} } }],
          ['an empty checkout', checkoutOp, { json: {} }],
          ['the gateway’s refusal', checkoutOp, { json: { code: 'BAD_REQUEST', message: 'Invalid order' } }],
          ['"updateOrderId" with an empty object', 'updateOrderId', { json: {} }],
          ['"updateOrderId" with null', 'updateOrderId', { json: null }],
          ['"updateOrderId" with no body', 'updateOrderId', { body: '', contentType: 'application/json' }],
        ] as [string, string, NextAnswer][]
      ).map(([name, op, answer]) => ({
        name,
        op,
        // The same answer whatever the server's address. The chain must end with the step that
        // received it, so a token case expects one request and an `updateOrderId` case all four.
        answer: () => answer,
        alert: notStarted,
        steps: chainOps.slice(0, chainOps.indexOf(op) + 1),
      })),
      ...(
        [
          [
            'a checkout without an order id',
            (origin: string) => ({ ...checkoutAt(standInPage(origin)), orderId: undefined }),
          ],
          ['a checkout without a page', () => ({ ...checkoutAt(''), redirectUrl: undefined })],
        ] as const
      ).map(([name, json]) => ({
        name,
        op: checkoutOp,
        // Members set to undefined are left out when the answer is written as JSON, so the app
        // sees them as missing and not as null.
        answer: (origin: string) => ({ json: json(origin) }),
        alert: notStarted,
        steps: upToCheckout,
      })),
    ];

    for (const { name, op, answer, alert, steps } of cases) {
      test(name, async ({ page, school }) => {
        await openFeeScreen(page);
        await showFees(page, '2 Term 3 (January)');
        // Queued only now, just before the tap, and for a single request: the second payment below
        // gets the usual answers.
        await school.next(op, answer(school.url));
        await payButton(page).click();
        await closeOnlyAlert(page, alert);
        expect(await chainSteps(school)).toEqual(steps);
        // The app's own page is the only one, so no window was opened, not even a blank one left
        // behind.
        expect(page.context().pages()).toHaveLength(1);

        // "Pay Fees" takes the next tap, and a good payment goes through.
        await expect(payButton(page)).toBeEnabled();
        await payToPage(page);
        // The stopped attempt followed by a whole chain: for a refusal by `Payonline` that is 2 +
        // 4 = 6 requests.
        expect(await chainSteps(school)).toEqual([...steps, ...chainOps]);
      });
    }
  });

  test.describe('an amount that is no amount is not paid', () => {
    // The amounts are total, paid and balance, in that order. `row` and `foot` are the three cells
    // expected for them, where an empty text means that no amount is shown.
    const cases: { name: string; amounts: [string, string, string]; row: string[]; foot: string[] }[] = [
      {
        name: 'a balance "abc"',
        amounts: ['100.00', '0.00', 'abc'],
        row: ['100.00', '0.00', ''],
        foot: ['100.00', '0.00', ''],
      },
      {
        name: 'a balance "1e400"',
        amounts: ['100.00', '0.00', '1e400'],
        row: ['100.00', '0.00', ''],
        foot: ['100.00', '0.00', ''],
      },
      {
        name: 'a total "1e400"',
        amounts: ['1e400', '0.00', '100.00'],
        row: ['', '0.00', '100.00'],
        foot: ['', '0.00', '100.00'],
      },
      {
        name: 'a balance of "0.004"',
        amounts: ['0.004', '0.00', '0.004'],
        row: ['0.004', '0.00', '0.004'],
        foot: ['0.00', '0.00', '0.00'],
      },
    ];
    for (const { name, amounts, row, foot } of cases) {
      test(name, async ({ page, school }) => {
        await openFeeScreen(page);
        // Must be queued before `showFees`, which fetches the rows.
        await school.next('getstudentpaydetails', { json: feeRowsWith(...amounts) });
        await showFees(page, '1 Term 2 (October)');
        // "1e400" looks like a number but is too large for one and becomes Infinity, so its cell
        // stays empty like that of "abc". The row keeps "0.004" as it was sent.
        await expect(screen(page).locator('tbody td')).toHaveText(['TUITION FEE', ...row]);
        // The foot is rounded to two places, which turns 0.004 into 0.00: less than the smallest
        // sum that can be paid.
        await expect(screen(page).locator('tfoot tr').first().locator('td')).toHaveText(['Total', ...foot]);
        await expect(screen(page).locator('tfoot tr')).toHaveCount(1);
        // The button must be absent altogether, not just disabled. In the "1e400" total case the
        // balance of 100.00 is fine, and still nothing can be paid.
        await expect(payButton(page)).toHaveCount(0);
      });
    }
  });

  test('receipts open through the viewer, each group by its first entry', async ({ page, school }) => {
    await openFeeScreen(page);
    await expect(screen(page).locator('.paid-heading')).toHaveText('Paid Details:');
    const cards = screen(page).locator('.paid');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toHaveText(
      /FEE HEAD : TUITION FEE\s*FEE TYPE : Term 1\s*TOTAL PAID : 12000.00/,
    );
    await expect(cards.locator('p:first-child')).toHaveText([
      'FEE HEAD : TUITION FEE',
      'FEE HEAD : TRANSPORT FEE',
      'FEE HEAD : COMPUTER FEE',
      'FEE HEAD : ADMISSION KIT',
    ]);

    // The receipt's address travels as one encoded parameter. Left bare, its own `&` signs would
    // cut it off after the first member.
    const viewer = (receipt: string) => `/viewer?url=${encodeURIComponent(receipt)}`;
    // Card positions count from 0, so these are the second to the fourth card. They differ in the
    // script called and in the form of the receipt number.
    const cases: [number, string][] = [
      [1, '/online/bills/pdf1.php?r=1187&adno=2041&name=Arun Kumar&CLASSSEC=IV - A&yearid=9'],
      [2, '/online/bills/pdf.php?r=T2406171030457781&adno=2041&name=Arun Kumar&CLASSSEC=IV - A&yearid=9'],
      [3, '/online/bills/pdf1.php?r=ADV-14&adno=2041&name=Arun Kumar&CLASSSEC=IV - A&yearid=9'],
    ];
    for (const [card, receipt] of cases) {
      const popup = page.waitForEvent('popup');
      await cards.nth(card).getByRole('button', { name: 'Download Bill' }).click();
      const window = await popup;
      // Compared by a function because in a text pattern characters such as `?` and `*` could
      // carry a meaning of their own.
      await window.waitForURL((address) => address.pathname + address.search === viewer(receipt));
      await expect(window.getByTitle('Document')).toBeAttached();
      await window.close();
    }
    // Polled, as the viewer's request for the receipt may be recorded a little later than its
    // window opens.
    await expect.poll(async () => (await school.requests('online/bills/pdf1.php')).length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/payment$/);
  });

  test('switching pupils gives up the requests of the pupil before and keeps an unenabled pupil barred', async ({
    page,
    school,
  }) => {
    // Holds back the first pupil's list for an hour, so that the switch happens while it is out.
    await school.next('getFeeInstallment', { delayMs: 3_600_000 });
    await openFeeScreen(page);
    await expect.poll(async () => (await school.requests('getFeeInstallment')).length).toBe(1);
    // The overlay keeps a finger off the switcher while the list is out; a quick script is not kept off.
    await screen(page).locator('ion-segment-button', { hasText: 'Meena Kumar' }).dispatchEvent('click');
    await expect(screen(page).locator('ion-checkbox')).toHaveText(['1 Term 2 (October)']);
    // The body shows whose request was given up: that of pupil 2041, the one before the switch.
    await expect
      .poll(async () => (await school.givenUp('getFeeInstallment')).map(bodyOf))
      .toEqual([{ adno: 2041 }]);
    // Exactly one request for each of the two pupils. The first pupil's ids go out as numbers and
    // the second's as texts, and the comparison keeps them apart.
    expect((await school.requests('getstudentpayHistory')).map(bodyOf)).toEqual([
      { adno: 2041, CLASS_ID: 12 },
      { adno: '2057', CLASS_ID: '15' },
    ]);

    await screen(page).locator('ion-segment-button', { hasText: 'Kavin Kumar' }).click();
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText(
      'Online payment is not enabled for this class',
    );
    await shownAlerts(page).getByRole('button', { name: 'Cancel' }).click();
    await installment(page, '1 Term 1 (June)').click();
    // The installment can be ticked, but for this pupil a tick does not free the button.
    await expect(detailsButton(page)).toBeDisabled();
    await expect(screen(page).locator('.paid-heading')).toHaveCount(0);
  });

  test('the grid button shows the icon of the circulars screen’s', async ({ page }) => {
    // The icon is read from the element's `icon` property and not from an attribute, so two
    // screens compare equal only if they were given the same drawing.
    const gridIcon = async (selector: string) =>
      page
        .locator(selector)
        .filter({ visible: true })
        // The button hands its name to the button inside its shadow root, which holds no icon.
        .locator('ion-buttons[slot="end"] ion-icon')
        .evaluate((icon) => (icon as HTMLElement & { icon?: string }).icon);
    await openFeeScreen(page);
    // Read before moving on, as the fee screen is gone once `/circulars` has loaded.
    const feeIcon = await gridIcon('app-payment');
    await page.goto('/circulars');
    expect(feeIcon).toBe(await gridIcon('app-circulars'));
  });

  test('the grid button and the back button lead to the dashboard', async ({ page }) => {
    await openFeeScreen(page);
    await screen(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/payment');
    // Waiting for both installments means that the back button is pressed on a screen that has
    // finished loading.
    await expect(screen(page).locator('ion-checkbox')).toHaveCount(2);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
