// The long run: the centre follows live matches ball by ball with speech on. Each ball is stepped
// through the control API from inside the page and timed until every text of the Live tab it
// changes has been painted. In turns of a chunk of balls, the floor page (one text per stream
// message, served by a back end of its own with the same world) is stepped through the same balls, so
// both latencies come from the same run. The heap is read with the centre open before the first
// ball and after the last.
import type { Backend } from '../local-backend/server.ts';
import { closeCentre, loadUntilCard, openCentre, settle } from './app.ts';
import { heapAfterGc, heapByType, phonePage, type HeapFigures, type Lab, type PhonePage } from './browser.ts';
import { LIVE_TAB_SELECTOR } from './hooks.ts';
import type { LongTask, StepResult } from './inpage.ts';
import type { Phase } from './phase.ts';

export interface BallSample {
  match: string;
  /** Ball number on this match since the centre opened on it (1 is the first). */
  index: number;
  /** Which turn of balls it belongs to (app and floor alike). */
  chunk: number;
  /** Control request sent until the frame that painted the last text the ball changed. */
  latency: number;
  /** Control request sent until the first change of the watched text. */
  toMutation: number;
  /** Control request sent until its last change. */
  toLastMutation: number;
  /** Frames in which the text changed. */
  changedFrames: number;
  /** Control request sent until the ball's bundle reached the page (server and stream). */
  toMessage: number | undefined;
  /** Control request sent until its answer. */
  toAnswer: number | undefined;
}

export interface LiveFigures {
  balls: number;
  samples: BallSample[];
  /** The floor page's samples of the same balls, stepped on its own back end. */
  floorSamples: BallSample[];
  floorMissed: number;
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
  /** The same for the floor page, before its first ball and after its last: the memory floor. */
  floorByTypeBefore: Record<string, number> | undefined;
  floorByTypeAfter: Record<string, number> | undefined;
  matches: { key: string; balls: number }[];
  pageErrors: string[];
}

const WARMUP_BALLS = 10;
const BALL_TIMEOUT_MS = 5000;
const GAP_MS = 40;

type StepOutcome =
  { ok: true; sample: Omit<BallSample, 'match' | 'index' | 'chunk'> } | { ok: false; reason: string };

async function stepOnce(page: PhonePage['page'], url: string): Promise<StepOutcome> {
  const result: StepResult | string = await page.evaluate(
    ([u, s, t]) => window.__bench?.stepAndWait(u, s, t) ?? 'the bench probe is missing',
    [url, LIVE_TAB_SELECTOR, BALL_TIMEOUT_MS] as const,
  );
  if (typeof result === 'string') return { ok: false, reason: result };
  return {
    ok: true,
    sample: {
      latency: result.painted - result.t0,
      toMutation: result.mutation - result.t0,
      toLastMutation: result.lastMutation - result.t0,
      changedFrames: result.changedFrames,
      toMessage: result.message === undefined ? undefined : result.message - result.t0,
      toAnswer: result.answered === undefined ? undefined : result.answered - result.t0,
    },
  };
}

export async function measureLive(
  phase: Phase,
  lab: Lab,
  backend: Backend,
  floorBackend: Backend,
  clockMs: number,
  plan: readonly { key: string; balls: number }[],
  chunkBalls: number,
): Promise<LiveFigures> {
  const floor = await phonePage(lab, clockMs);
  phase.onAbort(() => floor.close());
  const pp = await phonePage(lab, clockMs);
  phase.onAbort(() => pp.close());
  const { page, cdp } = pp;
  try {
    await floor.page.goto(floorBackend.url);
    await floor.page.waitForFunction(() => /message/.test(document.body.textContent ?? ''), undefined, {
      timeout: 30_000,
    });
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, 3000);
    const heapAtStart = await heapAfterGc(cdp);
    await settle(floor.page, 1000);
    const floorByTypeBefore = await heapByType(floor.cdp);
    const figures: LiveFigures = {
      balls: 0,
      samples: [],
      floorSamples: [],
      floorMissed: 0,
      missed: [],
      warmupBalls: WARMUP_BALLS,
      steadyLongTasks: [],
      allLongTasks: 0,
      utterances: 0,
      lastUtterances: [],
      heapAtStart,
      floorByTypeBefore,
      heapCentreOpen: undefined,
      heapAfterBalls: undefined,
      byTypeCentreOpen: undefined,
      byTypeAfterBalls: undefined,
      floorByTypeAfter: undefined,
      matches: [],
      pageErrors: pp.errors,
    };
    const windows: [number, number][] = [];
    let chunk = 0;

    // The floor steps the same balls of the same match on its own back end.
    const floorTurn = async (key: string, from: number, to: number): Promise<void> => {
      const url = `/__control/step?balls=1&match=${encodeURIComponent(key)}`;
      for (let i = from; i <= to; i++) {
        phase.check();
        const r = await stepOnce(floor.page, url);
        if (!r.ok) figures.floorMissed++;
        else if (i > WARMUP_BALLS) figures.floorSamples.push({ match: key, index: i, chunk, ...r.sample });
        await new Promise((resolve) => setTimeout(resolve, GAP_MS));
      }
    };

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
      let turnFrom = 1;
      for (let i = 1; i <= balls; i++) {
        phase.check();
        const r = await stepOnce(page, url);
        const t = await page.evaluate(() => performance.now());
        played++;
        figures.balls++;
        if (!r.ok) {
          figures.missed.push({ match: key, index: i, reason: r.reason });
          if (++missedInRow >= 3) break;
        } else {
          missedInRow = 0;
          if (i > WARMUP_BALLS) {
            windowStart ??= t - r.sample.latency;
            windowEnd = t;
            figures.samples.push({ match: key, index: i, chunk, ...r.sample });
          }
        }
        if (figures.balls % 250 === 0) console.log(`   ${figures.balls} balls`);
        await new Promise((resolve) => setTimeout(resolve, GAP_MS));
        if (i - turnFrom + 1 >= chunkBalls || i === balls) {
          if (windowStart !== undefined) windows.push([windowStart, windowEnd]);
          windowStart = undefined;
          await floorTurn(key, turnFrom, i);
          turnFrom = i + 1;
          chunk++;
        }
      }
      if (windowStart !== undefined) windows.push([windowStart, windowEnd]);
      figures.matches.push({ key, balls: played });
      const last = m === plan.length - 1;
      if (last) {
        // The centre stays open for this reading.
        await settle(page, 2000);
        figures.heapAfterBalls = await heapAfterGc(cdp);
        figures.byTypeAfterBalls = await heapByType(cdp);
        await settle(floor.page, 2000);
        await heapAfterGc(floor.cdp);
        figures.floorByTypeAfter = await heapByType(floor.cdp);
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
    await floor.close();
  }
}
