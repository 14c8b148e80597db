// Runs lint, the unit tests, the stand-in server's tests and the browser tests, then prints one
// closing line "N passed, N failed" with the totals of all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, ...extraEnv },
  });
  const text = result.stdout?.toString() ?? '';
  process.stdout.write(text);
  return { ok: result.status === 0, text };
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package.");
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  return chromium;
}

// 1. Lint: one check each for formatting and for the linter.
for (const [label, args] of [
  ['format', ['prettier', '--check', '.']],
  ['lint', ['ng', 'lint']],
  ['types of the server and browser tests', ['tsc', '-p', 'tsconfig.node.json']],
]) {
  if (run(label, 'npx', args).ok) passed++;
  else failed++;
}

// 2. Build settings, then unit tests, once in each of three time zones: dates from the server
// and the month grids must read the same in India, at UTC and west of it.
run('settings', 'node', ['tools/settings.mjs']);
for (const zone of ['UTC', 'Asia/Kolkata', 'America/New_York']) {
  const unitReport = join(out, `unit-${zone.replace('/', '-')}.json`);
  const unit = run(
    `unit tests, TZ=${zone}`,
    'npx',
    ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${unitReport}`],
    { TZ: zone },
  );
  const unitJson = readJson(unitReport);
  if (unitJson) {
    passed += unitJson.numPassedTests;
    failed += unitJson.numFailedTests + (unit.ok ? 0 : unitJson.numFailedTests === 0 ? 1 : 0);
  } else if (!unit.ok) failed++;
}

// 3. The stand-in server's own tests and those of the build tools (node's test runner).
const serverSpecs = [
  ...readdirSync('server')
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => join('server', name)),
  ...readdirSync('tools')
    .filter((name) => name.endsWith('.spec.mjs'))
    .map((name) => join('tools', name)),
];
const server = run('server tests', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  ...serverSpecs,
]);
const count = (name) => Number(server.text.match(new RegExp(`ℹ ${name} (\\d+)`))?.[1] ?? 0);
passed += count('pass');
failed += count('fail') + (server.ok || count('fail') > 0 ? 0 : 1);

// 4. Production build and browser tests.
const chromium = ensureChromium();
const build = run('production build', 'npx', ['ng', 'build']);
if (!build.ok || !chromium) failed++;
else {
  const e2eReport = join(out, 'e2e.json');
  const e2e = run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const stats = readJson(e2eReport)?.stats;
  if (stats) {
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  if (!stats || (!e2e.ok && stats.unexpected === 0)) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && existsSync('dist/app/browser/index.html') ? 0 : 1);
