import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { gridSharp } from 'ionicons/icons';
import { AppReloadService } from '../../../platform/app-reload.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { InAppBrowserService } from '../../../platform/in-app-browser.service';
import { AuthService, RequestBody } from '../../../services/auth.service';
import { viewerAddress } from '../../../services/document-viewer';
import { outsideServices } from '../../../services/environment';
import { LoadingService } from '../../../services/loading.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { asEnvelope, passesEitherCaseTest, passesTruthyTest } from '../../../services/success-tests';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { FeeDetail, FeeHistory, FeeHistoryEntry, FeeInstallment, memberOf, recordsOf } from './fee-wire';
import { FeeTotals, feeTotals, formatTotal, noTotals } from './fee-totals';
import { GatewayService, failureSummary } from './gateway.service';
import { installmentList } from './installment-list';
import { historyGroup, historyKeys, readHistory } from './payment-history';
import {
  GatewayToken,
  checkoutRequest,
  orderUpdate,
  paymentOrderRequest,
  paymentPageAddress,
  readGatewayToken,
} from './payment-requests';
import { receiptAddress } from './receipt-address';

/** What the chain has gathered once the school server has taken the order. */
interface OrderedPayment {
  amount: number;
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
  private readonly loading = inject(LoadingService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly windows = inject(InAppBrowserService);
  private readonly appReload = inject(AppReloadService);
  private readonly unregisterBack = inject(BackButtonService).register(
    () => void this.router.navigateByUrl('/dashboard'),
  );

  protected readonly gridIcon = gridSharp;
  protected readonly formatTotal = formatTotal;
  protected readonly ios = signal(false);
  protected readonly paybutton = signal(true);
  protected readonly paymentlist = signal<FeeInstallment[]>([]);
  protected readonly selectinterval = signal<unknown[]>([]);
  protected readonly paydatas = signal<FeeDetail[]>([]);
  protected readonly totals = signal<FeeTotals>(noTotals);
  protected readonly paymentHistoryArray = signal<FeeHistory>({});
  protected readonly recIDArray = signal<string[]>([]);
  /** The fee rows a payment runs for; "Pay Fees" is barred for them until it ends. */
  protected readonly payingFor = signal<FeeDetail[] | null>(null);
  protected readonly historyCards = computed(() =>
    this.recIDArray().map((key) => ({ key, entries: historyGroup(this.paymentHistoryArray(), key) })),
  );

  readonly getStudentDetails: StudentDetail | undefined = storedPupils(this.storage)[0];
  private ADNO: unknown = '';
  private classID: unknown;
  private name: unknown = '';
  private cls: unknown = '';
  private admissionID: unknown;
  /** Counts pupil loads, so that answers for a pupil no longer shown are dropped. */
  private pupilLoad = 0;
  /** Counts changes of the ticked installment, so that late fee rows are dropped. */
  private rowsRequest = 0;

  constructor() {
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

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  /** Shows a pupil afresh: everything of the one before goes at once. */
  selected(record: StudentDetail): void {
    this.cls = record.CLASSSEC;
    this.classID = record.CLASS_ID;
    this.name = record.NAME;
    this.ADNO = record.ADNO;
    this.admissionID = record.ADMISSION_ID;
    this.pupilLoad++;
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
    const answer = await this.askForPupil('getpayenable', { adno: this.ADNO });
    if (passesTruthyTest(answer)) this.paybutton.set(false);
  }

  async get(): Promise<void> {
    const answer = await this.askForPupil('getFeeInstallment', { adno: this.ADNO });
    if (!passesTruthyTest(answer)) return;
    const envelope = asEnvelope(answer);
    this.selectinterval.set([]);
    this.paymentlist.set(installmentList(envelope?.data, envelope?.data1));
  }

  async getPaymentHistory(): Promise<void> {
    const answer = await this.askForPupil('getstudentpayHistory', {
      adno: this.ADNO,
      CLASS_ID: this.classID,
    });
    if (!passesTruthyTest(answer)) return;
    const history = readHistory(memberOf(asEnvelope(answer)?.Student_History, 'FEE_HISTORY'));
    this.paymentHistoryArray.set(history);
    this.recIDArray.set(historyKeys(history));
  }

  async paydetails(): Promise<void> {
    const rows = ++this.rowsRequest;
    const answer = await this.askForPupil(
      'getstudentpaydetails',
      { adno: this.ADNO, interval: this.selectinterval().join(',') },
      () => rows === this.rowsRequest,
    );
    if (!passesTruthyTest(answer)) return;
    const details = recordsOf<FeeDetail>(memberOf(asEnvelope(answer)?.Student_details, 'FEE_DETAILS'));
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
   * One chain at a time for the rows shown, and it stops as soon as those rows are gone.
   */
  async initiatePayment(): Promise<void> {
    const rows = this.paydatas();
    if (this.payingFor() === rows) return;
    if (!(this.totals().asofbal > 0)) {
      await this.showToast('Pending Rs. 0.', 'success');
      return;
    }
    this.payingFor.set(rows);
    try {
      const ordered = await this.orderPayment(rows);
      if (ordered) await this.startTransaction(rows, ordered);
    } finally {
      if (this.payingFor() === rows) this.payingFor.set(null);
    }
  }

  /** Checkout, its report to the school server, then the payment page until it is closed. */
  async startTransaction(rows: FeeDetail[], payment: OrderedPayment): Promise<void> {
    const order = checkoutRequest(
      payment.merId,
      payment.amount,
      this.admissionID,
      outsideServices.billingBaseUrl,
    );
    const checkout = asEnvelope(
      await this.exchange('Error during POST transaction:', () =>
        this.gateway.checkout(payment.token, order),
      ),
    ) as Record<string, unknown> | null;
    if (!checkout || !this.stillShown(rows)) return;
    const update = orderUpdate(
      checkout,
      payment.merId,
      rows,
      this.getStudentDetails?.contact,
      payment.amount,
    );
    const reported = await this.exchange('Error during insert:', () =>
      this.auth.post('updateOrderId', update),
    );
    if (!passesEitherCaseTest(reported)) return;
    const page = paymentPageAddress(checkout['redirectUrl'], document.baseURI);
    if (!page) return;
    try {
      await (
        await this.windows.open(page)
      ).closed;
    } catch {
      console.warn('The payment page could not be opened.');
      return;
    }
    // The payment's outcome reaches the app only through the school server: start afresh.
    this.appReload.reload();
  }

  async showToast(text: string, colour: string): Promise<void> {
    const toast = await this.toasts.create({
      message: text,
      color: colour,
      duration: 2000,
      position: 'middle',
    });
    await toast.present();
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
    return value === undefined || value === null ? '' : String(value).toUpperCase();
  }

  /** Token from the gateway, then the order at the school server; null when the chain ends. */
  private async orderPayment(rows: FeeDetail[]): Promise<OrderedPayment | null> {
    const token = readGatewayToken(
      await this.exchange('Error during POST tocken:', () => this.gateway.requestToken()),
    );
    if (!token || !this.stillShown(rows)) return null;
    const amount = this.totals().asofbal;
    const body = paymentOrderRequest(
      amount,
      this.admissionID,
      this.getStudentDetails?.contact,
      token.accessToken,
    );
    const answer = await this.exchange('Error during insert:', () => this.auth.post('Payonline', body));
    if (!passesEitherCaseTest(answer) || !this.stillShown(rows)) return null;
    const merId = asEnvelope(answer)?.data;
    if (typeof merId !== 'string' && typeof merId !== 'number') return null;
    return { amount, token, merId };
  }

  /** One exchange of the chain; a failure ends it with a line on the console that names no secret. */
  private async exchange(failureText: string, send: () => Promise<unknown>): Promise<unknown> {
    try {
      return await send();
    } catch (failure) {
      console.error(failureText, failureSummary(failure));
      return undefined;
    }
  }

  /** The chain goes on only while the fee rows it started from are the ones shown. */
  private stillShown(rows: FeeDetail[]): boolean {
    return this.paydatas() === rows;
  }

  /**
   * Sends a pupil operation behind the overlay. Gives null when the exchange failed, or when
   * the pupil (or what `current` watches) changed meanwhile.
   */
  private async askForPupil(
    operation: string,
    body: RequestBody,
    current: () => boolean = () => true,
  ): Promise<unknown> {
    const load = this.pupilLoad;
    this.loading.present();
    let answer: unknown;
    try {
      answer = await this.auth.post(operation, body);
    } catch {
      answer = null;
    }
    this.loading.dismissAll();
    return load === this.pupilLoad && current() ? answer : null;
  }

  private clearFeeRows(): void {
    this.rowsRequest++;
    this.paydatas.set([]);
    this.totals.set(noTotals);
  }
}
