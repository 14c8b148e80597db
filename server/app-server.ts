/*
 * Runs one HTTP server that plays the school's API, the outside services and the host of the built
 * app. A router picks the branch by path prefix and leaves the remaining paths to the static
 * files. An operation request is recorded first, then answered by a queued replacement if a test
 * has set one, otherwise by its handler. The sample data and the test control belong to one
 * started server, so two servers in a process do not share them. Errors from the branches meet in
 * a single catch.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { findOperation } from './operations';
import { isJsonObject, type Json } from './operations/operation';
import { ANNUAL_REPORTS_PATH, serveAnnualReport } from './annual-reports';
import { answerOutsideService, isOutsideServicePath, ownOrigin } from './outside-services';
import { createSampleState } from './sample-data';
import { sendText, serveStatic } from './static-files';
import { TestControl, type RecordedRequest } from './test-control';
import { UPLOADS_PATH, serveUpload } from './uploads';

export interface ServerOptions {
  /**
   * Defaults to 8100; with 0 the system picks a free port, which the returned url then names.
   */
  port?: number;
  host?: string;
  /** The app build to serve; defaults to dist/app/browser of the repository. */
  staticDir?: string;
  /** No line per answered operation. */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const API_PREFIX = '/pendarvale.php/api/';
const CONTROL_PREFIX = '/__test/';
// Uploads carry whole videos as data URLs.
const MAX_BODY_BYTES = 100 * 1024 * 1024;

const repoRoot = path.resolve(__dirname, '..');

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const staticDir = path.resolve(opts.staticDir ?? path.join(repoRoot, 'dist/app/browser'));
  const control = new TestControl();
  // A reset replaces the whole object, so read this variable when answering; a reference kept from
  // earlier would still hold the old data.
  let state = createSampleState();

  async function answerOperation(req: IncomingMessage, res: ServerResponse, op: string): Promise<void> {
    const raw = (await readBody(req)).toString('utf8');
    const recorded: RecordedRequest = {
      op,
      path: req.url ?? '',
      method: req.method ?? '',
      headers: flatHeaders(req),
      body: raw,
    };
    // Recorded before the method check and before any delay, so refused methods are listed too and
    // a test can see a request whose answer is still held back.
    control.record(recorded);
    if (req.method !== 'POST') return sendJson(res, 405, { status: 0, message: 'Use POST' });

    const watch = control.watch(recorded, res);
    const queued = control.take(op);
    // A false result means the wait did not run its course, so nothing is written.
    if (queued?.delayMs && !(await watch.delay(queued.delayMs))) return;
    const replacement = queued?.replacement ?? { kind: 'handler' };
    // A queued status also applies to the handler's own answer, but not to the 404 and 400 below.
    const status = queued?.status ?? 200;
    if (replacement.kind === 'drop') return watch.breakOff();
    if (replacement.kind === 'json') return sendJson(res, status, replacement.value);
    if (replacement.kind === 'raw') return sendText(res, status, replacement.text, replacement.contentType);

    const handler = findOperation(op);
    if (!handler) return sendJson(res, 404, { status: 0, message: 'Unknown operation' });
    const body = parseJson(raw);
    if (!isJsonObject(body))
      return sendJson(res, 400, { status: 0, message: 'The body must be a JSON object' });
    const answer = await handler(body, state, { origin: ownOrigin(req) });
    if (!opts.quiet) console.log(`${op}: status ${String(answer.status ?? answer.STATUS)}`);
    sendJson(res, status, answer);
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const route = `${req.method} ${action.split('?', 1)[0]}`;
    if (route === 'POST reset') {
      control.clear();
      state = createSampleState();
      return sendJson(res, 200, { ok: true });
    }
    const op = new URLSearchParams(action.split('?')[1] ?? '').get('op') ?? undefined;
    if (route === 'GET requests') return sendJson(res, 200, control.requests(op));
    if (route === 'GET given-up') return sendJson(res, 200, control.givenUpRequests(op));
    if (route === 'POST next') {
      // Unreadable JSON becomes null, a value the queue can judge; an error text it returns turns
      // into a 400.
      const error = control.queue(parseJson((await readBody(req)).toString('utf8')) ?? null);
      return sendJson(res, error ? 400 : 200, error ? { error } : { ok: true });
    }
    sendJson(res, 404, { error: 'Unknown control request' });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Has to run before the branches: headers set here are merged into whatever head is written
    // later, so error answers carry them too.
    allowAnyOrigin(req, res);
    const url = req.url ?? '/';
    // Answered ahead of the operations, so a browser's preflight is neither recorded nor able to
    // use up a queued answer.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (url.startsWith(API_PREFIX))
      return answerOperation(req, res, url.slice(API_PREFIX.length).split('?', 1)[0]);
    if (url.startsWith(CONTROL_PREFIX)) return answerControl(req, res, url.slice(CONTROL_PREFIX.length));
    if (url.startsWith(UPLOADS_PATH)) return serveUpload(req, res);
    if (url.startsWith(ANNUAL_REPORTS_PATH)) return serveAnnualReport(req, res, state);
    if (isOutsideServicePath(url)) return answerOutsideService(req, res, state, control);
    return serveStatic(req, res, staticDir);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { status: 0, message: 'Body too large' });
      // A browser that went on to another page before a file was sent is no fault of the server.
      if ((error as { code?: string }).code === 'ERR_STREAM_PREMATURE_CLOSE') return;
      console.error('Stand-in school server:', error);
      // Once the head is out the status cannot change, so the connection is cut and the client
      // sees a broken answer.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { status: 0, message: 'Server error' });
    });
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8100, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections, so a kept-alive or delayed one would hold it up
        // until it is cut here.
        server.closeAllConnections();
      }),
  };
}

function allowAnyOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Counted as chunks arrive, so an oversized body is not gathered whole first; exactly
    // 104857600 bytes still pass.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    // Undefined marks unreadable text and stays distinct from the valid JSON value null.
    return undefined;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}
