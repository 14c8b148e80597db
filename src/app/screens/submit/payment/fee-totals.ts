import { readAmount } from './fee-amount';
import { FeeDetail } from './fee-wire';

export interface FeeTotals {
  totalfee: number;
  totalpaid: number;
  asofbal: number;
}

export const noTotals: FeeTotals = { totalfee: 0, totalpaid: 0, asofbal: 0 };

/** Sums of the three amount columns, row by row; one unreadable amount makes its sum NaN. */
export function feeTotals(rows: readonly FeeDetail[]): FeeTotals {
  return rows.reduce<FeeTotals>(
    (sums, row) => ({
      totalfee: sums.totalfee + readAmount(row.Total_Amount),
      totalpaid: sums.totalpaid + readAmount(row.PaidAmount),
      asofbal: sums.asofbal + readAmount(row.Balance_Amount),
    }),
    noTotals,
  );
}

/** A total with exactly two decimals, a tie rounded up; NaN stays "NaN". */
export function formatTotal(total: number): string {
  return total.toFixed(2);
}
