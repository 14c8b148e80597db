import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular';
import { grid } from 'ionicons/icons';
import { InAppBrowserService } from '../../../platform/in-app-browser.service';
import { AuthService } from '../../../services/auth.service';
import { ConnectivityInterceptor, statusAlertTexts } from '../../../services/connectivity.interceptor';
import { viewerAddress } from '../../../services/document-viewer';
import { outsideServices } from '../../../services/environment';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { textOf } from '../../../services/wire-text';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { LoadOptions, screenLoader } from '../../shared/screen-loader';
import { FeeDetail, FeeHistory, FeeHistoryEntry, FeeInstallment } from './fee-wire';
import { amountText } from './fee-amount';
import { FeeTotals, balanceDue, feeTotals, formatTotal, noTotals } from './fee-totals';
import { GatewayService, failureSummary } from './gateway.service';
import { OpenPaymentService } from './open-payment.service';
import { historyGroup, historyKeys } from './payment-history';
import { paymentPageRule } from './payment-page';
import {
  GatewayToken,
  checkoutRequest,
  feeRowsRequest,
  historyRequest,
  installmentsRequest,
  orderUpdate,
  payEnableRequest,
  paymentOrderRequest,
  readCheckout,
  readFeeRows,
  readGatewayToken,
  readInstallments,
  readOrderId,
  readOrderReported,
  readPayEnabled,
  readPaymentHistory,
  refusalText,
} from './payment-requests';
import { receiptAddress } from './receipt-address';

/** What a payment works on, taken at the tap: the rows shown, their balance and the pupil's id. */
interface Payment {
  rows: FeeDetail[];
  /** In rupees, already whole paise. */
  amount: number;
  admissionID: unknown;
}

/** What the chain has gathered once the school server has taken the order. */
interface OrderedPayment extends Payment {
  token: GatewayToken;
  merId: ServerId;
}

@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly gateway = inject(GatewayService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly windows = inject(InAppBrowserService);
  private readonly openPayment = inject(OpenPaymentService);
  private readonly interceptor = inject(ConnectivityInterceptor);
  private readonly loader = screenLoader();

  protected readonly gridIcon = grid;
  protected readonly formatTotal = formatTotal;
  protected readonly amountText = amountText;
  protected readonly ios = signal(false);
  protected readonly paybutton = signal(true);
  protected readonly paymentlist = signal<FeeInstallment[]>([]);
  protected readonly selectinterval = signal<unknown[]>([]);
  protected readonly paydatas = signal<FeeDetail[]>([]);
  protected readonly totals = signal<FeeTotals>(noTotals);
  protected readonly paymentHistoryArray = signal<FeeHistory>({});
  protected readonly recIDArray = signal<string[]>([]);
  /** The fee rows a payment runs for; "Pay Fees" is barred, whatever rows show, until it ends. */
  protected readonly payingFor = signal<FeeDetail[] | null>(null);
  /** Whether the rows shown can be paid: readable amounts, a balance of at least one paisa. */
  protected readonly payable = computed(() => balanceDue(this.totals()) > 0);
  protected readonly historyCards = computed(() =>
    this.recIDArray().map((key) => ({ key, entries: historyGroup(this.paymentHistoryArray(), key) })),
  );

  readonly getStudentDetails: StudentDetail | undefined = storedPupils(this.storage)[0];
  private ADNO: StudentDetail['ADNO'] = '';
  private classID: StudentDetail['CLASS_ID'];
  private name: StudentDetail['NAME'] = '';
  private cls: StudentDetail['CLASSSEC'] = '';
  private admissionID: StudentDetail['ADMISSION_ID'];
  /** Aborted when the parent leaves the screen: the payment under way ends there. */
  private paying = new AbortController();
  /** Whether the notice that a payment page is open shows: one at a time. */
  private openNoticeShown = false;

  constructor() {
    backToDashboard();
    if (this.getStudentDetails) this.selected(this.getStudentDetails);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  ionViewWillEnter(): void {
    this.clearFeeRows();
    this.paymentlist.update((list) => list.map((installment) => ({ ...installment, isItemChecked: false })));
    this.selectinterval.set([]);
  }

  ionViewWillLeave(): void {
    this.paying.abort();
  }

  ngOnDestroy(): void {
    this.paying.abort();
  }

  /** Shows a pupil afresh: everything of the one before goes at once. */
  selected(record: StudentDetail): void {
    this.cls = record.CLASSSEC;
    this.classID = record.CLASS_ID;
    this.name = record.NAME;
    this.ADNO = record.ADNO;
    this.admissionID = record.ADMISSION_ID;
    this.loader.choose();
    this.paybutton.set(true);
    this.paymentlist.set([]);
    this.selectinterval.set([]);
    this.clearFeeRows();
    this.paymentHistoryArray.set({});
    this.recIDArray.set([]);
    void this.getpayenable();
    void this.get();
    void this.getPaymentHistory();
  }

  async getpayenable(): Promise<void> {
    const wanted = await this.loader.load(payEnableRequest(this.ADNO));
    if (wanted && readPayEnabled(wanted.answer)) this.paybutton.set(false);
  }

  async get(): Promise<void> {
    const wanted = await this.loader.load(installmentsRequest(this.ADNO));
    const installments = wanted && readInstallments(wanted.answer);
    if (!installments) return;
    this.selectinterval.set([]);
    this.paymentlist.set(installments);
  }

  async getPaymentHistory(): Promise<void> {
    const wanted = await this.loader.load(historyRequest(this.ADNO, this.classID));
    const history = wanted && readPaymentHistory(wanted.answer);
    if (!history) return;
    this.paymentHistoryArray.set(history);
    this.recIDArray.set(historyKeys(history));
  }

  /** The rows are wanted while the tick they were asked for stands: every change sets a new one. */
  async paydetails(): Promise<void> {
    const ticked = this.selectinterval();
    const wanted = await this.loader.load(feeRowsRequest(this.ADNO, ticked), {
      still: () => this.selectinterval() === ticked,
    });
    const details = wanted && readFeeRows(wanted.answer);
    if (!details) return;
    this.paydatas.set(details);
    this.totals.set(feeTotals(details));
  }

  /** At most one installment is ticked; any change takes the fee table away. */
  onchangeevent(event: Event, position: number): void {
    this.clearFeeRows();
    const ticked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    const list = this.paymentlist();
    const installment = list[position];
    if (!installment) return;
    this.paymentlist.set(list.map((other, i) => ({ ...other, isItemChecked: ticked && i === position })));
    this.selectinterval.set(ticked ? [installment.interval] : []);
  }

  pay(): void {
    void this.initiatePayment();
  }

  /**
   * Token, order at the school server, checkout at the gateway, order report, payment page.
   * One chain at a time on the screen: "Pay Fees" stays barred until it ends. Each step goes on
   * only while the rows it started from are the ones shown, and leaving the screen ends it.
   * None starts while a payment page is open, wherever it was opened from.
   */
  async initiatePayment(): Promise<void> {
    if (this.payingFor() !== null) return;
    if (this.openPayment.isOpen()) return this.showOpenNotice();
    const rows = this.paydatas();
    const amount = balanceDue(this.totals());
    // Rows with an amount that reads as none are not paid; "Pay Fees" is not offered for them.
    if (Number.isNaN(amount)) return;
    if (!(amount > 0)) {
      await this.showToast('Pending Rs. 0.', 'success');
      return;
    }
    this.payingFor.set(rows);
    this.paying = new AbortController();
    const payment: Payment = { rows, amount, admissionID: this.admissionID };
    try {
      const ordered = await this.orderPayment(payment);
      if (ordered) await this.startTransaction(ordered);
    } finally {
      this.payingFor.set(null);
    }
  }

  /** Checkout, its report to the school server, then the payment page, held until it closes. */
  async startTransaction(payment: OrderedPayment): Promise<void> {
    const order = checkoutRequest(
      payment.merId,
      payment.amount,
      payment.admissionID,
      outsideServices.billingBaseUrl,
    );
    const checkedOut = await this.loader.exchange(
      (cancel) => this.gateway.checkout(payment.token, order, cancel),
      this.step(payment, 'Error during POST transaction:'),
    );
    if (!checkedOut) return;
    const rule = paymentPageRule(
      outsideServices.gatewayPageHosts,
      outsideServices.gatewayBaseUrl,
      document.baseURI,
    );
    const checkout = readCheckout(checkedOut.answer, rule);
    if (!checkout) return this.stopped(checkedOut.answer);
    const update = orderUpdate(
      checkout.record,
      payment.merId,
      payment.rows,
      this.getStudentDetails?.contact,
      payment.amount,
    );
    const reported = await this.loader.load(update, this.step(payment, 'Error during insert:'));
    if (!reported) return;
    if (!readOrderReported(reported.answer))
      return this.stopped(reported.answer, refusalText(reported.answer));
    try {
      if (!(await this.openPayment.open(checkout.page))) await this.showOpenNotice();
    } catch {
      console.warn('The payment page could not be opened.');
      this.stopped(null);
    }
  }

  /** A toast in the middle of the screen for 2 s; resolves once it shows. */
  async showToast(text: string, colour: string): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({
      message: text,
      color: colour,
      duration: 2000,
      position: 'middle',
    });
    await toast.present();
    return toast;
  }

  /** Opens the receipt of a past payment in the document viewer. */
  downloadPDF(entry: FeeHistoryEntry): void {
    const receipt = receiptAddress(outsideServices.billingBaseUrl, entry, {
      ADNO: this.ADNO,
      name: this.name,
      cls: this.cls,
    });
    this.windows
      .open(viewerAddress(outsideServices.viewerBaseUrl, receipt))
      .catch(() => console.warn('The receipt could not be opened.'));
  }

  protected openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }

  protected upper(value: unknown): string {
    return textOf(value).toUpperCase();
  }

  /** Token from the gateway, then the order at the school server; null when the chain ends. */
  private async orderPayment(payment: Payment): Promise<OrderedPayment | null> {
    const tokenAnswer = await this.loader.exchange(
      (cancel) => this.gateway.requestToken(cancel),
      this.step(payment, 'Error during POST tocken:'),
    );
    if (!tokenAnswer) return null;
    const token = readGatewayToken(tokenAnswer.answer);
    if (!token) {
      this.stopped(tokenAnswer.answer);
      return null;
    }
    const order = paymentOrderRequest(
      payment.amount,
      payment.admissionID,
      this.getStudentDetails?.contact,
      token.accessToken,
    );
    const ordered = await this.loader.load(order, this.step(payment, 'Error during insert:'));
    if (!ordered) return null;
    const merId = readOrderId(ordered.answer);
    if (merId === null) {
      this.stopped(ordered.answer, refusalText(ordered.answer));
      return null;
    }
    return { ...payment, token, merId };
  }

  /**
   * An answer that stops the chain gets one alert: the interceptor's where it raises one for the
   * answer, else the refusal's own text, else that the payment could not be started.
   */
  private stopped(answer: unknown, refusal = ''): void {
    if (statusAlertTexts(answer, null).length > 0) return;
    void (async () => {
      const text = refusal || (await this.translateConfig.getparam('payment_not_started'));
      await this.interceptor.show(text);
    })();
  }

  /** A payment page is open: the parent is told so, one notice at a time however often they tap. */
  private async showOpenNotice(): Promise<void> {
    if (this.openNoticeShown) return;
    this.openNoticeShown = true;
    try {
      const toast = await this.showToast(await this.translateConfig.getparam('payment_open'), 'warning');
      await toast.onDidDismiss();
    } finally {
      this.openNoticeShown = false;
    }
  }

  /**
   * The terms of one exchange of the chain: no overlay; its answer is wanted while the parent
   * is on the screen and the rows are the ones it started from; a failure goes to the console
   * as a line that names no secret.
   */
  private step(payment: Payment, failureText: string): LoadOptions {
    return {
      choice: this.paying.signal,
      overlay: false,
      still: () => this.paydatas() === payment.rows,
      failed: (failure) => console.error(failureText, failureSummary(failure)),
    };
  }

  private clearFeeRows(): void {
    this.paydatas.set([]);
    this.totals.set(noTotals);
  }
}
