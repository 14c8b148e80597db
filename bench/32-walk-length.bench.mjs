// The cache walk over a long list: the news screen with 2,000 and 10,000 notices on a repeat
// visit, each with a small picture the cache already holds, from the end of the list's answer to
// the frame in which the cards stand drawn (they show once the walk has been through the whole
// list). Reading from the phone costs little per notice, so the figure shows what the walk itself
// does per notice. Target: linear, 10,000 within 6× of 2,000. BENCH_WALK_RUNS sets the runs per
// count (3).
import { chromium } from '@playwright/test';
import { lastEntryDrawn } from './25-list-render.bench.mjs';
import { storeDemoPupils } from './demo-parent.mjs';
import { median } from './figures.mjs';

const COUNTS = [2000, 10_000];
const TARGET_RATIO = 6;

const notices = (n) => ({
  status: 1,
  message: 'Success',
  data: Array.from({ length: n }, (_, i) => ({
    Title: `Notice ${i}`,
    NewsADate: '2026-03-05 09:00:00',
    Discription: `Notice ${i}`,
    event_image: `uploads/bench/notice-${i}.gif`,
  })),
});

// A 1 × 1 GIF.
const PICTURE = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Runs in the page: puts the notices' pictures into the app's file cache, as an earlier visit would. */
function cachePictures({ count, picture }) {
  const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quillmoren-files', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('files');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction('files', 'readwrite');
      const store = transaction.objectStore('files');
      for (let i = 0; i < count; i++)
        store.put(new Blob([bytes], { type: 'image/gif' }), `quillmoren/notice-${i}.gif`);
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

// Runs in the page before the app: notes when the last cached picture has been read back.
function noteReads() {
  const original = FileReader.prototype.readAsDataURL;
  FileReader.prototype.readAsDataURL = function (blob) {
    this.addEventListener('load', () => (window.__lastRead = performance.now()));
    return original.call(this, blob);
  };
}

/** Runs in the page: ms from the end of the list's answer to the last picture read back. */
function walkTime() {
  const answer = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/getMobileevents'))
    .pop();
  return window.__lastRead - answer.responseEnd;
}

async function timeOne(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(noteReads);
  const page = await context.newPage();
  try {
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);
    const next = (data) => page.request.post(`${url}__test/next`, { data });
    await next({ op: 'getMobileevents', json: notices(count) });
    await page.evaluate(cachePictures, { count, picture: PICTURE });
    await page.goto(`${url}news-events`);
    const drawn = await page.evaluate(lastEntryDrawn, {
      selector: 'app-news-events ion-card.notice',
      count,
      op: 'getMobileevents',
    });
    return { walk: await page.evaluate(walkTime), drawn };
  } finally {
    await context.close();
  }
}

export default async function walkLength({ url, chromiumPath, chromiumFlags, print }) {
  const runs = Number(process.env.BENCH_WALK_RUNS ?? 3);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  try {
    const samples = [];
    for (const count of COUNTS) {
      const each = [];
      for (let run = 0; run < runs; run++) each.push(await timeOne(browser, url, count));
      samples.push(each);
    }
    const figures = [
      ['news walk', 'walk'],
      ['news walk + cards drawn', 'drawn'],
    ];
    for (const [label, key] of figures) {
      const times = samples.map((each) => median(each.map((sample) => sample[key])));
      print(
        `${label}: ${COUNTS.join(' / ')} notices, median of ${runs}`,
        times.map((t) => `${(t / 1000).toFixed(2)} s`).join(' / '),
      );
      print(
        `${label}: ${COUNTS.at(-1)} / ${COUNTS[0]} notices`,
        `${(times.at(-1) / times[0]).toFixed(1)}× (target <= ${TARGET_RATIO}×, linear would be ${COUNTS.at(-1) / COUNTS[0]}×)`,
      );
    }
  } finally {
    await browser.close();
  }
}
