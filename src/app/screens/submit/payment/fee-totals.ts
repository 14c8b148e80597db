import { readAmount } from './fee-amount';
import { FeeDetail } from './fee-wire';
import { paymentAmount } from './payment-requests';

export interface FeeTotals {
  totalfee: number;
  totalpaid: number;
  asofbal: number;
}

export const noTotals: FeeTotals = { totalfee: 0, totalpaid: 0, asofbal: 0 };

/**
 * Sums of the three amount columns, row by row; one unreadable amount makes its sum NaN, and so
 * does a sum too large for a number.
 */
export function feeTotals(rows: readonly FeeDetail[]): FeeTotals {
  const sums = rows.reduce<FeeTotals>(
    (sums, row) => ({
      totalfee: sums.totalfee + readAmount(row.Total_Amount),
      totalpaid: sums.totalpaid + readAmount(row.PaidAmount),
      asofbal: sums.asofbal + readAmount(row.Balance_Amount),
    }),
    noTotals,
  );
  const finite = (sum: number) => (Number.isFinite(sum) ? sum : NaN);
  return {
    totalfee: finite(sums.totalfee),
    totalpaid: finite(sums.totalpaid),
    asofbal: finite(sums.asofbal),
  };
}

/**
 * The balance the rows ask for, rounded to whole paise: the amount that decides whether they
 * are paid and that is paid. NaN when any of their amounts reads as no amount: such rows are
 * not paid at all.
 */
export function balanceDue(totals: FeeTotals): number {
  const { totalfee, totalpaid, asofbal } = totals;
  return Number.isNaN(totalfee + totalpaid + asofbal) ? NaN : paymentAmount(asofbal);
}

/** A total with exactly two decimals, a tie rounded up; a total that is no amount shows as nothing. */
export function formatTotal(total: number): string {
  return Number.isNaN(total) ? '' : total.toFixed(2);
}
