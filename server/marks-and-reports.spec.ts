/*
 * Checks the marks, exam schedule and annual report operations over real HTTP against one server,
 * started before the first test and closed after the last. Requests go through `raw`, which posts
 * JSON and returns the unparsed text, and `call`, which parses that text. The lookups are tried
 * with ids of both JSON types, since 341 and '341' must not find the same record.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { API_PREFIX, startServer, type RunningServer } from './app-server';
import type { Json, JsonObject } from './operations/operation';

let server: RunningServer;

/**
 * The leading slash is cut so that the path resolves below `server.url`; with it, any path within
 * that address would be dropped.
 */
const at = (pathname: string) => new URL(pathname.replace(/^\//, ''), server.url).href;

async function raw(op: string, body: Json): Promise<string> {
  const reply = await fetch(at(API_PREFIX + op), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals also arrive with HTTP 200; they show only in the `status` member of the answer.
  assert.equal(reply.status, 200);
  return reply.text();
}

const call = async (op: string, body: Json) => JSON.parse(await raw(op, body)) as JsonObject;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url` once
  // this has finished.
  server = await startServer({ port: 0, staticDir: __dirname, quiet: true });
});
after(() => server.close());

describe('marks', () => {
  test('are found by the admission id with its JSON type, members in the order entered', async () => {
    const text = await raw('getMarksOnAdno', { ADNO: 341 });
    // Matched on the raw text because the order of members is part of what is tested, and a deep
    // comparison of parsed objects would ignore it.
    assert.match(text, /^\{"status":true,"message":"Success","data":\[\{"EXAM":"Unit Test 1","Tamil":42,/);
    const rows = (JSON.parse(text) as JsonObject)['data'] as JsonObject[];
    assert.equal(rows.length, 4);
    // The rows need not share the same subjects: the first exam has no Social mark, the later
    // three do.
    assert.ok(!('Social' in rows[0]) && rows.slice(1).every((row) => 'Social' in row));

    assert.equal(((await call('getMarksOnAdno', { ADNO: '357' }))['data'] as Json[]).length, 3);
    assert.deepEqual(await call('getMarksOnAdno', { ADNO: 403 }), {
      status: true,
      message: 'Success',
      data: [],
    });
    // A known pupil without marks, 403 above, succeeds with an empty list, while these ids are
    // refused: a number sent as text, a number without a marks entry, and null.
    for (const ADNO of ['341', 2041, null]) {
      assert.equal((await call('getMarksOnAdno', { ADNO }))['status'], false, String(ADNO));
    }
  });
});

describe('exam schedules', () => {
  test('are found by the class id with its JSON type; a portion names a web address', async () => {
    const rows = (await call('getExamSchedule', { CLASS_ID: 12 }))['data'] as JsonObject[];
    assert.deepEqual(Object.keys(rows[0]), ['day', 'month', 'subject', 'time', 'portion']);
    assert.ok(rows.some((row) => /www\.pendarvale\.example\.com\/\S+/.test(String(row['portion']))));
    assert.equal(((await call('getExamSchedule', { CLASS_ID: '15' }))['data'] as Json[]).length, 3);
    assert.deepEqual((await call('getExamSchedule', { CLASS_ID: 3 }))['data'], []);
    assert.equal((await call('getExamSchedule', { CLASS_ID: '12' }))['status'], false);
  });
});

describe('annual report cards', () => {
  test('each pupil has an absolute address on this server that serves a PDF of their report', async () => {
    for (const [adno, name] of [
      [2041, 'Arun Kumar'],
      ['2057', 'Meena Kumar'],
      [3310, 'Divya Raman'],
    ] as const) {
      const answer = await call('getAnnualReportcard', { adno });
      assert.equal(answer['status'], true);
      const address = String(answer['url']);
      assert.equal(address, new URL(`reports/annual/${adno}.pdf`, server.url).href);
      const reply = await fetch(address);
      assert.equal(reply.headers.get('content-type'), 'application/pdf');
      // Latin-1 maps each byte to one character, so binary parts of the PDF cannot upset the text
      // search.
      const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
      assert.match(text, /^%PDF-1\.4/);
      assert.match(text, new RegExp(`\\(Name: ${name}\\)`));
    }
  });

  test('the address follows the host the app was opened at, localhost or 127.0.0.1', async () => {
    const port = new URL(server.url).port;
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      const reply = await new Promise<string>((done, fail) => {
        // The connection goes to the same server in both rounds; only the Host header changes, so
        // the address in the answer must come from that header.
        const request = httpRequest(
          at(API_PREFIX + 'getAnnualReportcard'),
          { method: 'POST', headers: { host, 'Content-Type': 'application/json' } },
          (answer) => {
            let text = '';
            answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            answer.on('end', () => done(text));
          },
        );
        request.on('error', fail);
        request.end(JSON.stringify({ adno: 2041 }));
      });
      assert.equal((JSON.parse(reply) as JsonObject)['url'], `http://${host}/reports/annual/2041.pdf`);
    }
  });

  test('an admission number of another JSON type has no report, and no address is served for it', async () => {
    assert.deepEqual(await call('getAnnualReportcard', { adno: '2041' }), {
      status: false,
      message: 'Annual report card not published',
    });
    assert.equal((await call('getAnnualReportcard', {}))['status'], false);
    // An unknown number, no file name at all, and a path that runs on past an existing report.
    for (const pathname of ['/reports/annual/9999.pdf', '/reports/annual/', '/reports/annual/2041.pdf/x']) {
      assert.equal((await fetch(at(pathname))).status, 404, pathname);
    }
  });
});
