// The services outside the school server that the fee screen reaches: the payment gateway's
// sandbox (token, checkout and its payment page), the billing site (verify page and receipts)
// and the online document viewer. Every request is recorded like an operation, under its path
// without the leading "/", and a test can replace its next answer the same way.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { bookPayment, feeLedger, type FeeLedger, type GatewayOrder } from './fee-ledger';
import { receiptPdf } from './receipt-pdf';
import type { SampleState } from './sample-data';
import { sendText } from './static-files';
import type { RecordedRequest, TestControl } from './test-control';

/**
 * GATEWAY and BILLING are prefixes and keep their closing slash, so "/onlinex" does not match.
 * VIEWER is compared whole: "/viewer/a" is not its path.
 */
const GATEWAY = '/apis/pg-sandbox/';
const BILLING = '/online/';
const VIEWER = '/viewer';

export function isOutsideServicePath(url: string): boolean {
  // The query is cut off first; otherwise "/viewer?url=/a.pdf" would fail the exact comparison
  // with VIEWER.
  const pathname = url.split('?', 1)[0];
  return pathname.startsWith(GATEWAY) || pathname.startsWith(BILLING) || pathname === VIEWER;
}

/** The merchant the sandbox knows: the build's demo defaults, or the same SCHOOL_ variables. */
const defaults = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'settings.defaults.json'), 'utf8'),
) as Record<string, string>;
/**
 * A variable that is set wins even when it is empty, because ?? falls back only on undefined or
 * null.
 */
const merchant = {
  clientId: process.env['SCHOOL_GATEWAY_CLIENT_ID'] ?? defaults['gatewayClientId'],
  clientSecret: process.env['SCHOOL_GATEWAY_CLIENT_SECRET'] ?? defaults['gatewayClientSecret'],
  clientVersion: process.env['SCHOOL_GATEWAY_CLIENT_VERSION'] ?? defaults['gatewayClientVersion'],
};

/**
 * What a handler gets: the body is already read to its end and still raw text, so each handler
 * parses it in the format it expects.
 */
interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: string;
  ledger: FeeLedger;
}

/**
 * A route returns nothing and is not awaited, so a handler has to finish its answer synchronously;
 * a rejected promise would go unnoticed here.
 */
type Route = (exchange: Exchange) => void;

/**
 * Keys are the method, a space and the exact pathname without the query. The same path can
 * therefore show the payment page on GET and finish the payment on POST.
 */
const routes: Readonly<Record<string, Route>> = {
  'POST /apis/pg-sandbox/v1/oauth/token': issueToken,
  'POST /apis/pg-sandbox/checkout/v2/pay': createCheckout,
  'GET /apis/pg-sandbox/transact': showPaymentPage,
  'POST /apis/pg-sandbox/transact': finishPayment,
  'GET /online/verify.php': verifyPayment,
  'GET /online/bills/pdf.php': sendReceipt,
  'GET /online/bills/pdf1.php': sendReceipt,
  'GET /viewer': showViewer,
};

/** Answers one request to an outside service; the control path may replace the answer. */
export async function answerOutsideService(
  req: IncomingMessage,
  res: ServerResponse,
  state: SampleState,
  control: TestControl,
): Promise<void> {
  // req.url holds just a path and query, so URL needs some base to parse it. The base's host never
  // reaches an answer; ownOrigin supplies that.
  const url = new URL(req.url ?? '/', 'http://stand-in');
  // The body is read before recording so that the record contains it. A body over the limit
  // rejects here, and that request is not recorded.
  const body = await readForm(req);
  const op = url.pathname.slice(1);
  const recorded: RecordedRequest = {
    op,
    path: req.url ?? '',
    method: req.method ?? '',
    headers: Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, String(value)])),
    body,
  };
  // Recording comes before the queue and the route lookup, so dropped, replaced and unknown
  // requests are recorded too.
  control.record(recorded);
  const watch = control.watch(recorded, res);
  const queued = control.take(op);
  // A delay that resolves to false ends the work here, with neither a replacement nor a route run.
  if (queued?.delayMs && !(await watch.delay(queued.delayMs))) return;
  // An entry without a replacement, such as a pure delay, falls through to the normal route. The
  // queued status applies to json and raw replacements only.
  const replacement = queued?.replacement;
  if (replacement?.kind === 'drop') return watch.breakOff();
  if (replacement?.kind === 'json') return sendJson(res, queued?.status ?? 200, replacement.value);
  if (replacement?.kind === 'raw')
    return sendText(res, queued?.status ?? 200, replacement.text, replacement.contentType);

  const route = routes[`${req.method} ${url.pathname}`];
  if (!route) return sendPage(res, 404, 'Not found', 'There is no such page.');
  route({ req, res, url, body, ledger: feeLedger(state) });
}

// Small forms and orders only: nothing here takes more.
const MAX_BODY_BYTES = 64 * 1024;

async function readForm(req: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of req as AsyncIterable<Buffer>) {
    text += chunk.toString('utf8');
    if (text.length > MAX_BODY_BYTES) throw new Error('Body too large');
  }
  return text;
}

function issueToken({ req, res, body, ledger }: Exchange): void {
  if (!isForm(req))
    return sendJson(res, 415, { code: 'BAD_REQUEST', message: 'Send the credentials form-encoded' });
  const form = new URLSearchParams(body);
  // All four fields must match exactly. A missing field gives null from get, which differs from a
  // text and so leads to the 401.
  const valid =
    form.get('client_id') === merchant.clientId &&
    form.get('client_secret') === merchant.clientSecret &&
    form.get('client_version') === merchant.clientVersion &&
    form.get('grant_type') === 'QUILLMORENUAT';
  if (!valid)
    return sendJson(res, 401, { code: 'INVALID_CLIENT', message: 'Client credentials are invalid' });
  const token = randomBytes(24).toString('base64url');
  // The token has to be in the ledger before the client uses it, since createCheckout accepts only
  // tokens found there.
  ledger.tokens.add(token);
  const now = Math.floor(Date.now() / 1000);
  // The times here are in whole seconds, unlike the milliseconds of expireAt in a checkout answer.
  sendJson(res, 200, {
    access_token: token,
    encrypted_access_token: token,
    expires_in: 3600,
    issued_at: now,
    expires_at: now + 3600,
    session_expires_at: now + 3600,
    token_type: 'O-Bearer',
  });
}

/**
 * Checks run from the token to the content type, the order's fields and last the duplicate id; the
 * first failure answers. Nothing is added to the ledger until all have passed.
 */
function createCheckout({ req, res, body, ledger }: Exchange): void {
  const [type, token] = (req.headers.authorization ?? '').split(' ');
  if (type !== 'O-Bearer' || !ledger.tokens.has(token ?? ''))
    return sendJson(res, 401, { code: 'AUTHORIZATION_FAILED', message: 'Unauthorized' });
  if (!(req.headers['content-type'] ?? '').startsWith('application/json'))
    return sendJson(res, 415, { code: 'BAD_REQUEST', message: 'Send the order as JSON' });
  const order = checkoutOrder(body);
  // A text from checkoutOrder is the reason for refusal and an object is the order, so this test
  // also narrows the type for the lines below.
  if (typeof order === 'string') return sendJson(res, 400, { code: 'BAD_REQUEST', message: order });
  if (ledger.checkouts.some((known) => known.merchantOrderId === order.merchantOrderId))
    return sendJson(res, 400, { code: 'BAD_REQUEST', message: 'Duplicate merchantOrderId' });
  // The number of checkouts after the time keeps two orders made in the same millisecond apart.
  const orderId = `OMO${Date.now()}${ledger.checkouts.length}`;
  // The order starts as PENDING, the one state in which the payment page opens and can be
  // finished.
  ledger.checkouts.push({ ...order, orderId, state: 'PENDING' });
  sendJson(res, 200, {
    orderId,
    state: 'PENDING',
    expireAt: Date.now() + 20 * 60 * 1000,
    redirectUrl: `${ownOrigin(req)}${GATEWAY}transact?token=${orderId}`,
  });
}

/** The order of a checkout body, or what is wrong with it. */
function checkoutOrder(body: string): Omit<GatewayOrder, 'orderId' | 'state'> | string {
  let order: unknown;
  try {
    order = JSON.parse(body);
  } catch {
    return 'The body must be JSON';
  }
  // Valid JSON may still be null or a bare number, so every member is unknown and read with ?.
  // until the checks below have proved its type.
  const record = order as { merchantOrderId?: unknown; amount?: unknown; paymentFlow?: unknown } | null;
  const flow = record?.paymentFlow as
    | { type?: unknown; merchantUrls?: { redirectUrl?: unknown } }
    | undefined;
  const redirect = flow?.merchantUrls?.redirectUrl;
  if (typeof record?.merchantOrderId !== 'string' || record.merchantOrderId === '')
    return 'merchantOrderId must be a text';
  // Amounts are in paise: 100, which is Rs. 1.00, passes, while 99, 150.5 and the text "100" are
  // refused.
  if (typeof record.amount !== 'number' || !Number.isInteger(record.amount) || record.amount < 100)
    return 'amount must be a whole number of paise, at least 100';
  if (flow?.type !== 'PG_CHECKOUT') return 'paymentFlow.type must be PG_CHECKOUT';
  if (typeof redirect !== 'string' || !isWebAddress(redirect))
    return 'merchantUrls.redirectUrl must be a web address';
  return { merchantOrderId: record.merchantOrderId, amount: record.amount, merchantRedirect: redirect };
}

function showPaymentPage({ res, url, ledger }: Exchange): void {
  // The token in this address is the orderId that createCheckout put into redirectUrl, not the
  // access token.
  const order = ledger.checkouts.find((known) => known.orderId === url.searchParams.get('token'));
  if (!order || order.state !== 'PENDING')
    return sendPage(res, 404, 'Payment link expired', 'This payment link is not valid any more.');
  // Paise become rupees with two decimals: 125050 shows as 1250.50.
  const rupees = (order.amount / 100).toFixed(2);
  sendPage(
    res,
    200,
    'PhonePe sandbox',
    `<p>Pay <strong>Rs. ${rupees}</strong> to Pendarvale Nursery and Primary School.</p>` +
      `<p>Order ${escapeHtml(order.merchantOrderId)}</p>` +
      `<form method="post"><input type="hidden" name="token" value="${escapeHtml(order.orderId)}">` +
      '<button name="outcome" value="pay">Pay</button> <button name="outcome" value="cancel">Cancel</button></form>',
  );
}

function finishPayment({ req, res, body, ledger }: Exchange): void {
  // A body of another content type counts as empty. Its token is then null, no order matches, and
  // the answer is the 404 page.
  const form = new URLSearchParams(isForm(req) ? body : '');
  const order = ledger.checkouts.find((known) => known.orderId === form.get('token'));
  if (!order || order.state !== 'PENDING')
    return sendPage(res, 404, 'Payment link expired', 'This payment link is not valid any more.');
  // Only "pay" completes the order; any other outcome, or none, fails it. Both states are final
  // here, because a second post no longer finds the order pending.
  if (form.get('outcome') === 'pay') {
    order.state = 'COMPLETED';
    order.transactionId = `T${Date.now()}`;
  } else order.state = 'FAILED';
  // Status 303 makes the browser fetch the merchant's address with GET instead of repeating the
  // POST. The address is the same for both outcomes; verifyPayment tells them apart.
  res.writeHead(303, { Location: order.merchantRedirect }).end();
}

/**
 * Paying only marks the checkout; the booking happens when this page is opened. It needs both the
 * school's order and the gateway's checkout under the same number.
 */
function verifyPayment({ res, url, ledger }: Exchange): void {
  const mid = url.searchParams.get('mid') ?? '';
  // The number from the query is a text, so merId is turned into one for the comparison.
  const order = ledger.orders.find((known) => String(known.merId) === mid);
  const checkout = ledger.checkouts.find((known) => known.merchantOrderId === mid);
  if (!order || !checkout)
    return sendPage(res, 404, 'Payment not found', 'No payment with this order number.');
  // Pending and failed checkouts share this page. Testing transactionId as well gives bookPayment
  // a definite text.
  if (checkout.state !== 'COMPLETED' || !checkout.transactionId)
    return sendPage(res, 200, 'Payment not completed', 'The payment was not completed. No money was taken.');
  // Each visit after a completed payment comes through here, so a reload calls bookPayment again
  // with the same transactionId.
  const receipt = bookPayment(ledger, order, checkout.transactionId);
  if (!receipt) return sendPage(res, 409, 'Payment not booked', 'The school could not book this payment.');
  sendPage(
    res,
    200,
    'Payment successful',
    `<p>Receipt ${escapeHtml(receipt)}: Rs. ${(checkout.amount / 100).toFixed(2)} received.</p>` +
      '<p>You can close this window now.</p>',
  );
}

/**
 * The receipt is filled from the query alone, without the ledger; a missing parameter leaves its
 * line with an empty value.
 */
function sendReceipt({ res, url }: Exchange): void {
  const query = url.searchParams;
  // The slash matters: "/pdf.php" matches the online receipt but not "/pdf1.php". The choice
  // decides whether r is labelled as a payment id or a receipt number.
  const online = url.pathname.endsWith('/pdf.php');
  const pdf = receiptPdf('Pendarvale Nursery and Primary School', [
    online ? 'Fee receipt (online payment)' : 'Fee receipt',
    `${online ? 'Payment id' : 'Receipt no.'}: ${query.get('r') ?? ''}`,
    `Admission no.: ${query.get('adno') ?? ''}`,
    `Name: ${query.get('name') ?? ''}`,
    `Class: ${query.get('CLASSSEC') ?? ''}`,
    `Academic year: ${query.get('yearid') ?? ''}`,
  ]);
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length }).end(pdf);
}

function showViewer({ res, url }: Exchange): void {
  const document = url.searchParams.get('url') ?? '';
  // The address goes into a frame and a link, so other schemes such as "javascript:" have to be
  // refused before the page is built.
  if (!isWebAddress(document)) return sendPage(res, 400, 'Document viewer', 'This document cannot be shown.');
  sendPage(
    res,
    200,
    'Document viewer',
    `<iframe title="Document" src="${escapeHtml(document)}"></iframe>` +
      `<p><a href="${escapeHtml(document)}">Open the document</a></p>`,
  );
}

/** An absolute http(s) address, or a path on this host (never a "//" address of another). */
function isWebAddress(address: string): boolean {
  // Browsers read a backslash here like a slash, so "/\host" would leave this host just as
  // "//host" does.
  if (address.startsWith('/')) return !address.startsWith('//') && !address.startsWith('/\\');
  return /^https?:\/\/[^/]/i.test(address);
}

/**
 * Only the start is compared, so a charset parameter after the type is accepted.
 */
function isForm(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

/** A host name or address with an optional port, nothing more. */
const HOST_HEADER =
  /^(?:[a-z\d](?:[a-z\d-]*[a-z\d])?(?:\.[a-z\d](?:[a-z\d-]*[a-z\d])?)*|\[[\da-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The stand-in's own origin as the browser addressed it (localhost or 127.0.0.1 alike), so the
 * addresses it hands out (the gateway's page, the annual reports) stay on the origin the app was
 * opened at. A Host header of any other shape gives the socket's own address.
 */
export function ownOrigin(req: IncomingMessage): string {
  const named = req.headers.host;
  if (named && HOST_HEADER.test(named)) return `http://${named.toLowerCase()}`;
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  // An address that still has a colon is IPv6 and needs brackets, or the port could not be told
  // from it: "::1" becomes "[::1]".
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${req.socket.localPort}`;
}

function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, "<" giving "&#60;". Quotes are included because
  // the result is also placed inside attributes.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here but html is inserted as it stands, so callers must escape the values
 * they put into it.
 */
function sendPage(res: ServerResponse, status: number, title: string, html: string): void {
  const page =
    '<!doctype html><html lang="en"><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:24px}iframe{width:100%;height:70vh;border:1px solid #ccc}</style>' +
    `<h1>${escapeHtml(title)}</h1>${html}</html>`;
  sendText(res, status, page, 'text/html; charset=utf-8');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}
