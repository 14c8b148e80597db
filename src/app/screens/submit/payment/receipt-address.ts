import { FeeHistoryEntry } from './fee-wire';

/** The shown pupil's values that go into a receipt address. */
export interface ReceiptPupil {
  ADNO: unknown;
  name: unknown;
  cls: unknown;
}

/** A value put into the address as it is; an absent one as nothing. */
function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A payment without a payment id (empty, 0 or absent) has a counter receipt by its receipt id. */
function hasNoPayId(payId: unknown): boolean {
  return payId === '' || payId === 0 || payId === undefined || payId === null;
}

/** The billing site's receipt of a past payment; the values are not percent-encoded. */
export function receiptAddress(billingBase: string, entry: FeeHistoryEntry, pupil: ReceiptPupil): string {
  const document = hasNoPayId(entry.PAY_ID)
    ? `/online/bills/pdf1.php?r=${plain(entry.RECPID)}`
    : `/online/bills/pdf.php?r=${plain(entry.PAY_ID)}`;
  return (
    billingBase +
    document +
    `&adno=${plain(pupil.ADNO)}&name=${plain(pupil.name)}&CLASSSEC=${plain(pupil.cls)}` +
    `&yearid=${plain(entry.YEAR_ID)}`
  );
}
