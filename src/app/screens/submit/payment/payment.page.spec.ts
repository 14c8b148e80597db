/*
 * Drives the payment screen as a plain object, without rendering its template, and checks what it
 * sends, shows and opens. Two fakes stand at its borders: the school's operations go through the
 * fake AuthService to FakeSchool, while the gateway's token and checkout requests go through
 * HttpClient to the testing controller. Tests answer those exchanges one by one, in the order the
 * screen makes them, and read the outcome from its signals and from the recorded windows, toasts,
 * alerts, overlays and reloads. The setup is rebuilt before each test, so nothing recorded carries
 * over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReloadService } from '../../../platform/app-reload.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { InAppBrowserService } from '../../../platform/in-app-browser.service';
import { FakeInAppBrowserService } from '../../../platform/in-app-browser.service.fake';
import { AuthService } from '../../../services/auth.service';
import { ConnectivityInterceptor } from '../../../services/connectivity.interceptor';
import { outsideServices } from '../../../services/environment';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';
import { FeeDetail, FeeInstallment } from './fee-wire';
import { FeeTotals } from './fee-totals';
import { FakeSchool, settle } from '../../../../testing/fake-school';
import { OpenPaymentService } from './open-payment.service';
import { PaymentPage } from './payment.page';

/**
 * The ids are numbers for the first pupil and text for the second, so the tests notice if the
 * screen converts an id before sending it.
 */
const pupils: StudentDetail[] = [
  {
    ADNO: 2041,
    ADMISSION_ID: 341,
    NAME: 'Arun Kumar',
    CLASS_ID: 12,
    CLASSSEC: 'IV - A',
    contact: '9876543210',
  },
  {
    ADNO: '2057',
    ADMISSION_ID: '357',
    NAME: 'Meena Kumar',
    CLASS_ID: '15',
    CLASSSEC: 'II - B',
    contact: '9000000001',
  },
];

/** The screen's state as its template reads it. */
interface ScreenState {
  /**
   * True while fetching the fee rows is barred; an answer with a good status for the pupil shown
   * turns it false.
   */
  paybutton: Signal<boolean>;
  /**
   * Holds the installments without those of amount 0, so an index into it can differ from the
   * index in the school's answer.
   */
  paymentlist: Signal<FeeInstallment[]>;
  /**
   * Holds the key of the ticked installment, or nothing; ticking another one replaces it.
   */
  selectinterval: Signal<unknown[]>;
  paydatas: Signal<FeeDetail[]>;
  /**
   * Its asofbal is the plain sum of the balances shown: 0 without rows, NaN when a balance can't
   * be read as a number.
   */
  totals: Signal<FeeTotals>;
  recIDArray: Signal<string[]>;
  /**
   * The rows the running payment chain was started for, or null when no chain runs. It is the same
   * array as paydatas at the start, not a copy.
   */
  payingFor: Signal<FeeDetail[] | null>;
  historyCards: Signal<{ key: string; entries: unknown[] }[]>;
}

/**
 * Imitates the checkbox event down to detail.checked, the one part these tests fill in.
 */
const tick = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

/**
 * Term 1 has the amount 0.00 and is left out of the list, while Term 3 has no amount entry at all
 * and stays. The list is therefore Term 2 at index 0 and Term 3 at index 1, which the ticks below
 * rely on.
 */
const installments = {
  status: true,
  data: [
    { interval: 1, installment: 'Term 1' },
    { interval: 2, installment: 'Term 2' },
    { interval: 3, installment: 'Term 3' },
  ],
  data1: [
    { interval: '1', amt: '0.00' },
    { interval: '2', amt: '15500.00' },
  ],
};

/**
 * Builds a row whose total and balance are the same value, kept as text or number just as given,
 * so a test can feed in a balance that doesn't parse. With n = 1 the row gets FSID 701 and
 * feeheadId 21.
 */
const feeRow = (n: number, balance: string | number): FeeDetail => ({
  FSID: 700 + n,
  feeheads: `Fee ${n}`,
  feeheadId: 20 + n,
  Amt: '100.00',
  Total_Amount: balance,
  PaidAmount: '0.00',
  Balance_Amount: balance,
  ADMISSION_ID: 341,
  CLASS_ID: 12,
  NAME: 'Arun Kumar',
  CLASSSEC: 'IV - A',
  Year_Id: 9,
  bills: 3,
});

const details = (...rows: FeeDetail[]) => ({ status: true, Student_details: { FEE_DETAILS: rows } });

describe('PaymentPage', () => {
  // Records the school operations sent and answers them by name.
  let school: FakeSchool;
  let http: HttpTestingController;
  let windows: FakeInAppBrowserService;
  // Logs the overlay's showing and hiding in order, so tests can count exchanges and look at the
  // last state.
  let overlay: string[];
  let toasts: { message: string; color: string; duration: number; position: string }[];
  /** The alerts the screen raised itself, by their text (the interceptor's own are not here). */
  let alerts: string[];
  // Kept as a mutable object because tests change its url to say which screen is in front when the
  // payment page closes.
  let router: { navigateByUrl: () => Promise<boolean>; url: string };
  let reloads: number;
  let page: PaymentPage;
  let state: ScreenState;

  beforeEach(() => {
    // Must be stored before the page is created and entered, since the first load already needs
    // the pupils.
    localStorage.setItem('studentDetail', JSON.stringify(pupils));
    school = new FakeSchool();
    windows = new FakeInAppBrowserService();
    overlay = [];
    toasts = [];
    alerts = [];
    router = { navigateByUrl: async () => true, url: '/payment' };
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { post: school.post, isiso: () => false } },
        {
          provide: LoadingService,
          useValue: { present: () => overlay.push('shown'), dismissAll: () => overlay.push('hidden') },
        },
        {
          provide: TranslateConfigService,
          useValue: { set: () => undefined, getparam: async (key: string) => key },
        },
        {
          provide: ConnectivityInterceptor,
          useValue: { show: async (text: string) => void alerts.push(text) },
        },
        { provide: BackButtonService, useValue: { register: () => () => undefined } },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        {
          provide: ToastController,
          useValue: {
            // The options are recorded on present, not on create, so a toast that is built but not
            // shown doesn't count.
            create: async (options: (typeof toasts)[number]) => ({
              present: async () => toasts.push(options),
              onDidDismiss: async () => ({}),
            }),
          },
        },
        { provide: InAppBrowserService, useValue: windows },
        { provide: AppReloadService, useValue: { reload: () => reloads++ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The constructor runs in an injection context so that the page can call inject(). Nothing
    // renders the page, so Angular and Ionic don't call its lifecycle hooks; the two calls below
    // do that by hand, in the usual order.
    page = TestBed.runInInjectionContext(() => new PaymentPage());
    // The double cast turns off type checking between the page and ScreenState, so a signal
    // renamed in the page shows up here as a failing test and not as a compile error.
    state = page as unknown as ScreenState;
    page.ngOnInit();
    page.ionViewWillEnter();
  });

  afterEach(() => {
    // The pupils are stored again by the next setup; clearing here keeps anything else a test
    // wrote from reaching the next one.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  /** The first pupil's three answers, then the second installment ticked and its rows shown. */
  async function showFeeRows(...rows: FeeDetail[]): Promise<void> {
    await school.answer('getpayenable', { status: true });
    await school.answer('getFeeInstallment', installments);
    await school.answer('getstudentpayHistory', { status: true, Student_History: { FEE_HISTORY: {} } });
    // Index 0 is Term 2, because Term 1 was left out for its zero amount.
    page.onchangeevent(tick(true), 0);
    // Not awaited, because the call waits for the answer that the next line gives; awaiting it
    // here would hang the test.
    void page.paydetails();
    await school.answer('getstudentpaydetails', details(...rows));
  }

  describe('loading a pupil', () => {
    it('sends the three operations at once, in order, with the pupil ids as stored', () => {
      // All three requests are already out before any answer is given, so none of them waits for
      // another.
      expect(school.sent.map((r) => [r.operation, r.body])).toEqual([
        ['getpayenable', { adno: 2041 }],
        ['getFeeInstallment', { adno: 2041 }],
        ['getstudentpayHistory', { adno: 2041, CLASS_ID: 12 }],
      ]);
      // Skips the first pupil's three requests, leaving those caused by the switch. The ids go out
      // as the text '2057' and '15', with no conversion to numbers.
      page.selected(pupils[1]);
      expect(school.sent.slice(3).map((r) => r.body)).toEqual([
        { adno: '2057' },
        { adno: '2057' },
        { adno: '2057', CLASS_ID: '15' },
      ]);
    });

    it('applies answers as they arrive and drops those for a pupil no longer shown', async () => {
      await school.answer('getstudentpayHistory', {
        status: true,
        Student_History: { FEE_HISTORY: { '12': [{}], '3': [{}, {}], A7: [{}] } },
      });
      // JavaScript lists integer-like keys first in ascending order and other keys after them in
      // insertion order, so 12, 3, A7 in the answer come out as 3, 12, A7.
      expect(state.recIDArray()).toEqual(['3', '12', 'A7']);
      page.selected(pupils[1]);
      expect(state.recIDArray()).toEqual([]);
      // Both answers go to the first pupil's requests, which are the older ones. They arrive after
      // the switch, so the button stays barred and the list stays empty.
      await school.answer('getpayenable', { status: true });
      await school.answer('getFeeInstallment', installments);
      expect(state.paybutton()).toBe(true);
      expect(state.paymentlist()).toEqual([]);
      expect(overlay.filter((o) => o === 'hidden').length).toBeGreaterThan(0);
    });

    it('builds the list without installments of amount 0', async () => {
      await school.answer('getFeeInstallment', installments);
      // Amounts are matched to installments by interval, although one side has numbers and the
      // other text: interval 1 finds 0.00 and goes, 2 finds 15500.00 and stays, 3 finds no amount
      // and stays.
      expect(state.paymentlist().map((i) => i.installment)).toEqual(['Term 2', 'Term 3']);
    });

    it('keeps "Get Fees Details" barred when the next pupil is not enabled', async () => {
      await school.answer('getpayenable', { status: true });
      expect(state.paybutton()).toBe(false);
      // The permission given for the first pupil must not carry over to the second, whose answer
      // has a false status.
      page.selected(pupils[1]);
      await school.answer('getpayenable', { status: false, message: 'Not enabled' });
      expect(state.paybutton()).toBe(true);
    });

    // Covers a false status, an object where a list is expected and a body of null; each has to
    // end in an empty list and not in an exception.
    it.each<[string, unknown]>([
      ['a failing test', { status: false }],
      ['a list for data', { status: true, data: { interval: 1 } }],
      ['an empty body', null],
    ])('shows no installments after %s', async (_, answer) => {
      await school.answer('getFeeInstallment', answer);
      expect(state.paymentlist()).toEqual([]);
    });

    it('hides the overlay and keeps the screen when an exchange fails', async () => {
      await school.fail('getFeeInstallment');
      // The last overlay entry matters here: a failed exchange must still take the overlay away,
      // or the screen would stay covered.
      expect(overlay.at(-1)).toBe('hidden');
      expect(state.paymentlist()).toEqual([]);
    });
  });

  describe('ticking and the fee table', () => {
    beforeEach(async () => {
      await school.answer('getpayenable', { status: true });
      await school.answer('getFeeInstallment', installments);
    });

    it('ticks one installment at a time and asks for the key of the last one ticked', async () => {
      page.onchangeevent(tick(true), 0);
      page.onchangeevent(tick(true), 1);
      // The second tick clears the first, so at most one installment is ticked. Index 1 is Term 3,
      // whose key is kept as the number 3 and sent as the text '3'.
      expect(state.paymentlist().map((i) => i.isItemChecked)).toEqual([false, true]);
      expect(state.selectinterval()).toEqual([3]);
      void page.paydetails();
      expect(school.sent.at(-1)?.body).toEqual({ adno: 2041, interval: '3' });
    });

    it('unticking empties the key and takes the table away', async () => {
      page.onchangeevent(tick(true), 0);
      void page.paydetails();
      await school.answer('getstudentpaydetails', details(feeRow(1, 100)));
      expect(state.paydatas()).toHaveLength(1);
      page.onchangeevent(tick(false), 0);
      expect(state.selectinterval()).toEqual([]);
      expect(state.paydatas()).toEqual([]);
      // The total has to go with the rows; a total left behind would describe a table that is no
      // longer shown.
      expect(state.totals().asofbal).toBe(0);
    });

    it('drops fee rows that arrive after the tick changed', async () => {
      page.onchangeevent(tick(true), 0);
      void page.paydetails();
      // The request was made for Term 2, and Term 3 is ticked before its answer comes. Showing
      // those rows would put Term 2's fees under Term 3's tick.
      page.onchangeevent(tick(true), 1);
      await school.answer('getstudentpaydetails', details(feeRow(1, 100)));
      expect(state.paydatas()).toEqual([]);
    });

    // The columns are the answer, the number of rows shown and the total. Text and numbers are
    // added as numbers, so '100.5' and 200 give 300.5. The balance '1,000' doesn't parse, yet its
    // row is still shown and the total becomes NaN. Rows that come with a false status are
    // ignored.
    it.each<[string, unknown, number, number]>([
      ['sums the balances', details(feeRow(1, '100.5'), feeRow(2, 200)), 2, 300.5],
      ['all balances 0', details(feeRow(1, 0), feeRow(2, '0.00')), 2, 0],
      ['an unreadable balance', details(feeRow(1, '1,000')), 1, NaN],
      ['an empty list', details(), 0, 0],
      ['a failing answer', { status: false, Student_details: { FEE_DETAILS: [feeRow(1, 5)] } }, 0, 0],
      ['no Student_details', { status: true }, 0, 0],
    ])('%s', async (_, answer, rows, asofbal) => {
      page.onchangeevent(tick(true), 0);
      void page.paydetails();
      await school.answer('getstudentpaydetails', answer);
      expect(state.paydatas()).toHaveLength(rows);
      // toBe compares with Object.is, which treats NaN as equal to NaN; a comparison with ===
      // would fail the unreadable row.
      expect(state.totals().asofbal).toBe(asofbal);
    });

    it('comes back with nothing ticked and no table; the list and history stay', async () => {
      await school.answer('getstudentpayHistory', {
        status: true,
        Student_History: { FEE_HISTORY: { R1: [{}] } },
      });
      page.onchangeevent(tick(true), 1);
      void page.paydetails();
      await school.answer('getstudentpaydetails', details(feeRow(1, 100)));
      // Entering again resets the tick, the key and the table, but leaves the list, the permission
      // and the history from the earlier load in place.
      page.ionViewWillEnter();
      expect(state.paymentlist().map((i) => i.isItemChecked)).toEqual([false, false]);
      expect(state.selectinterval()).toEqual([]);
      expect(state.paydatas()).toEqual([]);
      expect(state.paybutton()).toBe(false);
      expect(state.recIDArray()).toEqual(['R1']);
    });
  });

  describe('the payment chain', () => {
    const token = { access_token: 'tk-123', token_type: 'O-Bearer', expires_in: 3600 };
    // The stand-in's page: the build's gateway is the app's own address.
    const paymentPage = new URL('/apis/pg-sandbox/transact?t=9', document.baseURI).href;
    const checkout = { orderId: 'OMO9', state: 'PENDING', redirectUrl: paymentPage };
    // Asks the app-wide service and not the page, because the hold has to outlive the screen that
    // opened the payment page.
    const held = () => TestBed.inject(OpenPaymentService).isOpen();

    // expectOne throws unless exactly one matching request is waiting, and it takes that request
    // off the controller's open list. A bare call is therefore a check in itself: it proves that a
    // new chain has started.
    const tokenRequest = (): TestRequest => http.expectOne('/apis/pg-sandbox/v1/oauth/token');
    const checkoutRequest = (): TestRequest => http.expectOne('/apis/pg-sandbox/checkout/v2/pay');

    // The chain goes on in promise callbacks after an answer, so they must have run before a test
    // looks for the next request.
    async function flush(request: TestRequest, answer: unknown): Promise<void> {
      request.flush(answer as Record<string, unknown>);
      await settle();
    }

    it('runs the four exchanges, opens the payment page and reloads the app when it closes', async () => {
      page.selected(pupils[1]);
      await school.answer('getpayenable', { status: true });
      // Both pupils' loads are waiting, so the first answer of each name goes to the replaced
      // pupil and the second to the one shown.
      await school.answer('getpayenable', { status: true });
      await school.answer('getFeeInstallment', installments);
      await school.answer('getFeeInstallment', installments);
      page.onchangeevent(tick(true), 0);
      void page.paydetails();
      await school.answer(
        'getstudentpaydetails',
        details(feeRow(1, '0.1'), feeRow(2, '0.2'), feeRow(3, '0.50')),
      );
      page.pay();

      const first = tokenRequest();
      expect(first.request.method).toBe('POST');
      expect(first.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compared as encoded text, so the order of the form fields counts as well as their values.
      expect(first.request.body).toBe(
        new URLSearchParams({
          client_id: outsideServices.gatewayClientId,
          client_version: outsideServices.gatewayClientVersion,
          client_secret: outsideServices.gatewayClientSecret,
          grant_type: 'QUILLMORENUAT',
        }).toString(),
      );
      await flush(first, token);

      // The three balances make 0.8 rupees. The school gets that value, while the checkout below
      // gets it in paise: 0.8 * 100 = 80.
      const amount = 0.1 + 0.2 + 0.5;
      // Comparing the JSON text fixes the order of the keys too. The admission id comes from the
      // pupil shown ('357'), not from the fee rows, which carry 341.
      expect(JSON.stringify(school.sent.at(-1)?.body)).toBe(
        JSON.stringify({
          payment_amount: amount,
          admission_id: '357',
          mobile_no: '9876543210',
          token: 'tk-123',
        }),
      );
      // An upper-case STATUS of 1 is accepted just like a status of true, and the number 42
      // becomes the order id.
      await school.answer('Payonline', { STATUS: 1, data: 42 });

      const third = checkoutRequest();
      expect(third.request.headers.get('Authorization')).toBe('O-Bearer tk-123');
      expect(third.request.headers.get('Content-Type')).toBe('application/json');
      // The order id 42 is sent as text, and it appears again in the return address as mid=42,
      // which ties the gateway's order to the school's.
      expect(third.request.body).toEqual({
        merchantOrderId: '42',
        amount: 80,
        paymentFlow: {
          type: 'PG_CHECKOUT',
          message: `Admission ID is 357, Transaction Amount is ${amount}`,
          merchantUrls: { redirectUrl: `${outsideServices.billingBaseUrl}/online/verify.php?mid=42` },
        },
      });
      await flush(third, checkout);

      const update = school.sent.at(-1);
      expect(update?.operation).toBe('updateOrderId');
      // The checkout answer's own fields come first, then the id and the fee details; Object.keys
      // makes that order part of the check.
      expect(Object.keys(update?.body ?? {})).toEqual([
        'orderId',
        'state',
        'redirectUrl',
        'id',
        'FEE_DETAILS',
      ]);
      // The school gets its id back as the number it sent, unlike the gateway, which got text.
      expect(update?.body['id']).toBe(42);
      // The report has been sent but not answered, and the payment page must wait for that answer.
      expect(windows.opened).toEqual([]);
      await school.answer('updateOrderId', { status: true });

      expect(windows.opened).toEqual([paymentPage]);
      // The chain is over; the page is held for the whole app until it closes.
      expect(state.payingFor()).toBeNull();
      expect(held()).toBe(true);
      expect(reloads).toBe(0);
      // Closing the page releases the hold and reloads the app once, since the router still says
      // the fee screen is in front.
      windows.closeAll();
      await settle();
      expect(held()).toBe(false);
      expect(reloads).toBe(1);
      expect(alerts).toEqual([]);
      // Two pupil loads and one table: the chain itself shows no overlay.
      expect(overlay.filter((o) => o === 'shown')).toHaveLength(7);
    });

    it('starts one chain for the table however often "Pay Fees" is tapped, and a new one after it ends', async () => {
      await showFeeRows(feeRow(1, 100));
      page.pay();
      page.pay();
      // toBe checks identity: the chain holds the very array on show, not an equal copy.
      expect(state.payingFor()).toBe(state.paydatas());
      // Two taps must have made one token request, or expectOne would throw here. The empty token
      // then ends the chain and lifts the bar.
      await flush(tokenRequest(), { access_token: '' });
      expect(state.payingFor()).toBeNull();
      page.pay();
      tokenRequest();
      // The second chain's request was taken by the line above, so anything still open would be
      // one request too many.
      http.verify();
    });

    it.each<[string, number]>([
      ['while the token is awaited', 0],
      ['while the order is registered', 1],
      ['while the checkout is created', 2],
    ])('stops when the fee rows are emptied %s', async (_, stage) => {
      // Unticking does not cancel the request under way; its answer can still be given, and the
      // chain stops when it finds its rows gone. In stage 0 no order is sent, while in stages 1
      // and 2 "Payonline" has gone out before the untick and nothing follows it.
      await showFeeRows(feeRow(1, 100));
      page.pay();
      const untick = () => page.onchangeevent(tick(false), 0);
      if (stage === 0) untick();
      await flush(tokenRequest(), token);
      if (stage === 1) untick();
      if (stage >= 1) await school.answer('Payonline', { status: true, data: 'M-1' });
      if (stage === 2) {
        // Taken before the untick, which proves that the checkout request was already waiting when
        // the rows went.
        const request = checkoutRequest();
        untick();
        await flush(request, checkout);
      }
      http.verify();
      const chainOps = school.operations().filter((op) => ['Payonline', 'updateOrderId'].includes(op));
      expect(chainOps).toEqual(stage === 0 ? [] : ['Payonline']);
      expect(windows.opened).toEqual([]);
      expect(state.payingFor()).toBeNull();
    });

    /** Runs a chain whose answers up to the last one given are good. */
    async function chainAnswered(answers: {
      token?: unknown;
      order?: unknown;
      checkout?: unknown;
      report?: unknown;
    }): Promise<void> {
      // Tests for the name with "in" and not for a value, so that null can be given as an answer
      // instead of falling back to the good one.
      const given = <T>(name: keyof typeof answers, good: T) => (name in answers ? answers[name] : good);
      // The steps are functions because a request exists only once the answer before it has been
      // given.
      const steps: [keyof typeof answers, () => Promise<void>][] = [
        ['token', async () => flush(tokenRequest(), given('token', token))],
        ['order', async () => school.answer('Payonline', given('order', { status: true, data: 5 }))],
        ['checkout', async () => flush(checkoutRequest(), given('checkout', checkout))],
        ['report', async () => school.answer('updateOrderId', given('report', { status: true }))],
      ];
      // Finds the furthest step named. For a bad order that is index 1: the token gets its good
      // answer, the order its bad one, and checkout and report are left alone so that the test can
      // show they were not sent.
      const last = Math.max(...Object.keys(answers).map((key) => steps.findIndex(([name]) => name === key)));
      for (const [, answer] of steps.slice(0, last + 1)) await answer();
    }

    // The columns are the answers, the school operations sent and the alerts raised by the chain.
    // The texts "0" and "false" count as a refusal even when an order id comes with them. A
    // refusal's own message is shown where the chain has one to show; otherwise the key
    // payment_not_started is, because the fake translator returns keys unchanged.
    it.each<[string, Parameters<typeof chainAnswered>[0], string[], string[]]>([
      ['a token answer without a token', { token: { token_type: 'O-Bearer' } }, [], ['payment_not_started']],
      [
        'an empty token',
        { token: { access_token: '', token_type: 'O-Bearer' } },
        [],
        ['payment_not_started'],
      ],
      // The interceptor shows the message of a false status; the chain adds nothing.
      [
        '"Payonline" failing its test',
        { order: { status: false, message: 'Payment not allowed' } },
        ['Payonline'],
        [],
      ],
      [
        '"Payonline" without an order id',
        { order: { status: true, message: 'Order created' } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        '"Payonline" with an empty object for the id',
        { order: { status: true, data: {} } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        '"Payonline" refusing with the text "0"',
        { order: { status: '0', message: 'Order not recorded', data: 5001 } },
        ['Payonline'],
        ['Order not recorded'],
      ],
      [
        '"Payonline" refusing with "false"',
        { order: { status: 'false', data: 5001 } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      ['an empty checkout', { checkout: {} }, ['Payonline'], ['payment_not_started']],
      [
        "the gateway's refusal",
        { checkout: { code: 'BAD_REQUEST', message: 'Bad order' } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        'a checkout without an order id',
        { checkout: { ...checkout, orderId: undefined } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        'a failed checkout',
        { checkout: { ...checkout, state: 'FAILED' } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        'a checkout whose page is on another host',
        { checkout: { ...checkout, redirectUrl: 'http://127.0.0.1:9/phish/pay.html' } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        'a checkout whose page is no web address',
        { checkout: { ...checkout, redirectUrl: 'javascript:alert(1)' } },
        ['Payonline'],
        ['payment_not_started'],
      ],
      [
        '"updateOrderId" failing its test without a message',
        { report: { status: false, STATUS: 0 } },
        ['Payonline', 'updateOrderId'],
        ['payment_not_started'],
      ],
      [
        '"updateOrderId" refusing with the text "0"',
        { report: { STATUS: '0', MESSAGE: 'Order not found' } },
        ['Payonline', 'updateOrderId'],
        ['Order not found'],
      ],
      [
        '"updateOrderId" with an empty object',
        { report: {} },
        ['Payonline', 'updateOrderId'],
        ['payment_not_started'],
      ],
      [
        '"updateOrderId" with no body',
        { report: null },
        ['Payonline', 'updateOrderId'],
        ['payment_not_started'],
      ],
    ])('stops on %s, with one alert at most and no page', async (_, answers, ops, told) => {
      await showFeeRows(feeRow(1, 100));
      page.pay();
      await chainAnswered(answers);
      await settle();
      // Proves that no gateway request is left open, so the chain did not go on past the bad
      // answer.
      http.verify();
      expect(school.operations().filter((op) => ['Payonline', 'updateOrderId'].includes(op))).toEqual(ops);
      expect(windows.opened).toEqual([]);
      expect(alerts).toEqual(told);
      expect(state.payingFor()).toBeNull();
      expect(held()).toBe(false);
      expect(reloads).toBe(0);
      // "Pay Fees" takes the next tap.
      page.pay();
      // Succeeds only if the tap started a new chain, which shows that the failed one left no bar
      // behind.
      tokenRequest();
    });

    it('tells of a payment page that cannot be opened, and holds nothing', async () => {
      // Silences the expected warning and counts it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      windows.blocked = true;
      await showFeeRows(feeRow(1, 100));
      page.pay();
      await chainAnswered({ report: { status: true } });
      await settle();
      // The report goes out before the window is tried, so a blocked window leaves an order the
      // school already knows of.
      expect(school.operations().filter((op) => op === 'updateOrderId')).toHaveLength(1);
      expect(windows.opened).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual(['payment_not_started']);
      expect(held()).toBe(false);
    });

    // Each run function brings the chain to one exchange and makes that one fail. The last column
    // is the label that must open the log line.
    it.each<[string, () => Promise<void>, string]>([
      [
        'the token exchange',
        async () =>
          tokenRequest().flush({ access_token: 'tk-secret' }, { status: 401, statusText: 'tk-secret' }),
        'Error during POST tocken:',
      ],
      [
        'the order exchange',
        async () => {
          await flush(tokenRequest(), token);
          await school.fail('Payonline');
        },
        'Error during insert:',
      ],
      [
        'the checkout exchange',
        async () => {
          await flush(tokenRequest(), token);
          await school.answer('Payonline', { status: true, data: 5 });
          checkoutRequest().error(new ProgressEvent('error'));
        },
        'Error during POST transaction:',
      ],
      [
        'the order report',
        async () => {
          await flush(tokenRequest(), token);
          await school.answer('Payonline', { status: true, data: 5 });
          await flush(checkoutRequest(), checkout);
          await school.fail('updateOrderId');
        },
        'Error during insert:',
      ],
    ])('logs a failure of %s by its status alone, naming no setting or token', async (_, run, label) => {
      // Angular's HTTP error message contains the address and the status text. The 401 case puts a
      // token-like text into both body and status text, so logging the error or its message would
      // be caught here.
      const lines: unknown[][] = [];
      // All five console methods are watched, so a value can't slip out through a level the test
      // ignores.
      for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
      }
      await showFeeRows(feeRow(1, 100));
      page.pay();
      await run();
      await settle();
      // Exactly one line may be logged per failure, and it starts with the label.
      expect(lines.map((line) => line[0])).toEqual([label]);
      const printed = JSON.stringify(lines);
      const secrets = [
        'tk-123',
        'tk-secret',
        outsideServices.gatewayClientId,
        outsideServices.gatewayClientSecret,
        outsideServices.gatewayBaseUrl,
        outsideServices.billingBaseUrl,
      ].filter((value) => value !== '');
      // Empty settings were filtered out above because includes('') is true for any text and would
      // fail the test without a leak.
      for (const secret of secrets) expect(printed.includes(secret)).toBe(false);
      expect(state.payingFor()).toBeNull();
    });

    /** Runs a chain up to the given exchange, which is left waiting for its answer. */
    async function chainWaitingFor(
      stage: 'token' | 'Payonline' | 'checkout' | 'updateOrderId',
    ): Promise<void> {
      // Every stage returns with its own request sent and unanswered. For updateOrderId that means
      // the checkout is already answered, so the report is the one waiting.
      page.pay();
      if (stage === 'token') return;
      await flush(tokenRequest(), token);
      if (stage === 'Payonline') return;
      await school.answer('Payonline', { status: true, data: 5 });
      if (stage === 'checkout') return;
      await flush(checkoutRequest(), checkout);
    }

    const orders = () => school.operations().filter((op) => op === 'Payonline');

    it('fetching the rows again while the report is awaited starts no second order and opens no page', async () => {
      await showFeeRows(feeRow(1, 100));
      await chainWaitingFor('updateOrderId');
      // Fetches rows with the same content, but they arrive as a new array. The chain belongs to
      // the old one, so equal values don't let it go on to open the page.
      void page.paydetails();
      await school.answer('getstudentpaydetails', details(feeRow(1, 100)));
      page.pay();
      page.pay();
      http.verify();
      // The bar holds until the awaited report is answered, even though the rows have been
      // replaced; this is what prevents a second order.
      expect(state.payingFor()).not.toBeNull();
      await school.answer('updateOrderId', { status: true });
      expect(windows.opened).toEqual([]);
      expect(orders()).toEqual(['Payonline']);
      expect(state.payingFor()).toBeNull();
      // Once the first chain has ended, the rows shown can be paid.
      page.pay();
      tokenRequest();
    });

    it.each<[string, () => Promise<void>]>([
      [
        'another pupil shown',
        async () => {
          // The first pupil's load was fully answered by showFeeRows, so one answer of each name
          // is enough here.
          page.selected(pupils[1]);
          await school.answer('getpayenable', { status: true });
          await school.answer('getFeeInstallment', installments);
          page.onchangeevent(tick(true), 0);
          void page.paydetails();
          await school.answer('getstudentpaydetails', details(feeRow(2, 50)));
        },
      ],
      [
        'another installment ticked',
        async () => {
          page.onchangeevent(tick(true), 1);
          void page.paydetails();
          await school.answer('getstudentpaydetails', details(feeRow(2, 50)));
        },
      ],
    ])('"Pay Fees" stays barred with %s until the running chain ends', async (_, showOthers) => {
      await showFeeRows(feeRow(1, 100));
      await chainWaitingFor('Payonline');
      await showOthers();
      // Makes sure there are rows to pay, so the refused tap below is due to the running chain and
      // not to an empty table.
      expect(state.paydatas()).toHaveLength(1);
      page.pay();
      http.verify();
      // The order is accepted, but its rows are no longer on show. The chain ends here, and the
      // verify below finds no checkout request.
      await school.answer('Payonline', { status: true, data: 5 });
      http.verify();
      expect(orders()).toEqual(['Payonline']);
      expect(state.payingFor()).toBeNull();
      page.pay();
      await flush(tokenRequest(), token);
      // The new tap gets through to an order of its own, so the bar was lifted together with the
      // old chain.
      expect(school.sent.at(-1)?.operation).toBe('Payonline');
    });

    it.each<['token' | 'Payonline' | 'checkout' | 'updateOrderId', string[]]>([
      ['token', []],
      ['Payonline', ['Payonline']],
      ['checkout', ['Payonline']],
      ['updateOrderId', ['Payonline', 'updateOrderId']],
    ])('leaving the screen while the %s answer is awaited ends the chain', async (stage, sent) => {
      await showFeeRows(feeRow(1, 100));
      await chainWaitingFor(stage);
      page.ionViewWillLeave();
      // The gateway's requests are cancelled; the school's late answers are dropped.
      if (stage === 'token') expect(tokenRequest().cancelled).toBe(true);
      if (stage === 'Payonline') await school.answer('Payonline', { status: true, data: 5 });
      if (stage === 'checkout') expect(checkoutRequest().cancelled).toBe(true);
      if (stage === 'updateOrderId') await school.answer('updateOrderId', { status: true });
      await settle();
      http.verify();
      expect(school.operations().filter((op) => ['Payonline', 'updateOrderId'].includes(op))).toEqual(sent);
      expect(windows.opened).toEqual([]);
      expect(state.payingFor()).toBeNull();
    });

    it.each<[string, string, number]>([
      ['the fee screen', '/payment', 1],
      ['another screen', '/dashboard', 0],
    ])(
      'a payment page left open holds every payment until it closes over %s',
      async (_, shownAtClose, reloaded) => {
        await showFeeRows(feeRow(1, 100));
        await chainWaitingFor('updateOrderId');
        await school.answer('updateOrderId', { status: true });
        expect(windows.opened).toHaveLength(1);
        // Leaves the fee screen and comes back while the payment page is still open; the hold must
        // survive both steps.
        router.url = '/dashboard';
        page.ionViewWillLeave();
        router.url = '/payment';
        page.ionViewWillEnter();
        page.onchangeevent(tick(true), 0);
        void page.paydetails();
        await school.answer('getstudentpaydetails', details(feeRow(1, 100)));
        page.pay();
        page.pay();
        await settle();
        http.verify();
        // Two taps give one toast, and neither starts a chain, although fresh rows are on show.
        expect(toasts.map((toast) => [toast.message, toast.color])).toEqual([['payment_open', 'warning']]);
        expect(orders()).toEqual(['Payonline']);

        router.url = shownAtClose;
        windows.closeAll();
        await settle();
        expect(held()).toBe(false);
        // The hold ends wherever the user is, but the app reloads only when the fee screen is in
        // front, so closing the page over another screen leaves that screen undisturbed.
        expect(reloads).toBe(reloaded);
        page.pay();
        tokenRequest();
      },
    );

    it('a screen destroyed while the token is awaited registers no order', async () => {
      await showFeeRows(feeRow(1, 100));
      await chainWaitingFor('token');
      // Calls the destroy hook alone, without the leave hook, so destroying the page must cancel
      // the chain by itself.
      page.ngOnDestroy();
      expect(tokenRequest().cancelled).toBe(true);
      await settle();
      expect(orders()).toEqual([]);
      expect(windows.opened).toEqual([]);
    });

    it('rounds the balance to whole paise once: 100.1 and 200.2 pay 300.3 everywhere', async () => {
      await showFeeRows(feeRow(1, '100.1'), feeRow(2, '200.2'));
      // Binary fractions make 100.1 + 200.2 fall just short of 300.3. The total keeps that raw
      // sum; rounding to paise gives 30030, and dividing by 100 gives the 300.3 that is paid.
      expect(state.totals().asofbal).toBe(300.29999999999995);
      page.pay();
      await flush(tokenRequest(), token);
      expect(school.sent.at(-1)?.body['payment_amount']).toBe(300.3);
      await school.answer('Payonline', { status: true, data: 5 });
      const order = checkoutRequest();
      // The order, the checkout with its message and the report have to agree on one amount, so
      // all of them are checked against the same rounded value.
      expect(order.request.body.amount).toBe(30030);
      expect(order.request.body.paymentFlow.message).toBe('Admission ID is 341, Transaction Amount is 300.3');
      await flush(order, checkout);
      const report = school.sent.at(-1)?.body['FEE_DETAILS'] as { stuFeeDetails1: { TotAmt: unknown }[] };
      expect(report.stuFeeDetails1[0].TotAmt).toBe(300.3);
    });

    // A balance of 0.004 rupees is 0.4 paise and rounds to 0, so it is treated like no balance at
    // all.
    it.each<[string, string | number]>([
      ['no balance', 0],
      ['a balance that rounds to no paisa', '0.004'],
    ])('shows "Pending Rs. 0." and sends nothing for %s', async (_, balance) => {
      await showFeeRows(feeRow(1, balance));
      // Called directly and awaited, which works because nothing is sent and so no answer is
      // needed for it to finish.
      await page.initiatePayment();
      http.verify();
      expect(school.operations()).not.toContain('Payonline');
      expect(toasts).toEqual([
        { message: 'Pending Rs. 0.', color: 'success', duration: 2000, position: 'middle' },
      ]);
    });

    // 'abc' reads as NaN and '1e400' overflows to Infinity. Either spoils the sum, so the good row
    // of 100 is not paid alone, and the "Pending Rs. 0." toast doesn't appear, since the amount
    // isn't zero.
    it.each(['abc', '1e400'])('pays nothing for rows with the balance %j', async (balance) => {
      await showFeeRows(feeRow(1, 100), feeRow(2, balance));
      await page.initiatePayment();
      http.verify();
      expect(toasts).toEqual([]);
    });

    it('keeps nothing of the chain in local storage', async () => {
      // Taken after the setup has stored the pupils; spreading localStorage copies its entries, so
      // the text compared at the end covers both keys and values.
      const before = JSON.stringify({ ...localStorage });
      await showFeeRows(feeRow(1, 100));
      page.pay();
      await flush(tokenRequest(), token);
      await school.answer('Payonline', { status: true, data: 5 });
      await flush(checkoutRequest(), checkout);
      await school.answer('updateOrderId', { status: true });
      expect(JSON.stringify({ ...localStorage })).toBe(before);
    });
  });

  describe('receipts', () => {
    it('opens the first entry of the group in the viewer, whichever card was tapped', async () => {
      // The ampersand in the name gives the address an extra character that has to survive the
      // encoding for the viewer.
      page.selected({ ...pupils[1], NAME: 'Meena & Co' });
      // This answer goes to the first pupil's older request and is dropped; the next one belongs
      // to the pupil shown.
      await school.answer('getstudentpayHistory', { status: true });
      await school.answer('getstudentpayHistory', {
        status: true,
        Student_History: {
          FEE_HISTORY: {
            R9: [
              { PAY_ID: '', RECPID: 11, YEAR_ID: 9 },
              { PAY_ID: 'T77', RECPID: 12, YEAR_ID: 9 },
            ],
          },
        },
      });
      const [group] = state.historyCards();
      expect(group.entries).toHaveLength(2);
      // The cast to never gets an entry typed as unknown past the parameter's type. This entry has
      // an empty PAY_ID, and the receipt number r=11 comes from its RECPID.
      page.downloadPDF(group.entries[0] as never);
      const receipt =
        `${outsideServices.billingBaseUrl}/online/bills/pdf1.php?r=11` +
        '&adno=2057&name=Meena & Co&CLASSSEC=II - B&yearid=9';
      // The receipt address is encoded as a whole, so its own & signs become %26 and the viewer
      // receives it as one url parameter.
      expect(windows.opened).toEqual([
        `${outsideServices.viewerBaseUrl}/viewer?url=${encodeURIComponent(receipt)}`,
      ]);
    });
  });
});
