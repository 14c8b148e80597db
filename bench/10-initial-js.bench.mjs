// The JavaScript a first visit downloads before the app can start: the scripts and module
// preloads that index.html names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export default async function initialJs({ root, print }) {
  const dir = join(root, 'dist/app/browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    files.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  print(`initial JS files`, files.size);
  print(`initial JS raw`, `${(raw / 1000).toFixed(1)} kB`);
  print(`initial JS gzip`, `${(gzip / 1000).toFixed(1)} kB`);
}
