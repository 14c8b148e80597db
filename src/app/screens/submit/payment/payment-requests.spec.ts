/*
 * Checks the fee payment's requests and answer readers, from the pupil's first queries to the
 * report of a checkout. Builders are compared as JSON text where member order and types matter;
 * readers get passing, refusing and misshapen answers. One amount is followed from the fee
 * balances through paymentAmount into the order, the summary and the checkout, and generated
 * values test its conversion to paise. The functions are called directly on literal values, so no
 * request is sent.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ServerRequest } from '../../../services/auth.service';
import { FeeDetail } from './fee-wire';
import { feeTotals } from './fee-totals';
import {
  amountInPaise,
  authorization,
  checkoutRequest,
  feeDueLines,
  feeRowsRequest,
  gatewayTokenForm,
  historyRequest,
  installmentsRequest,
  orderUpdate,
  payEnableRequest,
  paymentAmount,
  paymentOrderRequest,
  readCheckout,
  readFeeRows,
  readGatewayToken,
  readInstallments,
  readOrderId,
  readOrderReported,
  readPayEnabled,
  readPaymentHistory,
  refusalText,
} from './payment-requests';

/**
 * `n` marks FSID, feeheadId and Amt, so a resulting line can be traced to its row; the pupil's
 * members are the same in each row. The cast lets a test pass a balance of any shape.
 */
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

describe('the pupil operations', () => {
  // JSON text shows what object comparison would blur less plainly: 2041 stays a number and "2057"
  // a text. The ticked keys are joined, so [3] becomes "3" and an empty list "". A null id is
  // still sent, whereas JSON would drop an undefined one.
  it.each<[string, ServerRequest, string]>([
    ['getpayenable', payEnableRequest(2041), '{"adno":2041}'],
    ['getFeeInstallment', installmentsRequest('2057'), '{"adno":"2057"}'],
    ['getstudentpayHistory', historyRequest(2041, '12'), '{"adno":2041,"CLASS_ID":"12"}'],
    ['getstudentpaydetails', feeRowsRequest('2057', [3]), '{"adno":"2057","interval":"3"}'],
    ['getstudentpaydetails', feeRowsRequest(2041, ['T2']), '{"adno":2041,"interval":"T2"}'],
    ['getstudentpaydetails', feeRowsRequest(null, []), '{"adno":null,"interval":""}'],
  ])('%s sends %s', (operation, request, json) => {
    expect(request.operation).toBe(operation);
    expect(JSON.stringify(request.body)).toBe(json);
  });
});

describe('the readers of the pupil answers', () => {
  // An upper-case STATUS alone fails for these readers, while the money test behind the chain's
  // readers accepts it.
  const failing: [string, unknown][] = [
    ['a false status', { status: false, data: [{ interval: 1 }] }],
    ['an upper-case status alone', { STATUS: 1, data: [{ interval: 1 }] }],
    ['no object', [{ status: true }]],
    ['an empty body', null],
  ];

  // Null has to stay distinct from the empty list or object that a passing answer without usable
  // records gives, because null means the screen keeps what it has.
  it.each(failing)('change nothing after %s', (_, answer) => {
    expect(readPayEnabled(answer)).toBe(false);
    expect(readInstallments(answer)).toBeNull();
    expect(readPaymentHistory(answer)).toBeNull();
    expect(readFeeRows(answer)).toBeNull();
  });

  it('read a passing answer into the records, odd shapes as none', () => {
    expect(readPayEnabled({ status: 'yes' })).toBe(true);
    // Interval "2" matches the `data1` row keyed 2, whose "0.00" reads as 0, so it is left out.
    // Interval 1 has no row and stays.
    expect(
      readInstallments({
        status: true,
        data: [{ interval: 1 }, { interval: '2' }, 'x'],
        data1: [{ interval: 2, amt: '0.00' }],
      }),
    ).toEqual([{ interval: 1 }]);
    expect(readInstallments({ status: true, data: { interval: 1 } })).toEqual([]);
    expect(readPaymentHistory({ status: true, Student_History: { FEE_HISTORY: { R1: [] } } })).toEqual({
      R1: [],
    });
    // A text has no members to read, so memberOf gives undefined and readHistory turns that into
    // an empty history.
    expect(readPaymentHistory({ status: true, Student_History: 'none' })).toEqual({});
    expect(readFeeRows({ status: 1, Student_details: { FEE_DETAILS: [{ FSID: 1 }, null, [2]] } })).toEqual([
      { FSID: 1 },
    ]);
    expect(readFeeRows({ status: 1 })).toEqual([]);
  });
});

describe('the readers of the chain answers', () => {
  // Two checks run in turn: the money test on the status, then the shape of `data` as an id. The
  // texts "0" and "false" are truthy in JavaScript, so these refusals show that the money test
  // does not go by truthiness alone.
  it.each<[string, unknown, string | number | null]>([
    ['a number id', { status: true, data: 42 }, 42],
    ['a text id under STATUS', { STATUS: 1, data: 'M-7' }, 'M-7'],
    ['a text status "1"', { status: '1', data: 5001 }, 5001],
    ['no id', { status: true }, null],
    ['a null id', { status: true, data: null }, null],
    ['an empty text for an id', { status: true, data: '' }, null],
    ['an object for an id', { status: true, data: { id: 4 } }, null],
    ['a failing test', { status: false, STATUS: 0, data: 42 }, null],
    ['a refusal as the text "0"', { status: '0', message: 'Order not recorded', data: 5001 }, null],
    ['a refusal as the text "false"', { status: 'false', data: 5001 }, null],
    ['no status at all', { data: 5001 }, null],
  ])('"Payonline" with %s', (_, answer, merId) => {
    expect(readOrderId(answer)).toBe(merId);
  });

  // The status alone decides here; unlike "Payonline", a passing answer needs no `data`.
  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ STATUS: 1 }, true],
    [{ STATUS: '1', MESSAGE: 'Order updated' }, true],
    [{ status: false, STATUS: 0 }, false],
    [{ STATUS: '0', MESSAGE: 'Order not found' }, false],
    [{ status: 'false' }, false],
    [{}, false],
    [null, false],
    ['ok', false],
  ])('"updateOrderId" answer %j passes: %s', (answer, passes) => {
    expect(readOrderReported(answer)).toBe(passes);
  });

  // `message` is tried before `MESSAGE`, and a blank one is passed over, so "  " gives way to "Try
  // later". The "Order created" row is empty because a passing answer returns before its message
  // is read, even though its null `data` gives no order id.
  it.each<[unknown, string]>([
    [{ status: '0', message: 'Order not recorded' }, 'Order not recorded'],
    [{ STATUS: '0', MESSAGE: 'Order not found' }, 'Order not found'],
    [{ status: '0', message: '  ', MESSAGE: 'Try later' }, 'Try later'],
    [{ status: '0', message: { text: 'x' } }, ''],
    [{ status: 'false' }, ''],
    [{ status: true, message: 'Order created', data: null }, ''],
    [null, ''],
  ])('a refusal %j is told as "%s"', (answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });

  // With `plainOrigin` null, only https pages on this one host can pass.
  const rule = { hosts: ['pay.example'], plainOrigin: null };
  const checkout = { orderId: 'OMO1', state: 'PENDING', redirectUrl: 'https://pay.example/t' };
  // The order id is checked first, then the state, then the page. A state blocks the checkout only
  // when it is a text reading FAILED after trimming and upper-casing, so a missing state passes.
  it.each<[string, unknown, string | null]>([
    ['a pending checkout', checkout, 'https://pay.example/t'],
    ['a number order id', { ...checkout, orderId: 7 }, 'https://pay.example/t'],
    ['no state', { orderId: 'OMO1', redirectUrl: 'https://pay.example/t' }, 'https://pay.example/t'],
    ['a failed checkout', { ...checkout, state: 'FAILED' }, null],
    ['a failed checkout in lower case', { ...checkout, state: 'failed' }, null],
    ['no order id', { state: 'PENDING', redirectUrl: 'https://pay.example/t' }, null],
    ['an empty order id', { ...checkout, orderId: '' }, null],
    ['no page', { orderId: 'OMO1', state: 'PENDING' }, null],
    ['a page on another host', { ...checkout, redirectUrl: 'https://phish.example/t' }, null],
    ["the gateway's refusal", { code: 'BAD_REQUEST', message: 'Invalid order' }, null],
    ['an empty object', {}, null],
    ['a list', ['OMO1'], null],
    ['null', null, null],
  ])('a checkout answer with %s opens %s', (_, answer, page) => {
    const read = readCheckout(answer, rule);
    expect(read?.page ?? null).toBe(page);
    // toBe compares identity: the record is the answer object itself, not a copy, so orderUpdate
    // can pass on its members unchanged.
    if (read) expect(read.record).toBe(answer);
  });
});

describe('paymentAmount', () => {
  // For 0.1 and 0.2 the sum is 0.30000000000000004; times 100 it rounds to 30 paise, and dividing
  // by 100 gives 0.3 rupees.
  it.each<[string, number[], number, number]>([
    ['100.1 and 200.2', [100.1, 200.2], 300.3, 30030],
    ['0.1 and 0.2', [0.1, 0.2], 0.3, 30],
    ['100.5 and 200', [100.5, 200], 300.5, 30050],
    ['whole rupees', [12000, 1500], 13500, 1350000],
  ])('balances of %s pay one amount everywhere', (_, balances, rupees, paise) => {
    const { asofbal } = feeTotals(balances.map((Balance_Amount) => ({ Balance_Amount })));
    // Rounding happens here, before the order, the summary and the checkout are built, so all of
    // them carry the same rupees.
    const amount = paymentAmount(asofbal);
    expect(amount).toBe(rupees);
    expect(paymentOrderRequest(amount, 1, '9', 'tk').body['payment_amount']).toBe(rupees);
    const summary = orderUpdate({}, 1, [{}], '9', amount).body['FEE_DETAILS'] as {
      stuFeeDetails1: { TotAmt: number }[];
    };
    expect(summary.stuFeeDetails1[0].TotAmt).toBe(rupees);
    const checkout = checkoutRequest(1, amount, 1, 'https://bills.example');
    expect(checkout['amount']).toBe(paise);
    expect((checkout['paymentFlow'] as { message: string }).message).toBe(
      `Admission ID is 1, Transaction Amount is ${rupees}`,
    );
  });

  it('is whole paise that the gateway reads back as the same paise', () => {
    // Values start from whole paise, up to 10^11 (a billion rupees). Dividing by 100 may not be
    // exact in binary, so the test proves that rounding recovers the starting number.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 11 }), (paise) => {
        const amount = paymentAmount(paise / 100);
        expect(amountInPaise(amount)).toBe(paise);
        // The checkout message holds the amount as text, so it must print with at most two
        // decimals and no exponent.
        expect(String(amount)).toMatch(/^\d+(\.\d{1,2})?$/);
      }),
    );
  });
});

describe('gatewayTokenForm', () => {
  // URLSearchParams keeps insertion order and escapes "+", "/" and "="; a bare "+" in a form would
  // be read back as a space.
  it('form-encodes the credentials in the gateway order', () => {
    const form = gatewayTokenForm({ clientId: 'ID_1', clientSecret: 'a+b/c==', clientVersion: '1' });
    expect(form).toBe(
      'client_id=ID_1&client_version=1&client_secret=a%2Bb%2Fc%3D%3D&grant_type=QUILLMORENUAT',
    );
  });
});

describe('readGatewayToken', () => {
  // Only the token is required. Without a type the header keeps the joining space, which gives "
  // tk".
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
    // The && keeps null away from authorization, so an expected null means no usable token was
    // read.
    expect(token && authorization(token)).toBe(header);
  });
});

describe('paymentOrderRequest', () => {
  // Nothing is converted: 7.5 stays a number, and "357" stays a text because it was given as one.
  it('keeps member order and the types of the ids', () => {
    const { operation, body } = paymentOrderRequest(7.5, '357', '9876543210', 'tk');
    expect(operation).toBe('Payonline');
    expect(JSON.stringify(body)).toBe(
      '{"payment_amount":7.5,"admission_id":"357","mobile_no":"9876543210","token":"tk"}',
    );
  });
});

describe('amountInPaise', () => {
  // 1.005 is stored slightly below its written value, so times 100 it falls just under 100.5 and
  // rounds to 100, not 101. 19.99 also lands just under 1999, where cutting off the decimals would
  // lose a paisa.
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
  // The second case passes a raw sum without paymentAmount: `amount` is rounded to 30, but the
  // message prints the sum as given. Both agree only when the caller rounds first.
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
  // "0.50" reads as 0, and "x" has no digits, so its comparison with 0 is false; both rows drop
  // out. "12.00" passes as 12 but is sent on as the original text.
  it('takes only rows whose balance reads above 0 as a whole number, in row order', () => {
    const lines = feeDueLines([row(0, 1), row('0.50', 2), row(300, 3), row('12.00', 4), row('x', 5)]);
    expect(lines).toEqual([
      { FSID: 903, FHeadID: 'H3', FEE_HEAD: 1003, FAsofBalance: 300 },
      { FSID: 904, FHeadID: 'H4', FEE_HEAD: 1004, FAsofBalance: '12.00' },
    ]);
    // toEqual ignores member order, so the order is checked separately.
    expect(Object.keys(lines[0])).toEqual(['FSID', 'FHeadID', 'FEE_HEAD', 'FAsofBalance']);
  });
});

describe('orderUpdate', () => {
  // Row 0 has nothing due, so it gives no fee line, yet it still supplies the summary and
  // `billbookid`.
  const rows = [row(0, 1), row('0.50', 2), row(300, 3)];

  it('passes the checkout answer on, then the number id and one Term summary from row 0', () => {
    const checkout = { orderId: 'OMO1', state: 'PENDING', redirectUrl: 'https://pay.example/t' };
    const { operation, body } = orderUpdate(checkout, 42, rows, '9876543210', 300.5);
    expect(operation).toBe('updateOrderId');
    // Both sides are turned into text so that member order counts too. `TotAmt` is the amount
    // passed in, 300.5, not the 300 of the one line due.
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

  // Setting a key that the spread already placed changes its value but not its position, so both
  // stay ahead of `state`.
  it('gives members of the answer named id or FEE_DETAILS the new values in their own place', () => {
    const { body } = orderUpdate({ id: 'gw', FEE_DETAILS: null, state: 'PENDING' }, '42', rows, '1', 1);
    expect(Object.keys(body)).toEqual(['id', 'FEE_DETAILS', 'state']);
    expect(body['id']).toBe('42');
    expect(body['FEE_DETAILS']).not.toBeNull();
  });
});
