import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import chromiumFlags from './tools/chromium-flags.json';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Half the cores: the app, the stand-in servers and video decoding share the machine.
  workers: Math.min(6, Math.max(2, Math.floor(cpus().length / 2))),
  retries: 0,
  // A stray .only would quietly shrink the totals: fail the run instead, here as on CI.
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // The any-answer reporter closes with one line: cases tried, cases that misbehaved, the seed.
  reporter: [['list'], ['json'], ['./e2e/any-answer-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // A closed network: no background calls that would be refused.
      args: chromiumFlags,
    },
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
});
