// The attachment cache walk of the production build, driven through the homework screen whose list
// the stand-in server fills (its test control path queues the answers): 200 cached files against
// raw IndexedDB reads of the same files, the same 200 fetched cold against raw fetch + IndexedDB
// writes, and the JS heap while one 5 MB file is fetched and cached. Figures only.
import { chromium } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import { median, ms } from './figures.mjs';

const RUNS = 5;
/**
 * That is 3 MB of small, 12 MB of middle and 10 MB of large files: 200 files, 25 MB before base64.
 */
const SIZES = [...Array(150).fill(20_000), ...Array(40).fill(300_000), ...Array(10).fill(1_000_000)];
const BIG = 5_000_000;

/** A fixed shuffle, so small and large files mix the same way on every run. */
function shuffled(list) {
  const out = [...list];
  let seed = 7;
  // Walking down from the last place and drawing `j` from 0 to `i` lets an entry stay where it is
  // and swaps each place once. For 200 entries the first seed is 7 * 16807 = 117649, and 117649 %
  // 200 = 49, so places 199 and 49 swap first. The product stays below 2^53, so the arithmetic is
  // exact and the order repeats from run to run.
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 16807) % 2147483647;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Decimal megabytes: 25,000,000 bytes print as "25.0 MB".
 */
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

// Runs in the page before the app: notes when the walk starts (its first cache access) and when
// the sound row at the end of the list gets its copy, and then when every write has landed (a
// read-only transaction waits for the read-write ones started before it).
function instrument() {
  // `marks` and `window.__walk` are the same object, and the wrappers and the observer below write
  // through `marks`. Whoever resets the marks has to change the object's fields; a new object put
  // on `window.__walk` would never be filled in.
  const marks = (window.__walk = { firstCheck: null, end: null, writesLanded: null });
  for (const name of ['getKey', 'getAllKeys', 'get']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      // `??=` keeps the time of the first access and ignores the later ones. The patch sits on the
      // prototype, so it sees an access to whichever store the page opens.
      marks.firstCheck ??= performance.now();
      return original.apply(this, args);
    };
  }
  const watch = () => {
    const source = document.querySelector('app-homework audio source');
    // Mutations go on after the sound has its copy; the check on `end` keeps the first time and
    // stops a second transaction from being opened.
    if (marks.end !== null || !source?.getAttribute('src')?.startsWith('data:')) return;
    marks.end = performance.now();
    const opening = indexedDB.open('quillmoren-files', 1);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('files');
      transaction.objectStore('files').count();
      transaction.oncomplete = () => {
        marks.writesLanded = performance.now();
        // `writesLanded` is the last mark to be set, which is why `walk` waits for that one before
        // it reads them.
        opening.result.close();
      };
    };
  };
  // `attributes` is needed beside `childList`, since the `src` may be set on a source element that
  // is already in the document.
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Each run goes cold walk, warm walk, raw reads, raw writes, and the order matters: the cold walk
 * fills the cache that the warm walk and the raw reads then use. The raw writes go to a database
 * of their own, and `dropCache` deletes both before the next run. The memory measurement comes
 * last, in the same page and context, so it finds the pupil list already stored.
 */
export default async function cacheWalk({ root, url, chromiumPath, chromiumFlags, print }) {
  const api = (op) => `${url}pendarvale.php/api/${op}`;
  const control = (action, body) =>
    fetch(`${url}__test/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) =>
      r.json(),
    );
  const pupils = (
    await fetch(api('getMobStudentDetail'), { method: 'POST', body: JSON.stringify({ id: 5123 }) }).then(
      (r) => r.json(),
    )
  ).data;

  const sizes = shuffled(SIZES);
  // Random bytes make each file's content different. Base64 adds a third: 20,000 bytes become
  // 26,668 characters, plus the prefix.
  const files = sizes.map((size, i) => ({
    address: `uploads/bench/f${String(i).padStart(3, '0')}.jpg`,
    dataUrl: `data:image/jpeg;base64,${randomBytes(size).toString('base64')}`,
  }));
  const sound = readFileSync(join(root, 'src/assets/deduction.mp3')).toString('base64');
  // The sound is added after the shuffle so that it is the last of the 201 entries; `instrument`
  // takes its copy as the end of the walk.
  files.push({ address: 'uploads/bench/end.mp3', dataUrl: `data:audio/mpeg;base64,${sound}` });
  const list = {
    status: 1,
    data: files.map((file, i) => ({
      MSG_DATE: 'bench',
      subject: `f${i}`,
      MESSAGE: '',
      event_image: file.address,
    })),
  };
  const queueList = (json) => control('next', { op: 'getSaveHomeworkbyclass', json });
  // A queued answer names its operation but not the file's address, so its place in the queue is
  // all that ties it to a file. Posting one at a time keeps the answers in list order, with the
  // sound last.
  const queueFiles = async (subset) => {
    for (const file of subset)
      await control('next', { op: 'getbase64', json: { status: 1, data: file.dataUrl } });
  };

  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Set on the context before the page exists, so it runs again in each document the page loads,
    // and each load starts with unpatched prototypes and empty marks.
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`${url}login`);
    // localStorage belongs to an origin, so the page has to be on the app's address before the
    // list is stored. `dropCache` leaves it alone, and it serves all the runs.
    await page.evaluate((list) => localStorage.setItem('studentDetail', JSON.stringify(list)), pupils);

    // Going to about:blank unloads the app and with it the connections it holds, which would block
    // the deletion. The login page then brings back the app's origin, whose databases are the ones
    // to delete. Deleting a database that does not exist succeeds, as with `bench-raw` on the
    // first run. A blocked deletion rejects, so a run cannot go on with a warm cache taken for a
    // cold one.
    const dropCache = async () => {
      await page.goto('about:blank');
      await page.goto(`${url}login`);
      await page.evaluate(() =>
        Promise.all(
          ['quillmoren-files', 'bench-raw'].map(
            (name) =>
              new Promise((resolve, reject) => {
                const deleting = indexedDB.deleteDatabase(name);
                deleting.onsuccess = resolve;
                deleting.onerror = () => reject(deleting.error);
                deleting.onblocked = () => reject(new Error(`${name} is still open`));
              }),
          ),
        ),
      );
    };
    // The screen opens on an empty list and settles first; the walk runs when the pupil is
    // tapped again, as a parent would, so the app's own start-up is not counted.
    const walk = async (queueWalked) => {
      // The empty list has to be queued before the page loads, because the screen asks for its
      // list on opening.
      await queueList({ status: 1, data: [] });
      await page.goto(`${url}homework`);
      await page.locator('app-homework ion-card').waitFor();
      await page.waitForLoadState('networkidle');
      await page.evaluate(() =>
        Object.assign(window.__walk, { firstCheck: null, end: null, writesLanded: null }),
      );
      // The answers must be in place before the tap that makes the screen ask for them.
      await queueWalked();
      await page.locator('app-homework ion-segment-button').first().click();
      await page.waitForFunction(() => window.__walk.writesLanded !== null, null, { timeout: 120_000 });
      return page.evaluate(() => {
        // The empty list was fetched under the same name, so the last matching entry is the one
        // that started the walk. `responseEnd` and the marks count from the same page start and
        // can be subtracted.
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('getSaveHomeworkbyclass'))
          .pop();
        const marks = window.__walk;
        return {
          fromAnswer: marks.end - answer.responseEnd,
          fromFirstCheck: marks.end - marks.firstCheck,
          withWrites: marks.writesLanded - marks.firstCheck,
        };
      });
    };

    const cold = [];
    const warm = [];
    const rawWrite = [];
    const rawRead = [];
    const rawBytes = [];
    for (let run = 0; run < RUNS; run++) {
      await control('reset');
      await dropCache();
      cold.push(
        await walk(async () => {
          await queueList(list);
          await queueFiles(files);
        }),
      );
      // Just the list is queued here, no files: their contents have to come from what the cold
      // walk cached.
      warm.push(await walk(() => queueList(list)));

      rawRead.push(
        await page.evaluate(rawReads, { addresses: files.map((f) => f.address), asDataUrl: true }),
      );
      rawBytes.push(
        await page.evaluate(rawReads, { addresses: files.map((f) => f.address), asDataUrl: false }),
      );

      // The same 201 answers are queued again, so the raw baseline fetches exactly the bytes that
      // the cold walk fetched.
      await queueFiles(files);
      rawWrite.push(await page.evaluate(rawFetchAndWrite, { api: api('getbase64'), count: files.length }));
    }

    const total = SIZES.reduce((sum, size) => sum + size, 0);
    print(
      'cache walk: files (+1 small sound marking the end)',
      `${SIZES.length}, ${mb(total)}, runs: ${RUNS}`,
    );
    // The ratios below divide one median by another, not run by run: a 300 ms walk over 240 ms of
    // raw reads prints 1.25x.
    const warmWalk = median(warm.map((w) => w.fromFirstCheck));
    const readBaseline = median(rawRead);
    print('warm walk (first cache check to last copy), median', ms(warmWalk));
    print('warm walk from the list answer', ms(median(warm.map((w) => w.fromAnswer))));
    print('raw IndexedDB reads to data URLs, median', ms(readBaseline));
    print('raw IndexedDB reads to bytes only, median', ms(median(rawBytes)));
    print('warm walk / raw reads to data URLs', `${(warmWalk / readBaseline).toFixed(2)}x (target <= 1.5x)`);
    print('warm walk / raw reads to bytes', `${(warmWalk / median(rawBytes)).toFixed(2)}x`);
    // `withWrites` is the figure to compare here, because `rawFetchAndWrite` also waits until each
    // write is complete.
    const coldWalk = median(cold.map((c) => c.withWrites));
    const writeBaseline = median(rawWrite);
    print('cold walk (first check to last write landed), median', ms(coldWalk));
    print(
      'cold walk to the last copy (writes not waited for)',
      ms(median(cold.map((c) => c.fromFirstCheck))),
    );
    print('raw fetch + IndexedDB write, median', ms(writeBaseline));
    print('cold walk / raw fetch + write', `${(coldWalk / writeBaseline).toFixed(2)}x (target <= 1.3x)`);
    print(
      'runs (cold / warm / raw write / raw read, ms)',
      [cold.map((c) => c.withWrites), warm.map((w) => w.fromFirstCheck), rawWrite, rawRead]
        .map((runs) => runs.map((v) => v.toFixed(0)).join(' '))
        .join(' | '),
    );

    await heapWhileCaching({ browser, context, page, url, control, queueList, print });
  } finally {
    await browser.close();
  }
}

// Baselines, run in the page against the same IndexedDB.
async function rawReads({ addresses, asDataUrl }) {
  const db = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('quillmoren-files', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const get = (key) =>
    new Promise((resolve, reject) => {
      const request = db.transaction('files').objectStore('files').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const toDataUrl = (blob) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  const start = performance.now();
  for (const address of addresses) {
    // The cache key is the file name under a fixed prefix: `uploads/bench/f007.jpg` is looked up
    // as `quillmoren/f007.jpg`. A missing key gives undefined, and the conversion after it then
    // throws, so an incomplete cache ends the bench instead of passing for a fast read.
    const blob = await get(`quillmoren/${address.slice(address.lastIndexOf('/') + 1)}`);
    if (asDataUrl) await toDataUrl(blob);
    else await blob.arrayBuffer();
  }
  const took = performance.now() - start;
  db.close();
  return took;
}

async function rawFetchAndWrite({ api, count }) {
  const db = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('bench-raw', 1);
    // Runs when the database is new, which it is in each run after `dropCache`, and finishes
    // before `onsuccess`.
    opening.onupgradeneeded = () => opening.result.createObjectStore('files');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const answer = await fetch(api, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: `uploads/bench/raw${i}` }),
    });
    const { data } = await answer.json();
    // In `data:image/jpeg;base64,...` the comma is at 22 and the first semicolon at 15, so the
    // content starts at 23 and the type is characters 5 to 14, `image/jpeg`.
    const comma = data.indexOf(',');
    const binary = atob(data.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let k = 0; k < binary.length; k++) bytes[k] = binary.charCodeAt(k);
    const blob = new Blob([bytes], { type: data.slice(5, data.indexOf(';')) });
    await new Promise((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(blob, `raw${i}`);
      // Waiting for the transaction, not just for the `put` request, counts the commit in the
      // time.
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
  }
  const took = performance.now() - start;
  db.close();
  return took;
}

/** The renderer's resident memory now and at its peak since the last reset, from /proc (Linux). */
function residentMemory(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // A line that is not found gives NaN, which carries through to `residentRise` and keeps that
    // figure from being printed.
    const kb = (name) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1]) * 1000;
    return { now: kb('VmRSS'), peak: kb('VmHWM') };
  } catch {
    return null;
  }
}

// One 5 MB picture fetched by the walk and handed to the cache, while the JS heap is sampled over
// the DevTools protocol; the screen keeps no copy of a picture, so nothing should stay. The samples
// fall between tasks; the renderer's resident peak (reset first) also sees inside them, and counts
// the strings Blink keeps outside the JS heap.
async function heapWhileCaching({ browser, context, page, url, control, queueList, print }) {
  await control('reset');
  await page.goto(`${url}login`);
  await queueList({ status: 1, data: [] });
  await page.goto(`${url}homework`);
  await page.locator('app-homework ion-card').waitFor();

  // 5,000,000 bytes become a data URL of 6,666,691 characters, the length that `ratio` divides by:
  // a rise of 10 MB prints as 1.50x.
  const dataUrl = `data:image/jpeg;base64,${randomBytes(BIG).toString('base64')}`;
  await queueList({
    status: 1,
    data: [{ MSG_DATE: 'bench', subject: 'big', MESSAGE: '', event_image: 'uploads/bench/big.jpg' }],
  });
  await control('next', { op: 'getbase64', json: { status: 1, data: dataUrl } });

  // Process information belongs to the whole browser, hence a browser session and not the page's.
  // The ids are those of the operating system, as /proc needs them.
  const { processInfo } = await (await browser.newBrowserCDPSession()).send('SystemInfo.getProcessInfo');
  // Idle spare renderers rise by nothing, so the largest rise is the app's.
  const renderers = processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting first keeps garbage from the page load out of the starting figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = before;
  let sampling = true;
  // Started but not awaited, so it samples while the tap and the polling below go on.
  const sampler = (async () => {
    while (sampling) peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  })();
  const resident = new Map();
  for (const pid of renderers) {
    try {
      // Writing 5 to `clear_refs` resets the peak resident size to the current one; without it, an
      // earlier and higher peak would hide this rise. The reading after it is the starting point.
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      resident.set(pid, residentMemory(pid));
    } catch {
      // No right to reset the peak: leave the figure out.
    }
  }

  await page.locator('app-homework ion-segment-button').first().click();
  // `getKey` tells whether the file is there without reading its 5 MB into the page whose memory
  // is being measured.
  const cached = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const opening = indexedDB.open('quillmoren-files', 1);
          opening.onsuccess = () => {
            const request = opening.result
              .transaction('files')
              .objectStore('files')
              .getKey('quillmoren/big.jpg');
            request.onsuccess = () => {
              opening.result.close();
              resolve(request.result !== undefined);
            };
          };
        }),
    );
  for (let tries = 0; !(await cached()); tries++) {
    // 601 waits of 50 ms give the file about 30 seconds.
    if (tries > 600) throw new Error('the 5 MB file never reached the cache');
    await setTimeout(50);
  }
  sampling = false;
  // Waits for the sample under way, so that it still counts towards `peak`.
  await sampler;
  // The peak now less the resident size at the start: 180 MB then and a peak of 205 MB give 25 MB.
  // A renderer that has ended counts as a peak of 0 and so cannot win. With no readings at all,
  // `Math.max` returns -Infinity and the figure is left out below.
  const residentRise = Math.max(
    ...[...resident].map(([pid, start]) => (residentMemory(pid)?.peak ?? 0) - (start?.now ?? Infinity)),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;

  const ratio = (bytes) => `${(bytes / dataUrl.length).toFixed(2)}x`;
  print('5 MB file: data URL length', mb(dataUrl.length));
  print(
    '5 MB file: peak JS heap rise while fetched and cached',
    `${mb(peak - before)}, ${ratio(peak - before)} (target <= 3x)`,
  );
  print('5 MB file: JS heap kept after GC', mb(after - before));
  if (Number.isFinite(residentRise)) {
    print(
      '5 MB file: renderer resident peak rise (all of its memory)',
      `${mb(residentRise)}, ${ratio(residentRise)}`,
    );
  }
}
