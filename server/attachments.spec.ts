/*
 * Checks attachments and the lists naming them through real HTTP requests to one server, started
 * before the tests and closed after them. Requests go through `send`, which returns status,
 * headers and raw bytes; `call` builds on it to post JSON to an operation. Several tests feed the
 * addresses from a list answer back into file requests, so the sample data and the served files
 * have to agree.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { API_PREFIX, startServer, type RunningServer } from './app-server';
import type { Json, JsonObject } from './operations/operation';

/**
 * Set in `before`, so it may be read only inside tests and helpers; the describe bodies run
 * earlier, while the tests are being registered.
 */
let server: RunningServer;

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// Raw HTTP: fetch would tidy "../" out of the paths under test.
function send(pathname: string, method = 'GET', body?: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(server.url);
  return new Promise<Reply>((resolve, reject) => {
    // Node rejects a path with a raw blank in it, so callers encode blanks first; the throw inside
    // the promise executor becomes a rejection.
    const req = httpRequest({ hostname, port, path: pathname, method, headers });
    req.on('error', reject);
    req.on('response', (res) => {
      // Chunks can break anywhere, so they stay buffers until the end; turning each into text
      // would damage images and split characters.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.end(body);
  });
}

async function call(op: string, body: Json): Promise<JsonObject> {
  const reply = await send(API_PREFIX + op, 'POST', JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
  // Holds for refusals too: an operation that finds nothing still answers 200 and tells the
  // failure in its body.
  assert.equal(reply.status, 200);
  return JSON.parse(reply.body.toString()) as JsonObject;
}

const fixture = (name: string) => readFile(path.join(__dirname, 'fixtures', name));

before(async () => {
  server = await startServer({ port: 0, quiet: true });
});

after(async () => {
  await server.close();
});

describe('getbase64', () => {
  // Each row holds a label, the address sent, the expected type and the fixture with the expected
  // bytes. The type goes with the address, not the fixture: the .doc address must answer
  // application/msword although its bytes come from a .docx fixture.
  const served: [string, string, string, string][] = [
    ['a URI-encoded address', 'uploads/homework/Reading%20chart.jpg', 'image/jpeg', 'reading-chart.jpg'],
    [
      'an address with its blanks as sent',
      'uploads/homework/Fractions worksheet.pdf',
      'application/pdf',
      'worksheet.pdf',
    ],
    [
      'an absolute address',
      'http://127.0.0.1:8100/uploads/circulars/School%20song.mp3',
      'audio/mpeg',
      'rhyme.mp3',
    ],
    [
      'a Word file of the older form',
      'uploads/circulars/Uniform%20list.doc',
      'application/msword',
      'project-notes.docx',
    ],
  ];
  for (const [what, url, type, file] of served) {
    test(`answers ${what} with the file as a data URL`, async () => {
      const answer = await call('getbase64', { url });
      assert.equal(answer['status'], 1);
      const data = String(answer['data']);
      assert.ok(data.startsWith(`data:${type};base64,`), data.slice(0, 40));
      // Base64 has no comma, so the first one ends the header. For image/jpeg the header is 23
      // characters long, the comma sits at index 22 and decoding starts at 23.
      assert.deepEqual(Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'), await fixture(file));
    });
  }

  // All of these must get the same answer, so a caller cannot tell a missing file from a forbidden
  // one. In the undecodable address, `%A.` is not a pair of hex digits, which makes
  // decodeURIComponent throw; that must end as a refusal, not as a server error.
  const refused: [string, Json][] = [
    ['an unknown file', 'uploads/homework/missing.jpg'],
    ['a path out of the folder', 'uploads/../server/app-server.ts'],
    ['an encoded path out of the folder', 'uploads/homework/..%2F..%2Fpackage.json'],
    ['a fixture named directly', 'fixtures/worksheet.pdf'],
    ['an address that cannot be decoded', 'uploads/%E0%A4%A.jpg'],
    ['no text', 42],
  ];
  for (const [what, url] of refused) {
    test(`refuses ${what}`, async () => {
      assert.deepEqual(await call('getbase64', { url }), { status: 0, message: 'File not found', data: '' });
    });
  }
});

describe('files below /uploads/', () => {
  test('serves a file by its address, with byte ranges for the players', async () => {
    const whole = await send('/uploads/homework/Plant%20growth.mp4');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.deepEqual(whole.body, await fixture('plant-growth.mp4'));
    // Both ends of a byte range count, so 0-9 is ten bytes.
    const part = await send('/uploads/homework/Plant%20growth.mp4', 'GET', undefined, { Range: 'bytes=0-9' });
    assert.equal(part.status, 206);
    assert.equal(part.body.length, 10);
  });

  // The dots come plain and percent-encoded, since a check made before decoding would miss the
  // second form. The last address uses a fixture's own name, which must not work as a public
  // address.
  for (const pathname of [
    '/uploads/homework/missing.jpg',
    '/uploads/../server/app-server.ts',
    '/uploads/%2e%2e/package.json',
    '/uploads/reading-chart.jpg',
  ]) {
    test(`answers 404 for ${pathname}`, async () => {
      assert.equal((await send(pathname)).status, 404);
    });
  }
});

describe('paged lists', () => {
  const subjects = (answer: JsonObject) => (answer['data'] as JsonObject[]).map((row) => row['subject']);

  test('homework is looked up by class id with its JSON type, one page at a time', async () => {
    const first = await call('getSaveHomeworkbyclass', { classid: 12, page_size: 10, current_size: 0 });
    assert.equal(first['total_size'], 7);
    assert.deepEqual(subjects(first), ['English', 'Maths', 'Music', 'Tamil', 'Science', 'EVS', 'GK']);
    // `current_size` is the number of rows to skip, not a page number: of seven rows, skipping
    // five leaves the sixth and seventh.
    const later = await call('getSaveHomeworkbyclass', { classid: 12, page_size: 2, current_size: 5 });
    assert.deepEqual(subjects(later), ['EVS', 'GK']);
    const text = await call('getSaveHomeworkbyclass', { classid: '15', page_size: 10, current_size: 0 });
    assert.equal((text['data'] as Json[]).length, 3);
    // '12' and 15 are ids that do have homework, sent with the other JSON type, so a loose
    // comparison would fail here.
    for (const classid of ['12', 15, 3, null]) {
      const none = await call('getSaveHomeworkbyclass', { classid, page_size: 10, current_size: 0 });
      assert.deepEqual(none['data'], [], `class ${String(classid)}`);
    }
  });

  test('circulars come by mobile number, ten of twelve on the first page, the empty text for none', async () => {
    const first = await call('getAllMessageOnMobIntIdnew', {
      mobile_number: '9876543210',
      page_size: 10,
      current_size: 0,
    });
    assert.equal((first['data'] as Json[]).length, 10);
    // `total_size` counts all matching rows, not those on the page.
    assert.equal(first['total_size'], 12);
    // An unknown number, then the known one sent as a JSON number. Both get an empty text as
    // `data`, where the homework list gives an empty array.
    for (const mobile_number of ['9000000000', 9876543210]) {
      const none = await call('getAllMessageOnMobIntIdnew', {
        mobile_number,
        page_size: 10,
        current_size: 0,
      });
      assert.equal(none['data'], '');
    }
  });

  test('every attachment the lists name is served', async () => {
    const homework = await call('getSaveHomeworkbyclass', { classid: 12, page_size: 10, current_size: 0 });
    const circulars = await call('getAllMessageOnMobIntIdnew', {
      mobile_number: '9876543210',
      page_size: 20,
      current_size: 0,
    });
    const addresses = [...(homework['data'] as JsonObject[]), ...(circulars['data'] as JsonObject[])]
      .map((item) => String(item['event_image']))
      .filter((address) => address !== '');
    // Without a lower bound, empty lists would let the loop below pass with nothing checked.
    assert.ok(addresses.length >= 12);
    for (const address of addresses) {
      // HEAD gives the status without the body. encodeURI turns blanks into %20 but keeps the
      // slashes, as `send` needs.
      assert.equal((await send(`/${encodeURI(address)}`, 'HEAD')).status, 200, address);
      assert.equal((await call('getbase64', { url: encodeURI(address) }))['status'], 1, address);
    }
  });
});

describe('news and gallery', () => {
  const titles = (answer: JsonObject) => (answer['data'] as JsonObject[]).map((item) => item['Title']);
  const names = (answer: JsonObject) => (answer['data'] as JsonObject[]).map((item) => item['CatName']);

  test('notices and albums come for the school and each class of the list', async () => {
    // The ids come as one comma-separated text, with 0 for the whole school. Comparing with '0,7'
    // below shows the filter: "Reading club" needs class 7, while "Library week" needs one of 12,
    // 15 and 3.
    const family = await call('getMobileevents', { CLASS_ID: '0,12,15,3' });
    assert.deepEqual(titles(family), [
      'Sports Day winners',
      'Term 2 fees',
      'Saplings for Class IV',
      'Annual Day',
      'Library week',
    ]);
    assert.deepEqual(titles(await call('getMobileevents', { CLASS_ID: '0,7' })), [
      'Sports Day winners',
      'Term 2 fees',
      'Annual Day',
      'Reading club',
    ]);
    assert.deepEqual(names(await call('getCategory', { CLASS_ID: '0' })), ['Sports Day 2025', 'Annual Day']);
    assert.deepEqual((await call('getCategory', { CLASS_ID: 12 }))['data'], []);
  });

  test('an album’s photos are found by the text of its id', async () => {
    const photos = await call('getCategoryAll', { GalCatID: '15' });
    assert.equal(photos['url'], 'uploads/gallery');
    assert.deepEqual((photos['data'] as JsonObject[])[0], {
      GalCatID: '15',
      GalPath: 'Annual day stage.jpg',
    });
    assert.deepEqual((await call('getCategoryAll', { GalCatID: 12 }))['data'], []);
  });

  test('every notice attachment, cover and photo is served, blanks and all', async () => {
    const notices = (await call('getMobileevents', { CLASS_ID: '0,12,15,3,7' }))['data'] as JsonObject[];
    const addresses = notices.map((item) => String(item['event_image'])).filter((address) => address !== '');
    const albums = await call('getCategory', { CLASS_ID: '0,12,3' });
    for (const album of albums['data'] as JsonObject[]) {
      const id = String(album['CatID']);
      // Gives folder, album id and file name, such as uploads/gallery/15/Annual day stage.jpg for
      // a photo.
      addresses.push(`${String(albums['url'])}/${id}/${String(album['GalPath'])}`);
      const photos = await call('getCategoryAll', { GalCatID: id });
      for (const photo of photos['data'] as JsonObject[])
        addresses.push(`${String(photos['url'])}/${String(photo['GalCatID'])}/${String(photo['GalPath'])}`);
    }
    assert.ok(addresses.length >= 35);
    for (const address of addresses) {
      assert.equal((await send(`/${encodeURI(address)}`, 'HEAD')).status, 200, address);
      const answer = await call('getbase64', { url: address.replace(/ /g, '%20') });
      // The final dot asks for at least one character of content, so an empty file fails.
      assert.match(String(answer['data']), /^data:(image\/jpeg|application\/pdf);base64,./, address);
    }
  });
});
