/*
 * Drives a running school server over real HTTP and checks its answers, its test control and its
 * static files. A small app build is written to a temporary folder once, and one server on a free
 * port serves it for the whole run. Requests go through one raw sender, with thin helpers on top
 * for operations and for the control paths that queue answers or read recordings. The server's
 * recordings and queued answers are shared by the tests, so a reset runs before each one. Many
 * tests are generated from tables of cases, where a new row is a new test.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { decode } from 'jpeg-js';
import { API_PREFIX, startServer, type RunningServer } from './app-server';
import type { Json, JsonObject } from './operations/operation';
import { EMPTY_PICTURE } from './sample-data';
import type { RecordedRequest } from './test-control';

/**
 * The body stays as bytes because some tests unzip it; those that want text or JSON convert it
 * themselves.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Both are set in the before hook, after the describe blocks have already run to register their
 * tests. Read them inside a test or helper, not while building a table of cases.
 */
let server: RunningServer;
let work: string;
/**
 * 27 characters repeated 200 times make 5400 bytes, repetitive enough for gzip to shrink them far
 * below the tenth that the compression test demands.
 */
const script = 'console.log("pendarvale");\n'.repeat(200);

// Raw HTTP rather than fetch: fetch would tidy "../" out of paths and decompress silently.
function send(
  pathname: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  const { hostname, port } = new URL(server.url);
  // The promise keeps its first settlement: a complete answer resolves it whatever the HTTP
  // status, while a failed or broken connection rejects it. Tests of error statuses therefore read
  // the reply, and tests of dropped answers expect a rejection.
  return new Promise<Reply>((resolve, reject) => {
    const req = httpRequest({
      hostname,
      port,
      path: pathname,
      method: init.method ?? 'GET',
      headers: init.headers,
    });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      // A connection broken in the middle of the answer.
      res.on('error', reject);
      // Fires when the connection closes after the head but before the body is complete. Its
      // message is what the drop test matches, so changing the text here breaks that test.
      res.on('aborted', () => reject(new Error('answer broken off')));
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.end(init.body);
  });
}

/**
 * Takes the body as text and not as a value, so that a test can send broken JSON or check spacing
 * that stringifying would lose.
 */
const post = (op: string, body: string) =>
  send(API_PREFIX + op, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

/**
 * Parses the answer whatever its status, so it suits operations that answer JSON; an HTML or empty
 * replacement would make it throw, and those tests use post instead.
 */
async function call(op: string, body: Json): Promise<{ status: number; json: Json }> {
  const reply = await post(op, JSON.stringify(body));
  return { status: reply.status, json: JSON.parse(reply.body.toString()) as Json };
}

/**
 * The presence of a body picks the method. control('reset', {}) is a POST and resets, while
 * control('reset') would be a GET, which the server answers with 404.
 */
async function control(action: string, body?: Json): Promise<Reply> {
  return send(`/__test/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: JSON.stringify(body),
  });
}

/**
 * The query is appended as it stands, so it needs its question mark: '?op=getIdcard' narrows the
 * list to one operation, and leaving it out gives the whole list.
 */
async function recorded(query = ''): Promise<RecordedRequest[]> {
  return JSON.parse((await control(`requests${query}`)).body.toString()) as RecordedRequest[];
}

async function givenUp(query = ''): Promise<RecordedRequest[]> {
  return JSON.parse((await control(`given-up${query}`)).body.toString()) as RecordedRequest[];
}

// The secret file lies beside the served folder, one level above its root, so a path that climbed
// out would really find something. The sound file holds ten digits, each equal to its own offset,
// which makes a byte range readable at sight.
before(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
  const root = path.join(work, 'browser');
  await mkdir(path.join(root, 'assets'), { recursive: true });
  await writeFile(path.join(work, 'secret.txt'), 'outside the build');
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>Pendarvale</title>');
  await writeFile(path.join(root, 'main-AB12CD34.js'), script);
  await writeFile(path.join(root, 'assets', 'logo.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  await writeFile(path.join(root, 'assets', 'deduction.mp3'), Buffer.from('0123456789'));
  // Port 0 lets the system pick a free port, so a run does not collide with a server already
  // started on the default one; helpers take the real port from server.url.
  server = await startServer({ port: 0, staticDir: root, quiet: true });
});

// The server closes before its folder goes, so no request can still be reading the files being
// removed.
after(async () => {
  await server.close();
  await rm(work, { recursive: true, force: true });
});

// Clears recordings and queued answers and renews the sample data, so that counts such as "2
// recorded" hold whichever tests ran earlier.
beforeEach(async () => {
  await control('reset', {});
});

describe('sign-in operations', () => {
  // Each row is a title, an operation, the body sent and the exact JSON expected. Several rows
  // differ only in JSON type: otp '2041' verifies installation 5123 but the number 2041 is
  // refused, and adno '2057' finds a pupil where 2057 does not.
  const cases: [string, string, Json, Json][] = [
    [
      'registers the demo family',
      'mobileinstallsnew',
      { platform_type: 'Android', mobile_no: '9876543210', app_version_code: '2' },
      { status: 1, message: 'Success', data: { id: 5123, sname: 'Arun Kumar' } },
    ],
    [
      'registers the single-pupil family',
      'mobileinstallsnew',
      { mobile_no: '9123456780' },
      { status: 1, message: 'Success', data: { id: 5124, sname: 'Divya Raman' } },
    ],
    [
      'refuses an unknown number',
      'mobileinstallsnew',
      { mobile_no: '9000000000' },
      { status: 0, message: 'Mobile number not registered', data: [] },
    ],
    [
      'refuses the number sent as a JSON number',
      'mobileinstallsnew',
      { mobile_no: 9876543210 },
      { status: 0, message: 'Mobile number not registered', data: [] },
    ],
    [
      'verifies the admission number',
      'mobileInstallerVerify',
      { id: 5123, otp: '2041' },
      { status: 1, message: 'Verified' },
    ],
    [
      'verifies the single pupil',
      'mobileInstallerVerify',
      { id: 5124, otp: '3310' },
      { status: 1, message: 'Verified' },
    ],
    ...(
      [
        ['another pupil of the family', { id: 5123, otp: '2057' }],
        ['another family', { id: 5123, otp: '3310' }],
        ['an empty entry', { id: 5123, otp: '' }],
        ['the otp as a number', { id: 5123, otp: 2041 }],
        ['the id as a text', { id: '5123', otp: '2041' }],
      ] satisfies [string, Json][]
    ).map(([what, body]): [string, string, Json, Json] => [
      `refuses ${what}`,
      'mobileInstallerVerify',
      body,
      { status: 0, message: 'Invalid Admission Number' },
    ]),
    [
      'takes a missing push token',
      'updateFirebaseId',
      { firebase_id: null, mobile_no: '9876543210' },
      { status: true, message: 'Updated', data: 'Firebase id updated' },
    ],
    [
      'lists no pupils for an id sent as a text',
      'getMobStudentDetail',
      { id: '5123', ver: '2' },
      { status: 0, message: 'Installation not registered', data: [] },
    ],
    [
      'gives the empty picture for a pupil without a photo',
      'getMobStudentPhoto',
      { adno: '2057' },
      { status: 1, message: 'Success', data: EMPTY_PICTURE },
    ],
    [
      'knows no photo for an adno of another type',
      'getMobStudentPhoto',
      { adno: 2057 },
      { status: 0, message: 'No photo' },
    ],
    [
      'knows no photo for an unknown pupil',
      'getMobStudentPhoto',
      { adno: 9999 },
      { status: 0, message: 'No photo' },
    ],
  ];
  // HTTP status 200 is expected for refusals too: the operation reports failure in the status
  // field of its JSON. The strict comparison also fails on an extra field or a number that turned
  // into text.
  for (const [what, op, body, expected] of cases) {
    test(`${op} ${what}`, async () => {
      assert.deepEqual(await call(op, body), { status: 200, json: expected });
    });
  }

  test('getMobStudentDetail lists the family in server order with the JSON types of each identifier', async () => {
    const { json } = await call('getMobStudentDetail', { id: 5123, ver: '2' });
    // Besides checking the shape, these conditions narrow the Json type step by step, without
    // which indexing json['data'] and mapping over it would not compile.
    assert.ok(json && typeof json === 'object' && !Array.isArray(json) && Array.isArray(json['data']));
    assert.equal(json['status'], 1);
    const rows = json['data'].map((pupil) => {
      assert.ok(pupil && typeof pupil === 'object' && !Array.isArray(pupil));
      return [pupil['NAME'], pupil['ADNO'], pupil['ADMISSION_ID'], pupil['CLASS_ID'], pupil['ClassOrder']];
    });
    // The middle pupil has text identifiers ('2057', '357', '15') between siblings with numeric
    // ones. Strict equality keeps 2057 and '2057' apart, so tidying the sample data to one type
    // fails here.
    assert.deepEqual(rows, [
      ['Arun Kumar', 2041, 341, 12, 4],
      ['Meena Kumar', '2057', '357', '15', 2],
      ['Kavin Kumar', 2103, 403, 3, 0],
    ]);
  });

  test('getMobStudentPhoto gives each pupil a distinct 96×96 JPEG', async () => {
    const photos: string[] = [];
    // Pupil '2057' is left out because that record answers with the empty picture, which has a
    // test of its own above.
    for (const adno of [2041, 2103, 3310]) {
      const { json } = await call('getMobStudentPhoto', { adno });
      assert.ok(json && typeof json === 'object' && !Array.isArray(json) && typeof json['data'] === 'string');
      const [prefix, payload] = json['data'].split(',');
      assert.equal(prefix, 'data:image/jpeg;base64');
      const image = decode(Buffer.from(payload, 'base64'));
      assert.deepEqual([image.width, image.height], [96, 96]);
      photos.push(payload);
    }
    // A set drops duplicates, so its size stays 3 only when the three payloads all differ.
    assert.equal(new Set(photos).size, photos.length);
  });
});

describe('operation requests', () => {
  test('an unknown operation is a 404 in the envelope, a body that is not JSON a 400', async () => {
    const unknown = await post('getNothing', '{}');
    assert.equal(unknown.status, 404);
    assert.deepEqual(JSON.parse(unknown.body.toString()), { status: 0, message: 'Unknown operation' });
    // The text stops after the colon, so it cannot be parsed. The operation itself exists, which
    // makes the body the reason for the 400.
    assert.equal((await post('mobileinstallsnew', '{"mobile_no":')).status, 400);
  });

  test('every answer allows any origin and a preflight gets 204 without being recorded', async () => {
    const preflight = await send(API_PREFIX + 'getMobStudentDetail', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-headers'], 'content-type');
    assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);
    for (const reply of [await post('getNothing', '{}'), await send('/')]) {
      assert.equal(reply.headers['access-control-allow-origin'], '*');
    }
    // Three requests were sent, yet one is expected: neither the preflight nor the start page may
    // show up among the recorded operations.
    assert.deepEqual(
      (await recorded()).map((request) => [request.method, request.op]),
      [['POST', 'getNothing']],
    );
  });
});

describe('test control', () => {
  test('records each request with its body exactly as it arrived, in order, filterable by operation', async () => {
    // Chosen so that parsing and stringifying again would change it: the double space would go,
    // 1.50 would become 1.5, and the escaped é, kept as six characters by the doubled backslash,
    // would turn into the plain letter that stands before it.
    const raw = '{"id":5123,  "ver":"2", "note":"caf\u00e9 \\u00e9", "n":1.50}';
    await post('getMobStudentDetail', raw);
    await post('getMobStudentPhoto', '{"adno":2041}');
    await post('getMobStudentDetail', '{}');

    const all = await recorded();
    assert.deepEqual(
      all.map((request) => request.op),
      ['getMobStudentDetail', 'getMobStudentPhoto', 'getMobStudentDetail'],
    );
    const [first] = await recorded('?op=getMobStudentDetail');
    assert.equal(first.body, raw);
    assert.equal(first.path, `${API_PREFIX}getMobStudentDetail`);
    assert.equal(first.method, 'POST');
    assert.equal(first.headers['content-type'], 'application/json');
    assert.equal((await recorded('?op=getMobStudentDetail')).length, 2);
  });

  // Each row gives what is queued through the control path and what the next answer must then be.
  // Without a contentType a raw body is expected as HTML, and without a status the answer is 200.
  const replacements: [
    string,
    JsonObject & { op: string },
    { status: number; type: RegExp; body: string },
  ][] = [
    [
      'JSON with an HTTP status',
      { op: 'mobileinstallsnew', status: 500, json: { status: 0, message: 'Down' } },
      { status: 500, type: /application\/json/, body: '{"status":0,"message":"Down"}' },
    ],
    [
      'the JSON value null',
      { op: 'mobileinstallsnew', json: null },
      { status: 200, type: /json/, body: 'null' },
    ],
    [
      'an HTML error page with status 200',
      { op: 'mobileinstallsnew', body: '<html>Fatal error</html>' },
      { status: 200, type: /text\/html/, body: '<html>Fatal error</html>' },
    ],
    [
      'a raw body of a given type',
      { op: 'mobileinstallsnew', body: '', contentType: 'application/json' },
      { status: 200, type: /application\/json/, body: '' },
    ],
    [
      "a status and delay around the handler's own answer",
      { op: 'mobileinstallsnew', status: 503, delayMs: 5 },
      { status: 503, type: /json/, body: '{"status":0,"message":"Mobile number not registered","data":[]}' },
    ],
    [
      'an answer for an operation without a handler',
      { op: 'getNothing', json: { status: 1 } },
      { status: 200, type: /json/, body: '{"status":1}' },
    ],
  ];
  for (const [what, next, expected] of replacements) {
    test(`next answer replaced by ${what}, once`, async () => {
      assert.equal((await control('next', next)).status, 200);
      // Number "0" belongs to no family, so the handler's own answer is a refusal with status 200.
      // That gives a known answer to compare with once the replacement is used up.
      const answer = async () => {
        const reply = await post(next.op, '{"mobile_no":"0"}');
        return {
          status: reply.status,
          type: String(reply.headers['content-type']),
          body: reply.body.toString(),
        };
      };
      const replaced = await answer();
      assert.deepEqual(
        { status: replaced.status, body: replaced.body },
        { status: expected.status, body: expected.body },
      );
      assert.match(replaced.type, expected.type);
      // The second request has to reach the handler again. In the 503 row the two bodies are the
      // same and the status alone tells the answers apart; for getNothing the second answer is the
      // 404 of an unknown operation.
      assert.notDeepEqual(await answer(), replaced);
      assert.equal((await recorded(`?op=${next.op}`)).length, 2);
    });
  }

  test('a dropped answer closes the connection; times repeats a replacement, then the handler answers', async () => {
    await control('next', { op: 'updateFirebaseId', drop: true });
    await control('next', { op: 'getMobStudentPhoto', json: { status: 0 }, times: 2 });
    await assert.rejects(post('updateFirebaseId', '{}'));
    assert.deepEqual((await call('updateFirebaseId', {})).json, {
      status: true,
      message: 'Updated',
      data: 'Firebase id updated',
    });
    const answers = [];
    // With times 2 the first two calls get the replacement and the third gets the handler's empty
    // picture.
    for (let i = 0; i < 3; i++) answers.push((await call('getMobStudentPhoto', { adno: '2057' })).json);
    assert.deepEqual(answers, [
      { status: 0 },
      { status: 0 },
      { status: 1, message: 'Success', data: EMPTY_PICTURE },
    ]);
    // One dropped request and one answered request make two: dropping an answer does not keep its
    // request out of the recordings.
    assert.equal((await recorded('?op=updateFirebaseId')).length, 2);
  });

  test('a dropped answer breaks off after its head, for the school and the outside services alike', async () => {
    // Closed before any byte, a browser sends the request again and the real answer comes.
    const dropped: [string, string][] = [
      ['updateFirebaseId', API_PREFIX + 'updateFirebaseId'],
      ['apis/pg-sandbox/checkout/v2/pay', '/apis/pg-sandbox/checkout/v2/pay'],
    ];
    // An outside service is queued under its path without the leading slash, whereas a school
    // operation is queued under its bare name.
    for (const [op, pathname] of dropped) {
      await control('next', { op, drop: true });
      // Matching the message matters: a connection closed before the head would reject too, but
      // with another error, and the browser would then repeat the request.
      await assert.rejects(send(pathname, { method: 'POST', body: '{}' }), /answer broken off/, op);
    }
  });

  test('a request its client leaves while the answer waits is noted as given up; answered and dropped ones are not', async () => {
    // An hour's delay, far longer than the test runs, so the request can end only by its client
    // leaving.
    await control('next', { op: 'getAttendance', delayMs: 3_600_000 });
    await control('next', { op: 'getIdcard', drop: true });
    await call('getMobStudentPhoto', { adno: 2041 });
    await assert.rejects(post('getIdcard', '{}'));
    const { hostname, port } = new URL(server.url);
    const leaving = httpRequest({ hostname, port, path: API_PREFIX + 'getAttendance', method: 'POST' });
    // Destroying the request later emits an error on it, and an error event without a listener
    // would be thrown and bring the run down.
    leaving.on('error', () => undefined);
    leaving.end('{"ADNO":2041}');
    // Waits until the server has recorded the request, so that the client does not leave before it
    // has arrived. Yielding with setImmediate lets the server, which runs in this same process, do
    // its work between two looks.
    while ((await recorded('?op=getAttendance')).length === 0) await new Promise(setImmediate);
    // A request that is still waiting must not count as given up; it becomes so only after the
    // client is destroyed.
    assert.deepEqual(await givenUp(), []);
    leaving.destroy();
    while ((await givenUp()).length === 0) await new Promise(setImmediate);
    assert.deepEqual(
      (await givenUp()).map((request) => [request.op, request.body]),
      [['getAttendance', '{"ADNO":2041}']],
    );
    assert.deepEqual(await givenUp('?op=getIdcard'), []);
    await control('reset', {});
    assert.deepEqual(await givenUp(), []);
  });

  // All rows but the first carry an op, so their refusal can be put down to the fault in the
  // title.
  const badQueues: [string, Json][] = [
    ['no op', { json: {} }],
    ['json and body together', { op: 'x', json: {}, body: '' }],
    ['a status that is not HTTP', { op: 'x', status: 42 }],
    ['times of zero', { op: 'x', times: 0 }],
  ];
  for (const [what, next] of badQueues) {
    test(`next refuses ${what}`, async () => {
      assert.equal((await control('next', next)).status, 400);
    });
  }

  test('reset forgets recordings and queued answers', async () => {
    await control('next', { op: 'mobileinstallsnew', json: { status: 0 } });
    await post('mobileinstallsnew', '{}');
    // The earlier replacement was used up by the post and left a recording; this one stays queued.
    // The reset thus has both kinds of state to clear, and a surviving replacement would show in
    // the sign-in answer below.
    await control('next', { op: 'mobileinstallsnew', json: { status: 0 }, times: 5 });
    await control('reset', {});
    assert.deepEqual(await recorded(), []);
    assert.deepEqual((await call('mobileinstallsnew', { mobile_no: '9876543210' })).json, {
      status: 1,
      message: 'Success',
      data: { id: 5123, sname: 'Arun Kumar' },
    });
  });
});

describe('static files', () => {
  // An undefined body means the content is not compared. /homework names no file and gets the
  // start page, so that the app's own routes survive a reload, while a missing picture is a plain
  // 404.
  const files: [string, number, RegExp, string | undefined][] = [
    ['/', 200, /^text\/html/, '<!doctype html><title>Pendarvale</title>'],
    ['/homework', 200, /^text\/html/, '<!doctype html><title>Pendarvale</title>'],
    ['/main-AB12CD34.js', 200, /^text\/javascript/, script],
    ['/assets/logo.png', 200, /^image\/png$/, undefined],
    ['/assets/deduction.mp3', 200, /^audio\/mpeg$/, '0123456789'],
    ['/assets/missing.png', 404, /^text\/plain/, undefined],
  ];
  for (const [pathname, status, type, body] of files) {
    test(`GET ${pathname} answers ${status}`, async () => {
      const reply = await send(pathname);
      assert.equal(reply.status, status);
      assert.match(String(reply.headers['content-type']), type);
      if (body !== undefined) assert.equal(reply.body.toString(), body);
    });
  }

  // The start page keeps its name from build to build and must be asked for again; a bundle
  // carries a hash in its name, so changed content arrives under a new name.
  test('index.html is revalidated, hashed bundles are cached for good', async () => {
    assert.equal((await send('/')).headers['cache-control'], 'no-cache');
    assert.match(String((await send('/main-AB12CD34.js')).headers['cache-control']), /immutable/);
  });

  // These climb out with plain dots, encoded dots, encoded slashes and backslashes, or carry a NUL
  // character or a cut-off percent sequence. The answer must be 400, not the start page that an
  // unknown path would get.
  for (const pathname of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/assets/../../secret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ]) {
    test(`refuses the path ${pathname}`, async () => {
      const reply = await send(pathname);
      assert.equal(reply.status, 400);
      assert.doesNotMatch(reply.body.toString(), /outside the build/);
    });
  }

  test('text is gzipped only for clients that accept it; pictures never', async () => {
    const zipped = await send('/main-AB12CD34.js', { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // A tenth of the script is 540 bytes, so this fails if the header were set but the body sent
    // unpacked.
    assert.ok(zipped.body.length < script.length / 10);
    assert.equal(gunzipSync(zipped.body).toString(), script);

    const plain = await send('/main-AB12CD34.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), script);

    const picture = await send('/assets/logo.png', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(picture.headers['content-encoding'], undefined);
  });

  test('a byte range of a sound file answers 206 with those bytes', async () => {
    // Both ends of a range count: 2-5 is four bytes, and the 10 in the answer's header is the size
    // of the whole file.
    const reply = await send('/assets/deduction.mp3', { headers: { Range: 'bytes=2-5' } });
    assert.equal(reply.status, 206);
    assert.equal(reply.headers['content-range'], 'bytes 2-5/10');
    assert.equal(reply.body.toString(), '2345');
  });

  test('without a build the start page says how to make one', async () => {
    // Needs a server of its own, because the shared one has a build; the finally closes it even
    // when a check fails, as an open server would keep the process alive.
    const empty = await startServer({ port: 0, staticDir: path.join(work, 'no-build'), quiet: true });
    try {
      const reply = await fetch(empty.url);
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), /npm run build/);
    } finally {
      await empty.close();
    }
  });
});
