// The scripts a first visit must load before the app can start: those index.html names and every
// file they import statically, as the browser follows them. Angular names at most ten module
// preloads in index.html, so the page alone undercounts a build with more start-up chunks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const staticImport = /(?:import|export)\s*(?:[^'"();]*?from\s*)?"\.\/([^"]+\.js)"/g;

export function startUpScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const named = new Set([
    ...pending,
    ...[...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((match) => match[1]),
  ]);
  const all = new Set();
  while (pending.length > 0) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (all.has(file)) continue;
    all.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const match of code.matchAll(staticImport)) pending.push(match[1]);
  }
  return { all, named };
}
