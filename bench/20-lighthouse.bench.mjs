// Lighthouse's mobile scores of the sign-in and dashboard screens, served compressed by the
// stand-in server, side by side with a blank Ionic app of the same package versions
// (bench/blank-starter) built and audited in the same run. The three are audited in turn, several
// rounds, so that a busy machine slows each alike; the figures are the medians. The dashboard
// run starts from a stored pupil list.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import puppeteer from 'puppeteer-core';
import { buildBlankStarter } from './blank-starter.mjs';
import { storeDemoPupils } from './demo-parent.mjs';
import { median, ms } from './figures.mjs';

const ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 5);
const categories = ['performance', 'accessibility', 'best-practices'];
const targets = { performance: 95, accessibility: 100, 'best-practices': 100 };
/** Total Blocking Time may exceed the blank app's by this much. */
const TBT_MARGIN = 100;

/** A second stand-in server that serves the blank app, compressed like the app itself. */
function serve(root, staticDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', QUIET: '1', STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      const match = text.match(/Stand-in school server: (\S+)/);
      if (match) resolve({ url: match[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`the blank app's server exited with ${code}`)));
  });
}

async function audit(chrome, url, page) {
  const result = await lighthouse(
    url,
    { port: chrome.port, onlyCategories: categories, disableStorageReset: Boolean(page), logLevel: 'error' },
    undefined,
    page,
  );
  return result.lhr;
}

function figures(lhr) {
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    failed,
  };
}

export default async function lighthouseScores({ root, url, chromiumPath, chromiumFlags, print }) {
  const blank = await serve(root, buildBlankStarter(root));
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: chromiumFlags });
  // Another build's server (an earlier commit, say) may join in: BENCH_COMPARE_URL.
  const apps = [['', url]];
  if (process.env.BENCH_COMPARE_URL) apps.push(['before: ', process.env.BENCH_COMPARE_URL]);
  const runs = { blank: [] };
  for (const [prefix] of apps) Object.assign(runs, { [`${prefix}sign-in`]: [], [`${prefix}dashboard`]: [] });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    for (let round = 0; round < ROUNDS; round++) {
      runs.blank.push(figures(await audit(chrome, blank.url)));
      for (const [prefix, base] of apps) {
        runs[`${prefix}sign-in`].push(figures(await audit(chrome, `${base}login`)));
        const page = await browser.newPage();
        await page.goto(`${base}login`);
        await storeDemoPupils(page, base);
        runs[`${prefix}dashboard`].push(figures(await audit(chrome, `${base}dashboard`, page)));
        await page.close();
      }
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
    blank.stop();
  }

  const names = Object.keys(runs);
  const at = (name, key) => median(runs[name].map((run) => run[key]));
  const row = (label, format) =>
    print(label, names.map((name) => format(name).padStart(Math.max(10, name.length))).join(' '));
  print(`Lighthouse mobile, median of ${ROUNDS} rounds`, names.map((name) => name.padStart(10)).join(' '));
  for (const category of categories)
    row(`${category} (target >= ${targets[category]})`, (name) => String(at(name, category)));
  row('first contentful paint', (name) => ms(at(name, 'fcp')));
  row('largest contentful paint', (name) => ms(at(name, 'lcp')));
  row('total blocking time', (name) => ms(at(name, 'tbt')));
  row(`TBT above the blank app's (target <= ${TBT_MARGIN} ms)`, (name) =>
    name === 'blank' ? '-' : ms(at(name, 'tbt') - at('blank', 'tbt')),
  );
  for (const name of names) {
    const each = runs[name].map((run) => `${run.performance}/${Math.round(run.tbt)}`).join(' ');
    print(`${name}: each round, performance / TBT ms`, each);
    const failed = [...new Set(runs[name].flatMap((run) => run.failed))];
    if (failed.length) print(`${name}: failing audits`, failed.join(', '));
  }
}
