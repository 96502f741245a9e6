// The long run: the centre follows live matches ball by ball with speech on. Each ball is stepped
// through the control API from inside the page and timed until the Live tab has painted it; the
// heap is read at the start, with the centre open, and after the last ball.
import type { Backend } from '../local-backend/server.ts';
import { closeCentre, loadUntilCard, openCentre, settle } from './app.ts';
import { heapAfterGc, heapByType, phonePage, type HeapFigures, type Lab } from './browser.ts';
import { LIVE_TAB_SELECTOR } from './hooks.ts';
import type { LongTask, StepResult } from './inpage.ts';
import type { Phase } from './phase.ts';

export interface BallSample {
  match: string;
  /** Ball number on this match since the centre opened on it (1 is the first). */
  index: number;
  latency: number;
  /** Control request sent until the first change of the Live tab's text. */
  toMutation: number;
  /** That change until its frame was rendered. */
  toPaint: number;
  /** Control request sent until the ball's bundle reached the page (server and stream). */
  toMessage: number | undefined;
  /** Control request sent until its answer. */
  toAnswer: number | undefined;
}

export interface LiveFigures {
  balls: number;
  samples: BallSample[];
  /** Balls whose change the Live tab never showed, with the reason. */
  missed: { match: string; index: number; reason: string }[];
  /** Balls left out of the figures at the start of each match (the centre is still warming up). */
  warmupBalls: number;
  steadyLongTasks: LongTask[];
  allLongTasks: number;
  utterances: number;
  lastUtterances: string[];
  heapAtStart: HeapFigures;
  heapCentreOpen: HeapFigures | undefined;
  heapAfterBalls: HeapFigures | undefined;
  /** Heap snapshot self sizes by node type, with the centre open before the first ball and after the last. */
  byTypeCentreOpen: Record<string, number> | undefined;
  byTypeAfterBalls: Record<string, number> | undefined;
  matches: { key: string; balls: number }[];
  pageErrors: string[];
}

const WARMUP_BALLS = 10;
const BALL_TIMEOUT_MS = 5000;
const GAP_MS = 40;

export async function measureLive(
  phase: Phase,
  lab: Lab,
  backend: Backend,
  clockMs: number,
  plan: readonly { key: string; balls: number }[],
): Promise<LiveFigures> {
  const pp = await phonePage(lab, clockMs);
  phase.onAbort(() => pp.close());
  const { page, cdp } = pp;
  try {
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, 3000);
    const heapAtStart = await heapAfterGc(cdp);
    const figures: LiveFigures = {
      balls: 0,
      samples: [],
      missed: [],
      warmupBalls: WARMUP_BALLS,
      steadyLongTasks: [],
      allLongTasks: 0,
      utterances: 0,
      lastUtterances: [],
      heapAtStart,
      heapCentreOpen: undefined,
      heapAfterBalls: undefined,
      byTypeCentreOpen: undefined,
      byTypeAfterBalls: undefined,
      matches: [],
      pageErrors: pp.errors,
    };
    const windows: [number, number][] = [];

    for (let m = 0; m < plan.length; m++) {
      const { key, balls } = plan[m]!;
      phase.check();
      await openCentre(page, backend, key, 20_000);
      await settle(page, 1000);
      if (m === 0) {
        figures.heapCentreOpen = await heapAfterGc(cdp);
        figures.byTypeCentreOpen = await heapByType(cdp);
      }
      const url = `/__control/step?balls=1&match=${encodeURIComponent(key)}`;
      let played = 0;
      let missedInRow = 0;
      let windowStart: number | undefined;
      let windowEnd = 0;
      for (let i = 1; i <= balls; i++) {
        phase.check();
        const result: StepResult | string = await page.evaluate(
          ([u, s, t]) => window.__bench?.stepAndWait(u, s, t) ?? 'the bench probe is missing',
          [url, LIVE_TAB_SELECTOR, BALL_TIMEOUT_MS] as const,
        );
        played++;
        figures.balls++;
        if (typeof result === 'string') {
          figures.missed.push({ match: key, index: i, reason: result });
          if (++missedInRow >= 3) break;
        } else {
          missedInRow = 0;
          if (i > WARMUP_BALLS) {
            windowStart ??= result.t0;
            windowEnd = result.painted;
            figures.samples.push({
              match: key,
              index: i,
              latency: result.painted - result.t0,
              toMutation: result.mutation - result.t0,
              toPaint: result.painted - result.mutation,
              toMessage: result.message === undefined ? undefined : result.message - result.t0,
              toAnswer: result.answered === undefined ? undefined : result.answered - result.t0,
            });
          }
        }
        if (figures.balls % 250 === 0) console.log(`   ${figures.balls} balls`);
        await new Promise((r) => setTimeout(r, GAP_MS));
      }
      if (windowStart !== undefined) windows.push([windowStart, windowEnd]);
      figures.matches.push({ key, balls: played });
      const last = m === plan.length - 1;
      if (last) {
        // The centre stays open for this reading.
        await settle(page, 2000);
        figures.heapAfterBalls = await heapAfterGc(cdp);
        figures.byTypeAfterBalls = await heapByType(cdp);
      }
      await closeCentre(page, 10_000);
    }

    const probe = await page.evaluate(() => ({
      longTasks: window.__bench?.longTasks ?? [],
      utterances: window.__bench?.utterances ?? 0,
      lastUtterances: window.__bench?.lastUtterances ?? [],
    }));
    figures.allLongTasks = probe.longTasks.length;
    figures.steadyLongTasks = probe.longTasks.filter((t) =>
      windows.some(([a, b]) => t.start >= a && t.start <= b),
    );
    figures.utterances = probe.utterances;
    figures.lastUtterances = probe.lastUtterances.slice(-5);
    return figures;
  } finally {
    await pp.close();
  }
}
