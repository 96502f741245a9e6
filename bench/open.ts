// Opening screens and sitting idle: the tap on a match card until the centre's first tab is
// painted, beside the tap that opens a light screen (the speech settings, from the Live tab) in the
// same page; then the main thread's busy time per second with nothing changing, in the REST centre
// against the Firestore centre on the same match.
import type { Backend } from '../local-backend/server.ts';
import { loadBareUntilCard } from './app.ts';
import type { BareLab, BarePage } from './bare.ts';
import { CARD_SELECTOR, CENTRE_ROUTE_SELECTOR, LIVE_TAB_SELECTOR } from './hooks.ts';
import type { Phase } from './phase.ts';

export interface OpenFigures {
  match: string;
  /** Tap until painted, ms; the first of each is the first open in the page. */
  centre: number[];
  light: number[];
  /** Main-thread CPU ms per second of wall time, each centre open and idle. */
  restIdle: number;
  firestoreIdle: number;
  idleSeconds: number;
  pageErrors: string[];
}

const SPEECH_ROW = 'Speech Setting (Accessibility)';
const LIGHT_SELECTOR = '[data-testid="speech-setting"]';
const REST_CENTRE_SELECTOR = '[data-testid="rest-match-centre"]';
const IDLE_MS = 10_000;

/**
 * In the page: taps `tap` (a click, as a finger's tap ends) and resolves with the time until the
 * frame after `done` has text, was rendered. Times in ms; a string when it never came.
 */
function tapUntilPainted([tap, done, timeoutMs]: readonly [string, string, number]): Promise<
  number | string
> {
  const target = document.querySelector(tap);
  if (!(target instanceof HTMLElement)) return Promise.resolve(`nothing to tap at ${tap}`);
  const shown = (): boolean => (document.querySelector(done)?.textContent ?? '').trim() !== '';
  return new Promise((resolve) => {
    const t0 = performance.now();
    const check = (): void => {
      if (performance.now() - t0 > timeoutMs) resolve(`${done} did not show within ${timeoutMs} ms`);
      else if (!shown()) requestAnimationFrame(check);
      // This frame renders the content: the task after it runs once it is on screen.
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(performance.now() - t0);
        };
        channel.port2.postMessage(0);
      }
    };
    target.click();
    requestAnimationFrame(check);
  });
}

async function timedTap(page: BarePage, tap: string, done: string): Promise<number> {
  const r = await page.evaluate(tapUntilPainted, [tap, done, 20_000] as const);
  if (typeof r === 'string') throw new Error(r);
  return r;
}

const settle = (page: BarePage, ms: number) => page.evaluate((t) => window.__bench?.sleep(t), ms);

async function back(page: BarePage, gone: string): Promise<void> {
  const popped = await page.evaluate(() => window.__stumpora?.back() ?? false);
  if (!popped) throw new Error('window.__stumpora.back() popped nothing');
  await page.waitFor((s) => document.querySelector(s) === null, gone, 10_000, `${gone} gone`);
}

const shows = (page: BarePage, selector: string) =>
  page.waitFor((s) => document.querySelector(s) !== null, selector, 20_000, selector);

/** V8's memory reducer follows a major collection that freed much with one of its own 8 s later. */
const REDUCER_SETTLE_MS = 9000;

/**
 * Busy ms per second of the page's main thread over `ms`: the CPU time of its tasks (thread time,
 * so that other processes on the machine do not stretch it), per second of wall time. The garbage
 * of what ran before (the opens, the other centre) is collected first, and the memory reducer's
 * follow-up waited out: otherwise a major collection and its sweeping (about 100 ms at 4x after
 * eleven opens) land in whichever window they happen to.
 */
export async function busyPerSecond(page: BarePage, ms: number): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, REDUCER_SETTLE_MS));
  const taskSeconds = async (): Promise<number> => {
    const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>(
      'Performance.getMetrics',
    );
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const a = await taskSeconds();
  const t0 = Date.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const b = await taskSeconds();
  return ((b - a) * 1000) / ((Date.now() - t0) / 1000);
}

export async function measureOpen(
  phase: Phase,
  lab: BareLab,
  backend: Backend,
  clockMs: number,
  candidates: readonly string[],
  opens: number,
): Promise<OpenFigures> {
  const page = await lab.page(clockMs);
  phase.onAbort(() => page.close());
  try {
    await loadBareUntilCard(page, backend.url, 60_000);
    await settle(page, 3000);
    // A live match on the first Home list (today's), so both centres know it.
    const cardOf = (key: string): string =>
      `${CARD_SELECTOR}[data-match-id="${String(backend.feed.get('seasons_matches', key)?.['match_id'] ?? key)}"]`;
    let match: string | undefined;
    for (const key of candidates)
      if (
        match === undefined &&
        (await page.evaluate((s) => document.querySelector(s) !== null, cardOf(key)))
      )
        match = key;
    if (match === undefined) throw new Error('no live match on the first Home list');
    const card = cardOf(match);
    const centre: number[] = [];
    const light: number[] = [];
    for (let i = 0; i < opens; i++) {
      phase.check();
      centre.push(await timedTap(page, card, LIVE_TAB_SELECTOR));
      await settle(page, 500);
      // The speech row is found by its text and marked, so the in-page tap finds it by selector.
      await page.evaluate((text) => {
        const row = [...document.querySelectorAll(`[data-testid="live-tab"] button`)].find((b) =>
          (b.textContent ?? '').includes(text),
        );
        row?.setAttribute('data-bench-tap', 'speech');
      }, SPEECH_ROW);
      light.push(await timedTap(page, '[data-bench-tap="speech"]', LIGHT_SELECTOR));
      await settle(page, 300);
      await back(page, LIGHT_SELECTOR);
      await back(page, CENTRE_ROUTE_SELECTOR);
      await settle(page, 500);
    }

    await page.send('Performance.enable', { timeDomain: 'threadTicks' });
    // The back end is paused: nothing changes while each centre sits open.
    await page.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.click(), card);
    await shows(page, LIVE_TAB_SELECTOR);
    await settle(page, 2000);
    const firestoreIdle = await busyPerSecond(page, IDLE_MS);
    await back(page, CENTRE_ROUTE_SELECTOR);
    await settle(page, 1000);
    await page.evaluate((k) => window.__stumpora?.openRestMatch(k), match);
    await shows(page, REST_CENTRE_SELECTOR);
    await settle(page, 2000);
    const restIdle = await busyPerSecond(page, IDLE_MS);
    return {
      match,
      centre,
      light,
      restIdle,
      firestoreIdle,
      idleSeconds: IDLE_MS / 1000,
      pageErrors: await page.evaluate(() => window.__bench?.errors ?? []),
    };
  } finally {
    await page.close();
  }
}
