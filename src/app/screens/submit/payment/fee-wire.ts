import { ServerId } from '../../../services/wire';

/** An amount as the fee operations send it: a number or a decimal text. */
export type WireAmount = number | string | null;

/** One installment of "getFeeInstallment" `data`, with the two members the screen adds. */
export interface FeeInstallment {
  interval?: ServerId | null;
  installment?: string | null;
  /** From the matching `data1` row; only decides whether the installment is shown. */
  amount?: number;
  isItemChecked?: boolean;
  [member: string]: unknown;
}

/** A row of "getFeeInstallment" `data1`. */
export interface InstallmentAmount {
  interval?: ServerId | null;
  amt?: WireAmount;
  [member: string]: unknown;
}

/** One fee row of "getstudentpaydetails"; the payment reads the members after the first four. */
export interface FeeDetail {
  feeheads?: string | null;
  Total_Amount?: WireAmount;
  PaidAmount?: WireAmount;
  Balance_Amount?: WireAmount;
  FSID?: unknown;
  feeheadId?: unknown;
  Amt?: unknown;
  ADMISSION_ID?: unknown;
  CLASS_ID?: unknown;
  NAME?: unknown;
  CLASSSEC?: unknown;
  Year_Id?: unknown;
  bills?: unknown;
  [member: string]: unknown;
}

/** One past payment of "getstudentpayHistory". */
export interface FeeHistoryEntry {
  FEE_HEAD?: string | null;
  FEE_TYPE?: string | null;
  PAID_AMOUNT?: WireAmount;
  PAY_ID?: ServerId | null;
  RECPID?: ServerId | null;
  YEAR_ID?: ServerId | null;
  [member: string]: unknown;
}

/** Receipt key to the entries paid under it. */
export type FeeHistory = Record<string, unknown>;

/** Plain records of a list; anything else in it is skipped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** A member of a nested answer object, or undefined when the parent is no object. */
export function memberOf(value: unknown, member: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[member] : undefined;
}
