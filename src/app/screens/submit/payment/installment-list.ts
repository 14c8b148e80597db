import { readWholeAmount } from './fee-amount';
import { FeeInstallment, InstallmentAmount, recordsOf } from './fee-wire';

/** Installment keys compared as values: the number 2 and the text "2" are the same key. */
export function sameInterval(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return sameInterval(b, a);
  return false;
}

/**
 * The installments to offer, in answer order: each takes the whole amount of its first `data1`
 * row, and those whose amount is 0 are left out. Without a row, or without digits in it, an
 * installment stays.
 */
export function installmentList(data: unknown, data1: unknown): FeeInstallment[] {
  const amounts = recordsOf<InstallmentAmount>(data1);
  return recordsOf<FeeInstallment>(data)
    .map((installment) => {
      const row = amounts.find((candidate) => sameInterval(candidate.interval, installment.interval));
      return row ? { ...installment, amount: readWholeAmount(row.amt) } : { ...installment };
    })
    .filter((installment) => installment.amount !== 0);
}
