/*
 * Pins the full text of the receipt addresses that receiptAddress builds. A row holds a history
 * entry, a pupil and the path expected for them, and the one assertion puts the base in front of
 * that path. Between them the rows settle which PHP page is asked for and how absent or unusual
 * values are written into the query.
 */
import { describe, expect, it } from 'vitest';
import { FeeHistoryEntry } from './fee-wire';
import { ReceiptPupil, receiptAddress } from './receipt-address';

const bills = 'https://bills.example';
const arun: ReceiptPupil = { ADNO: 2041, name: 'Arun', cls: 'IV-A' };

describe('receiptAddress', () => {
  // The number 0 and the text "0" must part ways: a loose `== 0` in the payment id check would
  // send the text to pdf1.php as well.
  it.each<[string, FeeHistoryEntry, ReceiptPupil, string]>([
    [
      'an empty PAY_ID: the counter receipt by RECPID',
      { PAY_ID: '', RECPID: 1187, YEAR_ID: 9 },
      arun,
      '/online/bills/pdf1.php?r=1187&adno=2041&name=Arun&CLASSSEC=IV-A&yearid=9',
    ],
    [
      'PAY_ID the number 0 counts as empty',
      { PAY_ID: 0, RECPID: '1188', YEAR_ID: '9' },
      arun,
      '/online/bills/pdf1.php?r=1188&adno=2041&name=Arun&CLASSSEC=IV-A&yearid=9',
    ],
    [
      'a PAY_ID: the online receipt by PAY_ID',
      { PAY_ID: 'T2406011200', RECPID: 1189, YEAR_ID: 9 },
      arun,
      '/online/bills/pdf.php?r=T2406011200&adno=2041&name=Arun&CLASSSEC=IV-A&yearid=9',
    ],
    [
      'the text "0" is a payment id',
      { PAY_ID: '0', RECPID: 5, YEAR_ID: 9 },
      arun,
      '/online/bills/pdf.php?r=0&adno=2041&name=Arun&CLASSSEC=IV-A&yearid=9',
    ],
    [
      'blanks and "&" go in unencoded',
      { PAY_ID: '', RECPID: 7, YEAR_ID: 9 },
      { ADNO: '2057', name: 'Meena Kumar', cls: 'II - B & C' },
      '/online/bills/pdf1.php?r=7&adno=2057&name=Meena Kumar&CLASSSEC=II - B & C&yearid=9',
    ],
    [
      'absent values go in as nothing',
      { PAY_ID: null },
      { ADNO: null, name: undefined, cls: '' },
      '/online/bills/pdf1.php?r=&adno=&name=&CLASSSEC=&yearid=',
    ],
  ])('%s', (_, entry, pupil, path) => {
    // The whole string is compared, so the order of the parameters counts too.
    expect(receiptAddress(bills, entry, pupil)).toBe(bills + path);
  });
});
