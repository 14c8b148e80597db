import { describe, expect, it } from 'vitest';
import { FeeDetail } from './fee-wire';
import {
  amountInPaise,
  authorization,
  checkoutRequest,
  feeDueLines,
  gatewayTokenForm,
  orderUpdate,
  paymentOrderRequest,
  paymentPageAddress,
  readGatewayToken,
} from './payment-requests';

const row = (balance: unknown, n: number): FeeDetail => ({
  FSID: 900 + n,
  feeheadId: `H${n}`,
  Amt: 1000 + n,
  Balance_Amount: balance as FeeDetail['Balance_Amount'],
  ADMISSION_ID: 341,
  CLASS_ID: '12',
  NAME: 'Arun Kumar',
  CLASSSEC: 'IV - A',
  Year_Id: 9,
  bills: 3,
});

describe('gatewayTokenForm', () => {
  it('form-encodes the credentials in the gateway order', () => {
    const form = gatewayTokenForm({ clientId: 'ID_1', clientSecret: 'a+b/c==', clientVersion: '1' });
    expect(form).toBe(
      'client_id=ID_1&client_version=1&client_secret=a%2Bb%2Fc%3D%3D&grant_type=QUILLMORENUAT',
    );
  });
});

describe('readGatewayToken', () => {
  it.each<[string, unknown, string | null]>([
    ['a token and its type', { access_token: 'tk', token_type: 'O-Bearer', expires_in: 1 }, 'O-Bearer tk'],
    ['a token without a type', { access_token: 'tk' }, ' tk'],
    ['an empty token', { access_token: '', token_type: 'O-Bearer' }, null],
    ['a null token', { access_token: null }, null],
    ['no token', { token_type: 'O-Bearer' }, null],
    ['a number is no token', { access_token: 7 }, null],
    ['no object', 'tk', null],
  ])('%s', (_, answer, header) => {
    const token = readGatewayToken(answer);
    expect(token && authorization(token)).toBe(header);
  });
});

describe('paymentOrderRequest', () => {
  it('keeps member order and the types of the ids', () => {
    const body = paymentOrderRequest(7.5, '357', '9876543210', 'tk');
    expect(JSON.stringify(body)).toBe(
      '{"payment_amount":7.5,"admission_id":"357","mobile_no":"9876543210","token":"tk"}',
    );
  });
});

describe('amountInPaise', () => {
  it.each<[number, number]>([
    [7.5, 750],
    [0.1 + 0.2, 30],
    [100.5 + 200, 30050],
    [19.99, 1999],
    [1.005, 100],
    [12000, 1200000],
  ])('%d rupees → %d paise', (rupees, paise) => {
    expect(amountInPaise(rupees)).toBe(paise);
    expect(Number.isInteger(amountInPaise(rupees))).toBe(true);
  });
});

describe('checkoutRequest', () => {
  it.each<[string, string | number, number, unknown, string]>([
    [
      'a number order id becomes text',
      42,
      7.5,
      341,
      '{"merchantOrderId":"42","amount":750,"paymentFlow":{"type":"PG_CHECKOUT",' +
        '"message":"Admission ID is 341, Transaction Amount is 7.5",' +
        '"merchantUrls":{"redirectUrl":"https://bills.example/online/verify.php?mid=42"}}}',
    ],
    [
      'a text order id and a summed amount sent in whole paise',
      'M-77',
      0.1 + 0.2,
      '357',
      '{"merchantOrderId":"M-77","amount":30,"paymentFlow":{"type":"PG_CHECKOUT",' +
        '"message":"Admission ID is 357, Transaction Amount is 0.30000000000000004",' +
        '"merchantUrls":{"redirectUrl":"https://bills.example/online/verify.php?mid=M-77"}}}',
    ],
  ])('%s', (_, merId, amount, admissionID, json) => {
    expect(JSON.stringify(checkoutRequest(merId, amount, admissionID, 'https://bills.example'))).toBe(json);
  });
});

describe('feeDueLines', () => {
  it('takes only rows whose balance reads above 0 as a whole number, in row order', () => {
    const lines = feeDueLines([row(0, 1), row('0.50', 2), row(300, 3), row('12.00', 4), row('x', 5)]);
    expect(lines).toEqual([
      { FSID: 903, FHeadID: 'H3', FEE_HEAD: 1003, FAsofBalance: 300 },
      { FSID: 904, FHeadID: 'H4', FEE_HEAD: 1004, FAsofBalance: '12.00' },
    ]);
    expect(Object.keys(lines[0])).toEqual(['FSID', 'FHeadID', 'FEE_HEAD', 'FAsofBalance']);
  });
});

describe('orderUpdate', () => {
  const rows = [row(0, 1), row('0.50', 2), row(300, 3)];

  it('passes the checkout answer on, then the number id and one Term summary from row 0', () => {
    const checkout = { orderId: 'OMO1', state: 'PENDING', redirectUrl: 'https://pay.example/t' };
    const body = orderUpdate(checkout, 42, rows, '9876543210', 300.5);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        orderId: 'OMO1',
        state: 'PENDING',
        redirectUrl: 'https://pay.example/t',
        id: 42,
        FEE_DETAILS: {
          stuFeeDetails: [{ FSID: 903, FHeadID: 'H3', FEE_HEAD: 1003, FAsofBalance: 300 }],
          stuFeeDetails1: [
            {
              ADNO: 341,
              CLASS_ID: '12',
              contact: '9876543210',
              name: 'Arun Kumar',
              classsec: 'IV - A',
              TotAmt: 300.5,
              instal: 'Term',
              Year_Id: 9,
            },
          ],
          billbookid: 3,
        },
      }),
    );
  });

  it('gives members of the answer named id or FEE_DETAILS the new values in their own place', () => {
    const body = orderUpdate({ id: 'gw', FEE_DETAILS: null, state: 'PENDING' }, '42', rows, '1', 1);
    expect(Object.keys(body)).toEqual(['id', 'FEE_DETAILS', 'state']);
    expect(body['id']).toBe('42');
    expect(body['FEE_DETAILS']).not.toBeNull();
  });
});

describe('paymentPageAddress', () => {
  const app = 'http://127.0.0.1:8100/payment';
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://pay.example/transact?token=a1', 'https://pay.example/transact?token=a1'],
    [
      'an address on the app host',
      '/apis/pg-sandbox/transact?token=a1',
      'http://127.0.0.1:8100/apis/pg-sandbox/transact?token=a1',
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['an intent address', 'intent://pay#Intent;end', null],
    ['a data address', 'data:text/html,<b>pay</b>', null],
    ['an empty text', '', null],
    ['no text', { url: 'https://pay.example' }, null],
  ])('%s', (_, redirectUrl, address) => {
    expect(paymentPageAddress(redirectUrl, app)).toBe(address);
  });
});
