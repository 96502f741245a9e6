// Driving the app in a phone page: start it, open and close the live match centre, read counters.
import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server.ts';
import { CARD_SELECTOR, CENTRE_ROUTE_SELECTOR, LIVE_TAB_SELECTOR } from './hooks.ts';

export interface StartMarks {
  cardSeen: number;
  cardPainted: number;
  firstContentfulPaint: number | undefined;
  streamOpened: number | undefined;
  firstMessage: number | undefined;
  resources: { path: string; initiator: string; start: number; end: number }[];
}

/** Loads `url` and waits for the first match card to be painted (times from navigation start). */
export async function loadUntilCard(page: Page, url: string, timeoutMs: number): Promise<StartMarks> {
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  try {
    await page.waitForFunction(() => window.__bench?.cardPainted !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
  } catch {
    const hasCard = await page.evaluate((s) => document.querySelector(s) !== null, CARD_SELECTOR);
    throw new Error(
      hasCard
        ? `a match card (${CARD_SELECTOR}) is there but was never on screen within ${timeoutMs} ms`
        : `no match card (${CARD_SELECTOR}) within ${timeoutMs} ms`,
    );
  }
  return page.evaluate(() => {
    const probe = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      cardSeen: probe?.cardSeen ?? Number.NaN,
      cardPainted: probe?.cardPainted ?? Number.NaN,
      firstContentfulPaint: fcp?.startTime,
      streamOpened: probe?.streamOpened,
      firstMessage: probe?.firstMessage,
      resources: performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .map((r) => ({
          path: new URL(r.name).pathname,
          initiator: r.initiatorType,
          start: r.startTime,
          end: r.responseEnd,
        })),
    };
  });
}

function hookNames(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.__stumpora ?? {}));
}

/** Opens the centre on `key` (through the app's hook, or by tapping its card) and waits for the Live tab. */
export async function openCentre(
  page: Page,
  backend: Backend,
  key: string,
  timeoutMs: number,
): Promise<void> {
  const hooks = await hookNames(page);
  if (hooks.includes('openMatch')) {
    await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
  } else {
    const doc = backend.feed.get('seasons_matches', key);
    const label = `${String(doc?.['bsn'] ?? '').toUpperCase()} v ${String(doc?.['bosn'] ?? '').toUpperCase()}`;
    const card = page.locator(`${CARD_SELECTOR}[aria-label="${label}"]`).first();
    if ((await card.count()) === 0) throw new Error(`no window.__stumpora.openMatch and no card "${label}"`);
    await card.click({ timeout: timeoutMs });
  }
  try {
    await page.waitForFunction(
      (s) => {
        const live = document.querySelector(s);
        return live !== null && (live.textContent ?? '').trim() !== '';
      },
      LIVE_TAB_SELECTOR,
      { timeout: timeoutMs, polling: 'raf' },
    );
  } catch {
    throw new Error(`the Live tab (${LIVE_TAB_SELECTOR}) did not show within ${timeoutMs} ms`);
  }
}

export async function closeCentre(page: Page, timeoutMs: number): Promise<void> {
  const popped = await page.evaluate(() => window.__stumpora?.back() ?? false);
  if (!popped) throw new Error('window.__stumpora.back() popped nothing');
  await page.waitForSelector(CENTRE_ROUTE_SELECTOR, { state: 'detached', timeout: timeoutMs });
}

export interface Counters {
  intervals: number;
  timeouts: number;
  windowListeners: number;
  eventSources: number;
  /** Live Firestore listeners, when the app exposes its counter. */
  firestoreListeners: number | undefined;
}

export function readCounters(page: Page): Promise<Counters> {
  return page.evaluate(() => {
    const probe = window.__bench;
    const hooks: unknown = window.__stumpora;
    let firestoreListeners: number | undefined;
    if (typeof hooks === 'object' && hooks !== null && 'liveListeners' in hooks) {
      const read = hooks.liveListeners;
      if (typeof read === 'function') {
        const n: unknown = read();
        if (typeof n === 'number') firestoreListeners = n;
      }
    }
    const c = probe?.counts() ?? {
      intervals: Number.NaN,
      timeouts: Number.NaN,
      windowListeners: Number.NaN,
      eventSources: Number.NaN,
    };
    return { ...c, firestoreListeners };
  });
}

/** Lets one-shot timers and pending work finish before a count. */
export function settle(page: Page, ms: number): Promise<void> {
  return page.evaluate((t) => window.__bench?.sleep(t), ms);
}
