// Lighthouse's mobile scores of the sign-in and dashboard screens, served compressed by the
// stand-in server. The dashboard run starts from a stored pupil list.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { storeDemoPupils } from './demo-parent.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

async function audit(chrome, url, page) {
  const result = await lighthouse(
    url,
    { port: chrome.port, onlyCategories: categories, disableStorageReset: Boolean(page), logLevel: 'error' },
    undefined,
    page,
  );
  return result.lhr;
}

function report(print, name, lhr) {
  for (const category of categories) {
    print(`${name}: ${category}`, Math.round((lhr.categories[category].score ?? 0) * 100));
  }
  const metric = (id) => lhr.audits[id]?.displayValue ?? '-';
  print(`${name}: first contentful paint`, metric('first-contentful-paint'));
  print(`${name}: largest contentful paint`, metric('largest-contentful-paint'));
  print(`${name}: total blocking time`, metric('total-blocking-time'));
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  if (failed.length) print(`${name}: failing audits`, failed.join(', '));
}

export default async function lighthouseScores({ url, chromiumPath, chromiumFlags, print }) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: chromiumFlags });
  try {
    report(print, 'sign-in', await audit(chrome, `${url}login`));

    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(`${url}login`);
    await storeDemoPupils(page, url);
    report(print, 'dashboard', await audit(chrome, `${url}dashboard`, page));
    await browser.disconnect();
  } finally {
    await chrome.kill();
  }
}
