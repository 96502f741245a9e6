// Driving the app in a phone page: start it, open and close the live match centre, read counters.
import type { CDPSession, Page } from '@playwright/test';
import type { Backend } from '../local-backend/server.ts';
import type { BarePage } from './bare.ts';
import { CARD_SELECTOR, CENTRE_ROUTE_SELECTOR, LIVE_TAB_SELECTOR } from './hooks.ts';

export interface StartMarks {
  cardSeen: number;
  cardDrawn: number | undefined;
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
  return page.evaluate(readStartMarks);
}

/** The same start in a page with no inspector attached. */
export function loadBareUntilCard(page: BarePage, url: string, timeoutMs: number): Promise<StartMarks> {
  return page.load<StartMarks>(
    url,
    'window.__bench?.cardPainted !== undefined',
    `(${readStartMarks.toString()})()`,
    timeoutMs,
  );
}

/** Serialised into the page: the start's marks, from the probe and the resource timings. */
export function readStartMarks(): StartMarks {
  const probe = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    cardSeen: probe?.cardSeen ?? Number.NaN,
    cardDrawn: probe?.cardDrawn,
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
}

const MAX_DAYS_BACK = 6;

/** Opens the centre on `key` by tapping its card on the Home list, as a user does, and waits for the Live tab. */
export async function openCentre(
  page: Page,
  backend: Backend,
  key: string,
  timeoutMs: number,
): Promise<void> {
  const doc = backend.feed.get('seasons_matches', key);
  const id = String(doc?.['match_id'] ?? key);
  const card = page.locator(`${CARD_SELECTOR}[data-match-id="${id}"]`).first();
  // A match of several days is on the list of the day it started: step back until it shows.
  for (let back = 0; ; back++) {
    try {
      await card.waitFor({ state: 'attached', timeout: back === 0 ? timeoutMs / 4 : 3000 });
      break;
    } catch {
      if (back >= MAX_DAYS_BACK) throw new Error(`no card of match ${key} on the Home list of the last days`);
      await page.getByRole('button', { name: 'Previous day' }).click({ timeout: timeoutMs });
    }
  }
  await card.click({ timeout: timeoutMs });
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
  /** Query targets the SDK itself has open, when the app can read them. */
  sdkTargets: number | undefined;
  /** Every JS event listener the browser counts (DOM nodes included), when the protocol tells. */
  browserListeners: number | undefined;
}

export async function readCounters(page: Page, cdp?: CDPSession): Promise<Counters> {
  let browserListeners: number | undefined;
  try {
    browserListeners = cdp ? (await cdp.send('Memory.getDOMCounters')).jsEventListeners : undefined;
  } catch {
    browserListeners = undefined;
  }
  const inPage = await page.evaluate(() => {
    const probe = window.__bench;
    const hooks: unknown = window.__stumpora;
    // A counter the app's bridge may offer, read only when it is a function giving a number.
    const count = (name: string): number | undefined => {
      if (typeof hooks !== 'object' || hooks === null || !(name in hooks)) return undefined;
      const read: unknown = (hooks as Record<string, unknown>)[name];
      const n: unknown = typeof read === 'function' ? read() : undefined;
      return typeof n === 'number' ? n : undefined;
    };
    const firestoreListeners = count('liveListeners');
    const sdkTargets = count('sdkTargets');
    const c = probe?.counts() ?? {
      intervals: Number.NaN,
      timeouts: Number.NaN,
      windowListeners: Number.NaN,
      eventSources: Number.NaN,
    };
    return { ...c, firestoreListeners, sdkTargets };
  });
  return { ...inPage, browserListeners };
}

/** Lets one-shot timers and pending work finish before a count. */
export function settle(page: Page, ms: number): Promise<void> {
  return page.evaluate((t) => window.__bench?.sleep(t), ms);
}
