import { APIRequestContext, BrowserContext, Page, test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { startServer } from '../server/app-server';

import type { RecordedRequest } from '../server/test-control';

export type { RecordedRequest };

/** A replacement for the next answer of an operation. */
export interface NextAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}

/** The stand-in school server of one test: what it received, and what it answers next. */
export class School {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async requests(op?: string): Promise<RecordedRequest[]> {
    const query = op ? `?op=${encodeURIComponent(op)}` : '';
    const response = await this.request.get(`${this.url}__test/requests${query}`);
    return (await response.json()) as RecordedRequest[];
  }

  /** The requests whose page gave them up (cancelled them) before their answer was sent. */
  async givenUp(op?: string): Promise<RecordedRequest[]> {
    const query = op ? `?op=${encodeURIComponent(op)}` : '';
    const response = await this.request.get(`${this.url}__test/given-up${query}`);
    return (await response.json()) as RecordedRequest[];
  }

  /** The operation names received, in order. */
  async operations(): Promise<string[]> {
    return (await this.requests()).map((r) => r.op);
  }

  async next(op: string, answer: NextAnswer): Promise<void> {
    await this.request.post(`${this.url}__test/next`, { data: { op, ...answer } });
  }

  async reset(): Promise<void> {
    await this.request.post(`${this.url}__test/reset`);
  }
}

/** One refusal by the app's Content-Security-Policy, as the page reported it. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

/**
 * Collects every Content-Security-Policy refusal of every page and frame of the context, popups
 * included, from the first byte of each document on.
 */
async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void })
        .__reportPolicyViolation;
      report?.({
        page: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
        sample: event.sample,
      });
    });
  });
  return violations;
}

export const test = base.extend<
  { school: School; policyViolations: PolicyViolation[]; settleWatch: void },
  { server: { url: string } }
>({
  server: [
    // Each worker has its own server, so recordings and replaced answers never mix.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({
        port: 0,
        host: '127.0.0.1',
        staticDir: join(__dirname, '..', 'dist', 'app', 'browser'),
        quiet: true,
      });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every test of the suite proves that the app never trips its own Content-Security-Policy.
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Marks overlays, menus and sent bodies as they move, for the steps that wait on them.
  settleWatch: [
    async ({ context }, use) => {
      await context.addInitScript({ path: join(__dirname, 'settle-watch.js') });
      await use();
    },
    { auto: true },
  ],
  // Automatic, so that a test that never names the school still starts on fresh sample data.
  school: [
    async ({ server, request }, use) => {
      const school = new School(server.url, request);
      await school.reset();
      await use(school);
    },
    { auto: true },
  ],
});

export { expect };

/** Parses a recorded body; the raw text stays available for byte-exact checks. */
export function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(request.body) as Record<string, unknown>;
}

/** Alerts that are shown, not those still fading out after a tap. */
export function shownAlerts(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** The header of the alert on top. */
export function topAlertTitle(page: Page) {
  return shownAlerts(page).last().locator('.alert-title');
}

/** Header texts of the shown alerts, in the order they stand in the page (last on top). */
export async function alertHeaders(page: Page): Promise<string[]> {
  return shownAlerts(page).locator('.alert-title').allTextContents();
}
