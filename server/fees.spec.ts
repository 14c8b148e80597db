/*
 * Drives the fee payment over HTTP against a server that plays both the school and the gateway,
 * then checks receipts and the viewer. A payment runs in a fixed order: token, school order,
 * checkout, report of the fee lines, payment, verify page. Each step needs a value from an earlier
 * one, such as the token or the order id. The state is reset before each test, so order ids can be
 * used again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { API_PREFIX, startServer, type RunningServer } from './app-server';
import type { JsonObject } from './operations/operation';
import { receiptPdf } from './receipt-pdf';

let server: RunningServer;
const settings = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'settings.defaults.json'), 'utf8'),
) as Record<string, string>;

/**
 * Reads `server` on each call, because the port is known only after the start.
 */
const at = (pathname: string) => new URL(pathname.replace(/^\//, ''), server.url).href;

/**
 * Does not check the HTTP status; callers judge the outcome by the fields of the answer.
 */
async function school(op: string, body: JsonObject): Promise<JsonObject> {
  const reply = await fetch(at(API_PREFIX + op), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as JsonObject;
}

/**
 * `changes` is spread last, so a case can replace one field and keep the others valid.
 */
const credentials = (changes: Record<string, string> = {}) =>
  new URLSearchParams({
    client_id: settings['gatewayClientId'],
    client_version: settings['gatewayClientVersion'],
    client_secret: settings['gatewayClientSecret'],
    grant_type: 'QUILLMORENUAT',
    ...changes,
  }).toString();

async function token(form = credentials(), type = 'application/x-www-form-urlencoded') {
  const reply = await fetch(at('/apis/pg-sandbox/v1/oauth/token'), {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: form,
  });
  return { status: reply.status, json: (await reply.json()) as JsonObject };
}

/**
 * `order` is unknown on purpose, so that malformed orders can be sent too.
 */
async function checkout(authorization: string, order: unknown) {
  const reply = await fetch(at('/apis/pg-sandbox/checkout/v2/pay'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify(order),
  });
  return { status: reply.status, json: (await reply.json()) as JsonObject };
}

const order = (merchantOrderId: string, amount: number) => ({
  merchantOrderId,
  amount,
  paymentFlow: {
    type: 'PG_CHECKOUT',
    message: 'Admission ID is 341, Transaction Amount is 145',
    merchantUrls: { redirectUrl: `/online/verify.php?mid=${merchantOrderId}` },
  },
});

before(async () => {
  server = await startServer({ port: 0, staticDir: __dirname, quiet: true });
});
after(() => server.close());
// Orders, tokens and paid balances live in the ledger of the sample state, so without a reset one
// test's payment would show up in the next.
beforeEach(async () => {
  await fetch(at('/__test/reset'), { method: 'POST' });
});

describe('the stand-in gateway', () => {
  test('issues a token only for the merchant credentials, form-encoded', async () => {
    const cases: [string, string, string, number][] = [
      ['the credentials', credentials(), 'application/x-www-form-urlencoded', 200],
      ['another secret', credentials({ client_secret: 'guess' }), 'application/x-www-form-urlencoded', 401],
      [
        'another grant',
        credentials({ grant_type: 'client_credentials' }),
        'application/x-www-form-urlencoded',
        401,
      ],
      ['the credentials as JSON', JSON.stringify(settings), 'application/json', 415],
    ];
    for (const [label, form, type, status] of cases) {
      const reply = await token(form, type);
      assert.equal(reply.status, status, label);
      // Works both ways: a token must come with status 200 and must be absent from any refusal.
      assert.equal(typeof reply.json['access_token'] === 'string', status === 200, label);
    }
  });

  test('creates a checkout only with its token and an order in whole paise', async () => {
    const { json } = await token();
    const bearer = `O-Bearer ${String(json['access_token'])}`;
    // The order of the cases matters. The refused orders share the id '1' with the good one and
    // must not use it up; the last case fails only because the good order has taken it.
    const cases: [string, string, unknown, number][] = [
      ['no token', '', order('1', 14500), 401],
      ['another token', 'O-Bearer forged', order('1', 14500), 401],
      ['paise with a fraction', bearer, order('1', 30.000000000000004), 400],
      ['a number order id', bearer, { ...order('1', 14500), merchantOrderId: 1 }, 400],
      [
        'a script redirect',
        bearer,
        {
          ...order('1', 14500),
          paymentFlow: { type: 'PG_CHECKOUT', merchantUrls: { redirectUrl: 'javascript:x' } },
        },
        400,
      ],
      ['a good order', bearer, order('1', 14500), 200],
      ['the same order again', bearer, order('1', 14500), 400],
    ];
    for (const [label, authorization, body, status] of cases) {
      assert.equal((await checkout(authorization, body)).status, status, label);
    }
  });
});

describe('a whole payment through the stand-ins', () => {
  test('is booked once by the verify page and shows in the history with a receipt', async () => {
    const { json: issued } = await token();
    const accessToken = String(issued['access_token']);
    // The school counts in rupees and the gateway in paise: 14500.5 here is 1450050 in the
    // checkout below. It is the open balance of Arun's second installment, 12000.00 + 1500.00 +
    // 1000.50.
    const ordered = await school('Payonline', {
      payment_amount: 14500.5,
      admission_id: 341,
      mobile_no: '9876543210',
      token: accessToken,
    });
    assert.equal(ordered['status'], true);
    const merId = ordered['data'] as number;
    const details = await school('getstudentpaydetails', { adno: 2041, interval: '2' });
    const rows = (details['Student_details'] as { FEE_DETAILS: JsonObject[] }).FEE_DETAILS;
    const created = await checkout(`O-Bearer ${accessToken}`, order(String(merId), 1450050));
    assert.equal(created.status, 200);
    // The report has to reach the school before the verify page is visited, because `bookPayment`
    // takes the lines to pay from it. It matches them by FSID alone and books each row's open
    // balance, not the amounts sent here.
    const updated = await school('updateOrderId', {
      ...created.json,
      id: merId,
      FEE_DETAILS: {
        stuFeeDetails: rows.map((fee) => ({
          FSID: fee['FSID'],
          FHeadID: fee['feeheadId'],
          FEE_HEAD: fee['Amt'],
          FAsofBalance: fee['Balance_Amount'],
        })),
        stuFeeDetails1: [{}],
        billbookid: 3,
      },
    });
    assert.equal(updated['STATUS'], true);

    const page = new URL(String(created.json['redirectUrl']));
    assert.equal((await fetch(page)).status, 200);
    // With redirects followed, fetch would open the verify page by itself and hide the 303 and its
    // location.
    const paid = await fetch(new URL('/apis/pg-sandbox/transact', page), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: page.searchParams.get('token') ?? '', outcome: 'pay' }).toString(),
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), `/online/verify.php?mid=${merId}`);
    // The second visit must not book again; `bookPayment` returns the receipt already stored on
    // the order.
    for (let visit = 0; visit < 2; visit++) {
      const verified = await fetch(at(`/online/verify.php?mid=${merId}`));
      assert.match(await verified.text(), /Payment successful/);
    }

    const history = await school('getstudentpayHistory', { adno: 2041, CLASS_ID: 12 });
    const groups = (history['Student_History'] as { FEE_HISTORY: Record<string, JsonObject[]> }).FEE_HISTORY;
    // The test does not know the receipt key, so it finds the group by its shape. No sample group
    // for this pupil has three entries, so a count of one means booked exactly once.
    const booked = Object.values(groups).filter(
      (group) => group.length === 3 && group[0]?.['FEE_TYPE'] === 'Term 2 (October)',
    );
    assert.equal(booked.length, 1);
    assert.deepEqual(
      booked[0].map((entry) => entry['PAID_AMOUNT']),
      ['12000.00', '1500.00', '1000.50'],
    );
    const installments = await school('getFeeInstallment', { adno: 2041 });
    const amounts = (installments['data1'] as JsonObject[]).map((row) => row['amt']);
    // The third installment is untouched: 12000 + 1500. It stays a number because its rows hold
    // numbers, while the paid ones keep texts with two decimals.
    assert.deepEqual(amounts, ['0.00', '0.00', 13500]);
  });
});

describe('receipts and the viewer', () => {
  test('a receipt is a PDF document with the values of its address', async () => {
    const reply = await fetch(
      at('/online/bills/pdf1.php?r=1187&adno=2041&name=Arun Kumar&CLASSSEC=IV - A&yearid=9'),
    );
    assert.equal(reply.headers.get('content-type'), 'application/pdf');
    // latin1 maps each byte to one character, so the binary document can be searched as text.
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    assert.match(text, /^%PDF-1\.4/);
    assert.match(text, /\(Name: Arun Kumar\)/);
    assert.match(text, /%%EOF\n$/);
  });

  test('texts in a receipt cannot break out of their string', () => {
    // Brackets delimit a PDF string, so they and the backslash each get a backslash in front; é
    // comes out as a question mark. The quote after the closing bracket is the PDF operator that
    // shows the string on a new line.
    const text = receiptPdf('Receipt', ['Name: A) Tj (B\\ é']).toString('latin1');
    assert.match(text, /\(Name: A\\\) Tj \\\(B\\\\ \?\) '/);
  });

  test('the viewer frames web addresses only, escaped', async () => {
    // An address starting with two slashes looks like a local path but leads to another host, so
    // testing for a leading slash is not enough.
    const cases: [string, number, RegExp][] = [
      [
        '/online/bills/pdf.php?r=T1&name=A "B"',
        200,
        /src="\/online\/bills\/pdf\.php\?r=T1&#38;name=A &#34;B&#34;"/,
      ],
      ['https://bills.example/online/bills/pdf.php?r=1', 200, /src="https:\/\/bills\.example/],
      ['javascript:alert(1)', 400, /cannot be shown/],
      ['//evil.example/x.pdf', 400, /cannot be shown/],
    ];
    for (const [document, status, body] of cases) {
      // Encoded whole, so that the `&` inside the address is not read as a further parameter of
      // the viewer.
      const reply = await fetch(at(`/viewer?url=${encodeURIComponent(document)}`));
      assert.equal(reply.status, status, document);
      assert.match(await reply.text(), body, document);
    }
  });
});
