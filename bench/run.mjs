// The benchmark command: prints figures, checks no thresholds. Builds the app, starts the
// stand-in server on a free local port and runs every bench/*.bench.mjs in name order.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumFlags, findChromium } from '../tools/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);

function buildApp() {
  if (process.env.BENCH_SKIP_BUILD) return;
  // The stats let the initial-JS bench share the start-up bundle out by package and screen.
  const build = spawnSync('npm', ['run', 'build', '--silent', '--', '--stats-json'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the production build failed');
}

function startServer() {
  return new Promise((resolve, reject) => {
    // Node itself, not npx: stopping the child must stop the server.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      const match = text.match(/Stand-in school server: (\S+)/);
      if (match) resolve({ url: match[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

buildApp();
const server = await startServer();
const context = {
  root,
  url: server.url,
  chromiumPath,
  chromiumFlags: [...chromiumFlags, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  print: (label, value) => console.log(`${label.padEnd(58)} ${value}`),
};

try {
  const benches = readdirSync(join(root, 'bench'))
    .filter((name) => name.endsWith('.bench.mjs'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  for (const name of benches) {
    console.log(`\n## ${name.replace('.bench.mjs', '')}`);
    const bench = await import(pathToFileURL(join(root, 'bench', name)).href);
    await bench.default(context);
  }
} finally {
  server.stop();
}
// Launched browsers and the server's child processes may keep the event loop alive.
process.exit(0);
