// The report card: what its lazy chunk adds to the download, and the time from a tap on a pupil
// to the drawn chart for 12 exams × 15 subjects (an answer the test control path queues, not
// demo data), without and with Lighthouse's 4× CPU slow-down of a mid-range phone.
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { storeDemoPupils } from './demo-parent.mjs';
import { fileSizes, kb, median, ms } from './figures.mjs';
import { startUpScripts } from './start-up-scripts.mjs';

const RUNS = 7;
const EXAMS = 12;
const SUBJECTS = 15;

/** The chunk that holds the screen, and the chunks it imports that start-up did not load. */
function reportCardChunks(dir) {
  const initial = startUpScripts(dir).all;
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const screen = scripts.find((name) => readFileSync(join(dir, name), 'utf8').includes('"getMarksOnAdno"'));
  const seen = new Set();
  const walk = (name) => {
    if (seen.has(name) || initial.has(name)) return;
    seen.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const match of code.matchAll(/from\s*"\.\/([^"]+\.js)"/g)) walk(match[1]);
  };
  walk(screen);
  return { screen, files: [...seen] };
}

function bigAnswer(run) {
  return {
    status: true,
    data: Array.from({ length: EXAMS }, (_, e) => ({
      EXAM: `Exam ${e + 1}`,
      ...Object.fromEntries(
        Array.from({ length: SUBJECTS }, (_, s) => [`Subject ${s + 1}`, 30 + ((run + e * 7 + s * 3) % 70)]),
      ),
    })),
  };
}

/**
 * Runs in the page: taps the pupil, then reads the new chart canvas back every frame until its
 * picture has stayed the same for ten frames. The chart is drawn at the first frame that shows
 * the final picture. Bars of a 12 × 15 chart are a few pixels wide, so every pixel of every
 * second row counts; reading back costs a little time of its own.
 */
function tapAndWatch(name) {
  const screen = document.querySelector('app-report-card');
  const old = screen.querySelector('canvas');
  const button = [...screen.querySelectorAll('ion-segment-button')].find(
    (candidate) => candidate.textContent.trim() === name,
  );
  const picture = (canvas) => {
    const { data, width, height } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let hash = 0;
    let painted = false;
    for (let y = 0; y < height; y += 2) {
      for (let i = y * width * 4, end = i + width * 4; i < end; i += 4) {
        painted ||= data[i + 3] > 0;
        hash = (Math.imul(hash, 31) + data[i] + data[i + 1] * 3 + data[i + 2] * 7 + data[i + 3] * 11) | 0;
      }
    }
    return { hash, painted };
  };
  const start = performance.now();
  button.click();
  return new Promise((resolve, reject) => {
    let table = null;
    const frames = [];
    const frame = () => {
      const now = performance.now();
      if (now - start > 20_000) return reject(new Error('no settled chart within 20 s'));
      table ??= screen.querySelectorAll('tbody tr').length > 0 ? now : null;
      const canvas = screen.querySelector('canvas');
      if (canvas && canvas !== old && canvas.width > 0) {
        const { hash, painted } = picture(canvas);
        if (painted) frames.push({ now, hash });
        const last = frames.at(-1);
        if (frames.length > 10 && frames.slice(-10).every((seen) => seen.hash === last.hash)) {
          const drawn = frames.find((seen) => seen.hash === last.hash).now;
          return resolve({ table: table - start, firstPaint: frames[0].now - start, drawn: drawn - start });
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Taps so far: each tap must pick the pupil not shown, across both throttle rates. */
let taps = 0;

async function measure(page, url, slowdown) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    await page.request.post(`${url}__test/next`, { data: { op: 'getMarksOnAdno', json: bigAnswer(run) } });
    runs.push(await page.evaluate(tapAndWatch, taps++ % 2 ? 'Arun Kumar' : 'Meena Kumar'));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return runs;
}

export default async function reportCard({ root, url, chromiumPath, chromiumFlags, print }) {
  const dir = join(root, 'dist/app/browser');
  const { screen, files } = reportCardChunks(dir);
  const own = fileSizes(dir, [screen]);
  const all = fileSizes(dir, files);
  print('report card chunk raw / gzip', `${kb(own.raw)} / ${kb(own.gzip)} (figure only, no target set)`);
  print(
    `report card first visit beyond start-up (${files.length} files)`,
    `${kb(all.raw)} / ${kb(all.gzip)} (figure only)`,
  );

  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);
    await page.goto(`${url}report-card`);
    await page.locator('app-report-card canvas').waitFor();
    for (const slowdown of [1, 4]) {
      const runs = await measure(page, url, slowdown);
      const label = `${EXAMS} × ${SUBJECTS}, CPU ${slowdown}×`;
      print(`${label}: tap to table, median of ${RUNS}`, ms(median(runs.map((r) => r.table))));
      print(`${label}: tap to first chart frame, median`, ms(median(runs.map((r) => r.firstPaint))));
      print(
        `${label}: tap to chart drawn (animation over), median`,
        `${ms(median(runs.map((r) => r.drawn)))} (figure only, no target set)`,
      );
    }
  } finally {
    await browser.close();
  }
}
