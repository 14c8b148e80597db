import { asEnvelope } from '../../../services/success-tests';
import { ServerId } from '../../../services/wire';
import { readWholeAmount } from './fee-amount';
import { FeeDetail } from './fee-wire';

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

/** The body of "Payonline". */
export function paymentOrderRequest(
  amount: number,
  admissionID: unknown,
  mobileNo: unknown,
  token: string,
): Record<string, unknown> {
  return { payment_amount: amount, admission_id: admissionID, mobile_no: mobileNo, token };
}

/**
 * Rupees to paise. A total summed from decimal amounts can be 0.30000000000000004 rupees; the
 * gateway takes whole paise only.
 */
export function amountInPaise(rupees: number): number {
  return Math.round(rupees * 100);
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
 * The body of "updateOrderId": the checkout answer's members in their order, then the order id
 * and the fee lines; members of those names in the answer take the new values in place.
 */
export function orderUpdate(
  checkout: Record<string, unknown>,
  merId: ServerId,
  rows: readonly FeeDetail[],
  contact: unknown,
  amount: number,
): Record<string, unknown> {
  return {
    ...checkout,
    id: merId,
    FEE_DETAILS: {
      stuFeeDetails: feeDueLines(rows),
      stuFeeDetails1: [paymentSummary(rows[0] ?? {}, contact, amount)],
      billbookid: rows[0]?.bills,
    },
  };
}

/** The gateway's payment page as a web address to open, or null when it gave none. */
export function paymentPageAddress(redirectUrl: unknown, base: string): string | null {
  if (typeof redirectUrl !== 'string' || redirectUrl === '') return null;
  try {
    const address = new URL(redirectUrl, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}
