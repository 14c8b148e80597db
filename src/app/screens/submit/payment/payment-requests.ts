import { ServerRequest } from '../../../services/auth.service';
import { asEnvelope, passesMoneyTest, passesTruthyTest } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { textOf } from '../../../services/wire-text';
import { readWholeAmount } from './fee-amount';
import { FeeDetail, FeeHistory, FeeInstallment, memberOf, recordsOf } from './fee-wire';
import { installmentList } from './installment-list';
import { readHistory } from './payment-history';
import { PaymentPageRule, paymentPageAddress } from './payment-page';

/** A pupil id as the stored record holds it, sent back with its JSON type. */
type PupilId = ServerId | null | undefined;

/** Whether the pupil's class may pay online: "getpayenable". */
export function payEnableRequest(adno: PupilId): ServerRequest {
  return { operation: 'getpayenable', body: { adno } };
}

/** A passing answer frees "Get Fees Details". */
export function readPayEnabled(answer: unknown): boolean {
  return passesTruthyTest(answer);
}

export function installmentsRequest(adno: PupilId): ServerRequest {
  return { operation: 'getFeeInstallment', body: { adno } };
}

/** The installments to offer; null for an answer that fails its test, which changes nothing. */
export function readInstallments(answer: unknown): FeeInstallment[] | null {
  if (!passesTruthyTest(answer)) return null;
  const envelope = asEnvelope(answer);
  return installmentList(envelope?.data, envelope?.data1);
}

export function historyRequest(adno: PupilId, classId: PupilId): ServerRequest {
  return { operation: 'getstudentpayHistory', body: { adno, CLASS_ID: classId } };
}

/** The past payments by receipt key; null for an answer that fails its test. */
export function readPaymentHistory(answer: unknown): FeeHistory | null {
  if (!passesTruthyTest(answer)) return null;
  return readHistory(memberOf(asEnvelope(answer)?.Student_History, 'FEE_HISTORY'));
}

/** The fee rows of the ticked installment: its key, a number written in decimal. */
export function feeRowsRequest(adno: PupilId, ticked: readonly unknown[]): ServerRequest {
  return { operation: 'getstudentpaydetails', body: { adno, interval: ticked.join(',') } };
}

/** The fee rows in answer order; null for an answer that fails its test. */
export function readFeeRows(answer: unknown): FeeDetail[] | null {
  if (!passesTruthyTest(answer)) return null;
  return recordsOf<FeeDetail>(memberOf(asEnvelope(answer)?.Student_details, 'FEE_DETAILS'));
}

/** The merchant's credentials at the gateway. */
export interface GatewayCredentials {
  clientId: string;
  clientSecret: string;
  clientVersion: string;
}

/** The token request, form-encoded, members in the gateway's order. */
export function gatewayTokenForm(credentials: GatewayCredentials): string {
  return new URLSearchParams({
    client_id: credentials.clientId,
    client_version: credentials.clientVersion,
    client_secret: credentials.clientSecret,
    grant_type: 'QUILLMORENUAT',
  }).toString();
}

export interface GatewayToken {
  accessToken: string;
  tokenType: string;
}

/** The usable token of a token answer, or null when it has none. */
export function readGatewayToken(answer: unknown): GatewayToken | null {
  const record = asEnvelope(answer) as Record<string, unknown> | null;
  const accessToken = record?.['access_token'];
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const tokenType = record?.['token_type'];
  return { accessToken, tokenType: typeof tokenType === 'string' ? tokenType : '' };
}

/** The gateway's `Authorization` header for a token. */
export function authorization(token: GatewayToken): string {
  return `${token.tokenType} ${token.accessToken}`;
}

/** The payment's registration at the school server: "Payonline". */
export function paymentOrderRequest(
  amount: number,
  admissionID: unknown,
  mobileNo: unknown,
  token: string,
): ServerRequest {
  return {
    operation: 'Payonline',
    body: { payment_amount: amount, admission_id: admissionID, mobile_no: mobileNo, token },
  };
}

/** The merchant order id of a passing "Payonline" answer, as it came; null ends the chain. */
export function readOrderId(answer: unknown): ServerId | null {
  if (!passesMoneyTest(answer)) return null;
  const merId = asEnvelope(answer)?.data;
  return isOrderId(merId) ? merId : null;
}

/**
 * Rupees to paise. A total summed from decimal amounts can be 0.30000000000000004 rupees; the
 * gateway takes whole paise only.
 */
export function amountInPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/**
 * The balance to pay, rounded once to whole paise: 100.1 + 200.2 sums to 300.29999999999995,
 * which would go to the school as that and to the gateway as 30030 paise. Every amount of the
 * payment is built from this one.
 */
export function paymentAmount(balance: number): number {
  return amountInPaise(balance) / 100;
}

/** The checkout order sent to the gateway. */
export function checkoutRequest(
  merId: ServerId,
  amount: number,
  admissionID: unknown,
  billingBase: string,
): Record<string, unknown> {
  return {
    merchantOrderId: String(merId),
    amount: amountInPaise(amount),
    paymentFlow: {
      type: 'PG_CHECKOUT',
      message: `Admission ID is ${String(admissionID)}, Transaction Amount is ${amount}`,
      merchantUrls: { redirectUrl: `${billingBase}/online/verify.php?mid=${merId}` },
    },
  };
}

/** One line per fee row that still has a balance of at least one rupee. */
export function feeDueLines(rows: readonly FeeDetail[]): Record<string, unknown>[] {
  return rows
    .filter((row) => readWholeAmount(row.Balance_Amount) > 0)
    .map((row) => ({
      FSID: row.FSID,
      FHeadID: row.feeheadId,
      FEE_HEAD: row.Amt,
      FAsofBalance: row.Balance_Amount,
    }));
}

/** The payment's summary, from the first fee row. */
export function paymentSummary(row: FeeDetail, contact: unknown, amount: number): Record<string, unknown> {
  return {
    ADNO: row.ADMISSION_ID,
    CLASS_ID: row.CLASS_ID,
    contact,
    name: row.NAME,
    classsec: row.CLASSSEC,
    TotAmt: amount,
    instal: 'Term',
    Year_Id: row.Year_Id,
  };
}

/**
 * The checkout's report to the school server, "updateOrderId": the checkout answer's members in
 * their order, then the order id and the fee lines; members of those names in the answer take
 * the new values in place.
 */
export function orderUpdate(
  checkout: Record<string, unknown>,
  merId: ServerId,
  rows: readonly FeeDetail[],
  contact: unknown,
  amount: number,
): ServerRequest {
  return {
    operation: 'updateOrderId',
    body: {
      ...checkout,
      id: merId,
      FEE_DETAILS: {
        stuFeeDetails: feeDueLines(rows),
        stuFeeDetails1: [paymentSummary(rows[0] ?? {}, contact, amount)],
        billbookid: rows[0]?.bills,
      },
    },
  };
}

/** A passing "updateOrderId" answer opens the payment page; a refusal in any form does not. */
export function readOrderReported(answer: unknown): boolean {
  return passesMoneyTest(answer);
}

/** A checkout the gateway created: its answer, passed on as it came, and the page to open. */
export interface Checkout {
  record: Record<string, unknown>;
  page: string;
}

/**
 * A checkout answer that can be paid: an order id, a page the rule allows and a state that is
 * no failure. Anything less is null, and no order is reported for it.
 */
export function readCheckout(answer: unknown, rule: PaymentPageRule): Checkout | null {
  const record = asEnvelope(answer) as Record<string, unknown> | null;
  if (!record || !isOrderId(record['orderId'])) return null;
  const state = record['state'];
  if (typeof state === 'string' && state.trim().toUpperCase() === 'FAILED') return null;
  const page = paymentPageAddress(record['redirectUrl'], rule);
  return page === null ? null : { record, page };
}

/** An id the gateway or the school hands out: a text that is not empty, or a number. */
function isOrderId(value: unknown): value is ServerId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The text the parent is told when a money step's answer refuses the order: its `message`, else
 * its `MESSAGE`; empty when it gives none, and for an answer that took the order ("Order
 * created") but lacks what the next step needs.
 */
export function refusalText(answer: unknown): string {
  if (passesMoneyTest(answer)) return '';
  const envelope = asEnvelope(answer);
  return [envelope?.message, envelope?.MESSAGE].map(textOf).find((text) => text.trim() !== '') ?? '';
}
