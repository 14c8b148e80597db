// The gallery of the production build: how long the album view takes from the tap on a cover to
// its first slide drawn, for an album of 10 and one of 100 photos of about 200 kB, all in the
// cache already; the JS heap once the walk has read all 100 back, against their data URLs; and
// the code the gallery loads on first use, the slider with it. The albums are bench data: the
// list answers are queued through the stand-in server's test control path and the photos are
// served by the browser's request routing, so the demo school's own albums stay as they are.
import { chromium } from '@playwright/test';
import { setTimeout } from 'node:timers/promises';
import jpeg from 'jpeg-js';
import { storeDemoPupils } from './demo-parent.mjs';
import { byteSizes, kb, median, ms } from './figures.mjs';

const RUNS = 15;
const SIZES = [10, 100];

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** A noisy 640×480 picture, which JPEG cannot squeeze much: close to 200 kB at quality 76. */
function noisyPhoto(seed) {
  const width = 640;
  const height = 480;
  const data = Buffer.alloc(width * height * 4);
  let state = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      state = (state * 16807) % 2147483647;
      const grain = state % 64;
      const o = (y * width + x) * 4;
      data[o] = (x * 255) / width + grain;
      data[o + 1] = (y * 255) / height + grain;
      data[o + 2] = 128 + grain;
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 76).data;
}

/** Each photo its own bytes: a few pictures, each copy with its own comment after the start marker. */
function photoSet(prefix, count, pictures) {
  return Array.from({ length: count }, (_, i) => {
    const name = `${prefix}-${String(i).padStart(3, '0')}.jpg`;
    const note = Buffer.from(`bench photo ${name}`, 'latin1');
    const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, note.length + 2]), note]);
    const picture = pictures[i % pictures.length];
    const bytes = Buffer.concat([picture.subarray(0, 2), comment, picture.subarray(2)]);
    return { name, bytes, dataUrl: `data:image/jpeg;base64,${bytes.toString('base64')}` };
  });
}

/** The JS heap's objects and the memory behind them outside it (external strings, buffers). */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
  return { objects: usedSize, all: usedSize + backingStorageSize };
}

// Runs in the page before the app: notes when a cover is tapped.
function instrument() {
  window.__tap = null;
  document.addEventListener('click', (event) => (window.__tap = event.timeStamp), { capture: true });
}

/** The first photo of the slider has been decoded and laid out in a started slider. */
function firstSlideDrawn() {
  const slider = document.querySelector('app-subgallery swiper-container');
  const img = slider?.querySelector('[data-swiper-slide-index="0"] img');
  if (!slider?.swiper?.initialized || !img?.complete || img.naturalWidth === 0) return false;
  return performance.now() - window.__tap;
}

/** The cache holds every one of the names (the walk does not wait for its writes). */
function allCached(names) {
  return new Promise((resolve) => {
    const opening = indexedDB.open('quillmoren-files', 1);
    opening.onsuccess = () => {
      const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
      keys.onsuccess = () => {
        opening.result.close();
        const cached = new Set(keys.result);
        resolve(names.every((name) => cached.has(`quillmoren/${name}`)));
      };
    };
  });
}

/** Every slide shows its cached copy: the walk has been through the whole album. */
function walkEnded(count) {
  const sources = document.querySelector('app-subgallery swiper-container')?.swiper?.virtual?.slides ?? [];
  return sources.length === count && sources.every((source) => source.startsWith('data:'));
}

export default async function gallery({ url, chromiumPath, chromiumFlags, print }) {
  const control = (action, body) =>
    fetch(`${url}__test/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) =>
      r.json(),
    );
  const pictures = [1, 2, 3, 4].map(noisyPhoto);
  const albums = SIZES.map((size) => ({
    id: `b${size}`,
    size,
    photos: photoSet(`album${size}`, size, pictures),
  }));
  const byName = new Map(albums.flatMap((album) => album.photos.map((photo) => [photo.name, photo.bytes])));
  const list = {
    status: 1,
    url: 'uploads/bench',
    data: albums.map((album) => ({
      CatID: album.id,
      GalPath: album.photos[0].name,
      SMSdate: '01',
      SMSMonth: 'Jan',
      CatName: `${album.size} photos`,
      Description: 'Bench album',
    })),
  };
  const photosAnswer = (album) => ({
    status: 1,
    url: 'uploads/bench',
    data: album.photos.map((photo) => ({ GalCatID: album.id, GalPath: photo.name })),
  });
  const queueFetches = async (photos) => {
    for (const photo of photos)
      await control('next', { op: 'getbase64', json: { status: 1, data: photo.dataUrl } });
  };

  await control('reset');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(instrument);
    await context.route('**/uploads/bench/**', (route) => {
      const bytes = byName.get(route.request().url().split('/').pop());
      return bytes
        ? route.fulfill({ body: bytes, contentType: 'image/jpeg' })
        : route.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);

    // The gallery's own code: what a first visit loads beyond the dashboard's.
    await page.goto(`${url}dashboard`);
    await page.locator('app-dashboard .tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.add(response.url());
    });
    await control('next', { op: 'getCategory', json: list });
    await queueFetches(albums.map((album) => album.photos[0]));
    await page.locator('app-dashboard .tile', { hasText: 'Gallery' }).click();
    const covers = page.locator('app-gallery ion-card button.cover');
    await covers.nth(1).waitFor();

    // A fetched photo serves later visits only, so a first visit ends when the cache holds them all.
    const openAlbum = async (index, { cold = false } = {}) => {
      const album = albums[index];
      await control('next', { op: 'getCategoryAll', json: photosAnswer(album) });
      await covers.nth(index).click();
      const drawn = await page.waitForFunction(firstSlideDrawn, null, { polling: 'raf', timeout: 60_000 });
      const took = await drawn.jsonValue();
      if (cold) {
        const names = album.photos.map((photo) => photo.name);
        for (let tries = 0; !(await page.evaluate(allCached, names)); tries++) {
          if (tries > 600) throw new Error(`the album of ${album.size} never reached the cache`);
          await setTimeout(200);
        }
      } else {
        await page.waitForFunction(walkEnded, album.size, { polling: 100, timeout: 120_000 });
      }
      return took;
    };
    const backToList = async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.locator('app-subgallery').waitFor({ state: 'detached' });
    };
    for (const [index, album] of albums.entries()) {
      await queueFetches(album.photos.slice(1));
      await openAlbum(index, { cold: true });
      await backToList();
    }
    const chunks = [];
    for (const script of scripts) {
      const bytes = Buffer.from(await (await fetch(script)).arrayBuffer());
      chunks.push({ name: script.split('/').pop(), ...byteSizes(bytes) });
    }
    chunks.sort((a, b) => b.raw - a.raw);

    const times = new Map(SIZES.map((size) => [size, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const [index, album] of albums.entries()) {
        times.get(album.size).push(await openAlbum(index));
        await backToList();
      }
    }

    // The heap with the big album's walk done, against the list beneath it alone.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const before = await heapAfterCollection(cdp);
    await openAlbum(albums.length - 1);
    const after = await heapAfterCollection(cdp);
    const big = albums[albums.length - 1];
    const dataUrls = big.photos.reduce((sum, photo) => sum + photo.dataUrl.length, 0);
    const files = big.photos.reduce((sum, photo) => sum + photo.bytes.length, 0);

    const sum = (key) => chunks.reduce((total, chunk) => total + chunk[key], 0);
    print(
      'JS a first gallery visit loads, raw / gzip',
      `${kb(sum('raw'))} / ${kb(sum('gzip'))}, ${chunks.length} files (figure only, no target set)`,
    );
    for (const chunk of chunks) print(`  ${chunk.name}`, `${kb(chunk.raw)} / ${kb(chunk.gzip)}`);
    for (const size of SIZES) {
      print(`album of ${size}: cover tap to first slide drawn, median`, ms(median(times.get(size))));
    }
    const [small, large] = SIZES.map((size) => median(times.get(size)));
    print('album of 100 / album of 10', `${(large / small).toFixed(2)}x (target <= 1.3x)`);
    print(
      'runs (10 | 100, ms)',
      SIZES.map((size) =>
        times
          .get(size)
          .map((value) => value.toFixed(0))
          .join(' '),
      ).join(' | '),
    );
    print('100 photos: files / data URLs', `${mb(files)} / ${mb(dataUrls)}`);
    print(
      '100 photos walked: JS heap rise (objects + external)',
      `${mb(after.all - before.all)}, ${((after.all - before.all) / dataUrls).toFixed(2)}x the data URLs (target <= 2x)`,
    );
    print('100 photos walked: JS heap rise (objects only)', mb(after.objects - before.objects));
  } finally {
    await browser.close();
  }
}
