/*
 * Extends Playwright's `test` with a back end started for the test, a page whose clock agrees with
 * it, and a wrapper that drives both. Options flow into `backend`, its address becomes `baseURL`,
 * and `app` builds on both. Teardown runs the other way round: the error checks come first, then
 * the back end closes.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startBackend } from '../local-backend/server.ts';

type Backend = Awaited<ReturnType<typeof startBackend>>;

export interface BackendOptions {
  seed?: number;
  clockStart?: number;
  ballIntervalMs?: number;
  paused?: boolean;
  cricsheetFiles?: string[];
}

/** A fixed "today" for every browser test: 21 December 2026, 14:00 in India. */
export const CLOCK_START = Date.parse('2026-12-21T08:30:00Z');

export const test = base.extend<{ backendOptions: BackendOptions; backend: Backend; app: AppPage }>({
  backendOptions: [{}, { option: true }],
  // The back end keeps the calendar of the zone the browser runs in, whatever the machine's.
  backend: async ({ backendOptions, timezoneId }, use) => {
    // `backendOptions` is spread last, so a spec's own seed, clock or pause wins over these
    // defaults. Port 0 asks the system for a free port, which keeps parallel workers from
    // colliding.
    const backend = await startBackend({
      port: 0,
      feed: {
        seed: 1,
        clockStart: CLOCK_START,
        paused: true,
        ...(timezoneId === undefined ? {} : { timeZone: timezoneId }),
        ...backendOptions,
      },
    });
    await use(backend);
    await backend.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  app: async ({ page, backend, backendOptions }, use) => {
    const errors: Error[] = [];
    const violations: string[] = [];
    // Both listeners are attached before the test body runs, so errors of the very first load are
    // collected too.
    page.on('pageerror', (e) => errors.push(e));
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to (load|connect|execute|apply)/.test(m.text()))
        violations.push(m.text());
    });
    // An init script runs before the page's own scripts on every navigation, so the setting is
    // also there after a reload.
    await page.addInitScript(() => localStorage.setItem('stumpora.adOutcome', 'nofill'));
    // The page's clock starts where the back end's does.
    await page.clock.install({ time: backendOptions.clockStart ?? CLOCK_START });
    await page.clock.resume();
    await use(new AppPage(page, backend.url.replace(/\/$/, '')));
    // Reached after the test body: a test whose own assertions all passed still fails here if the
    // page threw.
    expect(errors, 'no page errors').toEqual([]);
    expect(violations, 'no policy violations').toEqual([]);
  },
});

export { expect };

/** The app as a user sees it, plus the hooks of its stand-in services. */
export class AppPage {
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /**
   * Fails the calling test on any refusal, so a spec that expects a refusal has to post the
   * request itself.
   */
  async control(path: string, body?: unknown): Promise<unknown> {
    const response = await this.page.request.post(
      `${this.url}/__control${path}`,
      body === undefined ? {} : { data: body },
    );
    expect(response.ok(), `${path}: ${response.status()} ${await response.text()}`).toBeTruthy();
    const text = await response.text();
    // An empty answer gives undefined, as `JSON.parse` would throw on it.
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  routes(): Promise<string[]> {
    return this.page.evaluate(() => window.__stumpora?.routes() ?? []);
  }

  screens(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__stumpora?.analytics ?? []).filter((r) => r.kind === 'screen').map((r) => r.name),
    );
  }

  openRoute(name: string): Promise<void> {
    return this.page.evaluate((n) => window.__stumpora?.open(n), name);
  }
}
