// Opening and closing the live match centre many times, by tapping its card: after a warm-up of
// ten, the heap against the warm state, and the Firestore listeners and targets, timers, window and
// browser listeners and event sources left over.
import type { Backend } from '../local-backend/server.ts';
import { closeCentre, loadUntilCard, openCentre, readCounters, settle, type Counters } from './app.ts';
import { heapAfterGc, heapByType, phonePage, type HeapFigures, type Lab } from './browser.ts';
import type { TimerInfo } from './inpage.ts';
import type { Phase } from './phase.ts';

export interface CycleFigures {
  cycles: number;
  match: string;
  heapAtStart: HeapFigures;
  heapAfter: HeapFigures;
  /** The heap after the first open and close: what is left is the centre's code, compiled once. */
  heapAfterFirst: HeapFigures | undefined;
  /** Opens and closes before the measured ones (compiled code and warm caches). */
  warmup: number;
  heapAfterWarmup: HeapFigures;
  byTypeAfterWarmup: Record<string, number>;
  byTypeAtStart: Record<string, number>;
  byTypeAfter: Record<string, number>;
  countsAtStart: Counters;
  /** The same counters with the centre open (what one centre holds). */
  countsOpen: Counters | undefined;
  /**
   * After the first close: streams the first open starts and keeps for the whole run (the native
   * ad watch) are the app's own; what the later cycles add beyond this is left behind.
   */
  countsAfterFirst: Counters | undefined;
  countsAfter: Counters;
  /** Timers set while the centres were open or closing that are still pending or repeating. */
  leftTimers: TimerInfo[];
  pageErrors: string[];
}

const SETTLE_MS = 3000;
const WARMUP = 10;

export async function measureCycles(
  phase: Phase,
  lab: Lab,
  backend: Backend,
  clockMs: number,
  match: string,
  cycles: number,
): Promise<CycleFigures> {
  const pp = await phonePage(lab, clockMs);
  phase.onAbort(() => pp.close());
  const { page, cdp } = pp;
  try {
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, SETTLE_MS);
    const heapAtStart = await heapAfterGc(cdp);
    const byTypeAtStart = await heapByType(cdp);
    const countsAtStart = await readCounters(page, cdp);
    // From here on each new timer remembers where it was set.
    const sinceSeq = await page.evaluate(() => {
      const probe = window.__bench;
      if (probe) probe.captureStacks = true;
      return probe?.timerSeq ?? 0;
    });
    let countsOpen: Counters | undefined;
    let heapAfterFirst: HeapFigures | undefined;
    let countsAfterFirst: Counters | undefined;
    let heapAfterWarmup: HeapFigures | undefined;
    let byTypeAfterWarmup: Record<string, number> = {};
    for (let i = 0; i < WARMUP + cycles; i++) {
      phase.check();
      await openCentre(page, backend, match, 20_000);
      if (i === 0) {
        await settle(page, 500);
        countsOpen = await readCounters(page, cdp);
      }
      await closeCentre(page, 10_000);
      if (i === 0) {
        await settle(page, SETTLE_MS);
        heapAfterFirst = await heapAfterGc(cdp);
        countsAfterFirst = await readCounters(page, cdp);
      }
      if (i === WARMUP - 1) {
        await settle(page, SETTLE_MS);
        heapAfterWarmup = await heapAfterGc(cdp);
        byTypeAfterWarmup = await heapByType(cdp);
      }
      if ((i + 1) % 25 === 0) console.log(`   ${i + 1} opens and closes`);
    }
    await settle(page, SETTLE_MS);
    const heapAfter = await heapAfterGc(cdp);
    const byTypeAfter = await heapByType(cdp);
    const countsAfter = await readCounters(page, cdp);
    const leftTimers = await page.evaluate((since) => window.__bench?.leftTimers(since) ?? [], sinceSeq);
    return {
      cycles,
      match,
      heapAtStart,
      heapAfter,
      heapAfterFirst,
      warmup: WARMUP,
      heapAfterWarmup: heapAfterWarmup ?? heapAtStart,
      byTypeAfterWarmup,
      byTypeAtStart,
      byTypeAfter,
      countsAtStart,
      countsOpen,
      countsAfterFirst,
      countsAfter,
      leftTimers,
      pageErrors: pp.errors,
    };
  } finally {
    await pp.close();
  }
}
