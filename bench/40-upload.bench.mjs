// Sending a 5 MB attachment from the message upload screen: how far the JS heap rises above
// where it stood before the pick, while the file is read, held in the pending message and
// posted, measured against the length of the file's data URL. The heap is sampled through the
// DevTools protocol until the list has been reloaded after the send.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { storeDemoPupils } from './demo-parent.mjs';

const FIVE_MB = 5 * 1024 * 1024;
const RUNS = 3;

/** The fixture video padded with an MP4 "free" box, so that both frame routes still run. */
function fiveMbVideo(root) {
  const clip = readFileSync(join(root, 'e2e/fixtures/landscape-3s.mp4'));
  const padding = Buffer.alloc(FIVE_MB - clip.length);
  padding.writeUInt32BE(padding.length, 0);
  padding.write('free', 4, 'latin1');
  return { name: 'concert.mp4', mimeType: 'video/mp4', buffer: Buffer.concat([clip, padding]) };
}

/** A PDF-typed file of the same size: no frames, only the read and the post. */
function fiveMbDocument(root) {
  const letter = readFileSync(join(root, 'e2e/fixtures/letter.pdf'));
  const buffer = Buffer.alloc(FIVE_MB, 0x20);
  letter.copy(buffer);
  return { name: 'report.pdf', mimeType: 'application/pdf', buffer };
}

async function signedInPage(browser, url) {
  const page = await browser.newPage();
  await page.goto(`${url}login`);
  await storeDemoPupils(page, url);
  await page.addInitScript(() => {
    const encode = HTMLCanvasElement.prototype.toDataURL;
    window.jpegFrames = 0;
    HTMLCanvasElement.prototype.toDataURL = function (...args) {
      if (args[0] === 'image/jpeg') window.jpegFrames++;
      return encode.apply(this, args);
    };
  });
  await page.goto(`${url}upload-videos`);
  await page.locator('app-upload-videos table.entry').first().waitFor();
  return page;
}

/**
 * The JS heap: its objects, and with them the memory behind them outside the heap proper
 * (external strings, which is where the file reader puts a data URL, and array buffers).
 */
async function heapUsage(cdp) {
  const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
  return { objects: usedSize, all: usedSize + backingStorageSize };
}

/** Samples the heap as fast as the protocol answers, until stopped. */
function heapSampler(cdp) {
  const peak = { objects: 0, all: 0 };
  let running = true;
  const loop = (async () => {
    while (running) {
      const now = await heapUsage(cdp);
      peak.objects = Math.max(peak.objects, now.objects);
      peak.all = Math.max(peak.all, now.all);
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return peak;
    },
  };
}

async function usageAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return heapUsage(cdp);
}

async function measure(browser, url, file) {
  const page = await signedInPage(browser, url);
  const cdp = await page.context().newCDPSession(page);
  // The reload after the send gets a short list: the stand-in would otherwise hand the whole
  // attachment back, which a real server does not.
  await page.request.post(`${url}__test/next`, {
    data: { op: 'getParentUploadDetails', json: { status: 1, data: [[]] } },
  });
  const screen = page.locator('app-upload-videos');
  const baseline = await usageAfterCollection(cdp);
  const sampler = heapSampler(cdp);

  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Attach Files' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Open Files' }).click();
  // From a file on disk: a file given as bytes would be built inside the page by Playwright,
  // whose own copies would then be counted.
  await (await chooser).setFiles(file.path);
  await screen.locator('.file-name', { hasText: file.name }).waitFor();
  if (file.mimeType.startsWith('video/')) await page.waitForFunction(() => window.jpegFrames >= 2);
  const held = (await usageAfterCollection(cdp)).all - baseline.all;

  const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/getParentUploadDetails'));
  await screen.getByRole('button', { name: 'Save' }).click();
  await reloaded;
  const peak = await sampler.stop();
  const saved = await page.request.get(`${url}__test/requests?op=saveMessage`);
  const body = JSON.parse((await saved.json()).at(-1).body);
  await page.close();
  return {
    rise: peak.all - baseline.all,
    objectsRise: peak.objects - baseline.objects,
    held,
    dataUrlLength: body.image.length,
  };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

export default async function uploadHeap({ root, url, chromiumPath, chromiumFlags, print }) {
  const dir = mkdtempSync(join(tmpdir(), 'upload-bench-'));
  const onDisk = (file) => {
    const path = join(dir, file.name);
    writeFileSync(path, file.buffer);
    return { ...file, path };
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    for (const [label, file] of [
      ['5 MB video', onDisk(fiveMbVideo(root))],
      ['5 MB document', onDisk(fiveMbDocument(root))],
    ]) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, url, file));
      runs.sort((a, b) => a.rise - b.rise);
      const median = runs[Math.floor(RUNS / 2)];
      const worst = runs[RUNS - 1];
      const ratio = (bytes, run) => `${(bytes / run.dataUrlLength).toFixed(2)}×`;
      print(`${label}: data URL length`, `${median.dataUrlLength} characters (${mb(median.dataUrlLength)})`);
      print(`${label}: held while pending, after a collection`, mb(median.held));
      print(`${label}: peak rise of heap objects only`, mb(median.objectsRise));
      print(`${label}: peak JS heap rise, median of ${RUNS}`, mb(median.rise));
      print(
        `${label}: peak rise / data URL length, median (worst)`,
        `${ratio(median.rise, median)} (${ratio(worst.rise, worst)}) (target <= 3×)`,
      );
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
