// npm run bench: start, update latency, memory and shipped JavaScript of the built app against
// local-backend, on a throttled phone-sized Chromium. Prints a table and saves JSON in bench/results/.
// Options (environment): BENCH_START_RUNS (5), BENCH_BALLS (2000), BENCH_CYCLES (100),
// BENCH_CHUNK (250: balls per turn of app and floor; the latency spread is over turns),
// BENCH_OPENS (11: the first open and ten later), BENCH_ONLY (comma list of start,open,cycles,live), BENCH_DIST (measure another build, e.g. an
// experiment built with `vite build --outDir`; no build is made then).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from '../local-backend/server.ts';
import { CPU_SLOWDOWN, chromiumPath, launchLab, PHONE } from './browser.ts';
import { launchBareLab } from './bare.ts';
import { ensureBuilt } from './build.ts';
import { measureCycles } from './cycles.ts';
import { latencyFloorDist } from './floor.ts';
import { measureJs } from './js.ts';
import { measureLive } from './live.ts';
import { measureOpen } from './open.ts';
import { runPhase, type Outcome } from './phase.ts';
import { cycleRows, jsRows, liveRows, openRows, printTable, startRows } from './report.ts';
import { measureStart } from './start.ts';
import { ballPlan, liveMatches } from './world.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * An unset BENCH_DIST means the repository's own dist folder. An explicit value is used as given,
 * and it also turns off the build step at the top of main.
 */
const DIST = process.env['BENCH_DIST'] ?? join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results');

/** Seed 12 has the longest live Test at this clock (1410 balls left), so 2000 balls need few matches. */
const SEED = 12;
/** 21 December 2026, 14:00 in India, as in the browser tests. */
const CLOCK_START = Date.parse('2026-12-21T08:30:00Z');

/**
 * An unset or non-numeric variable becomes NaN, and NaN, 0, negatives and fractions all give the
 * fallback: BENCH_BALLS=2.5 measures 2000 balls. The counts below are therefore whole numbers of
 * at least 1, and a mistyped value shows up only in the printed titles and the saved setup.
 */
function count(name: string, fallback: number): number {
  const v = Number(process.env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

const START_RUNS = count('BENCH_START_RUNS', 5);
const BALLS = count('BENCH_BALLS', 2000);
const CYCLES = count('BENCH_CYCLES', 100);
const CHUNK = count('BENCH_CHUNK', 250);
const OPENS = count('BENCH_OPENS', 11);
/**
 * Names are trimmed, so "start, live" works. An unknown name raises no error and simply selects
 * nothing. The JavaScript figures have no name here because they follow the start phase.
 */
const ONLY = new Set((process.env['BENCH_ONLY'] ?? 'start,open,cycles,live').split(',').map((s) => s.trim()));

/**
 * A phase left out has the same shape as one that failed, so the row builders and the JSON take
 * both without a special case. T can be anything, as no value is carried.
 */
const skipped = <T>(): Outcome<T> => ({ ok: false, reason: 'skipped (BENCH_ONLY)' });

async function main(): Promise<number> {
  if (process.env['BENCH_DIST'] === undefined) ensureBuilt(ROOT);
  else console.log(`measuring the build in ${DIST}`);
  // The counting plays the matches to their end on a feed of its own, so the back ends started
  // below still begin at CLOCK_START. The ball counts hold for them only while seed, clock and
  // time zone agree in all three places.
  const matches = liveMatches(SEED, CLOCK_START);
  // With 1410 balls left in the longest match, a request for 2000 takes 1410 there and the other
  // 590 from the next ones. If the live matches have fewer balls in total, the plan is shorter
  // than BALLS.
  const plan = ballPlan(matches, BALLS);
  console.log(`live matches (balls left): ${matches.map((m) => `${m.key} ${m.ballsLeft}`).join(', ')}`);

  const backend = await startBackend({
    port: 0,
    distDir: DIST,
    feed: { seed: SEED, clockStart: CLOCK_START, paused: true, timeZone: PHONE.timezoneId },
  });
  // The latency floor's own back end: the same world, stepped through the same balls, serving the
  // floor page itself.
  const floorDist = latencyFloorDist();
  const floorBackend = await startBackend({
    port: 0,
    distDir: floorDist.dir,
    feed: { seed: SEED, clockStart: CLOCK_START, paused: true, timeZone: PHONE.timezoneId },
  });
  const lab = await launchLab();
  const bare = await launchBareLab();
  console.log(`local-backend at ${backend.url}; chromium ${lab.browser.version()} (${chromiumPath()})`);
  try {
    const start = ONLY.has('start')
      ? await runPhase('start', 15 * 60_000, (p) =>
          measureStart(p, lab, bare, backend, CLOCK_START, DIST, START_RUNS),
        )
      : skipped<never>();
    // The measurement needs the script list that the start phase collected, so without that phase
    // it passes on the reason. BENCH_ONLY=open gives "needs the start phase (skipped
    // (BENCH_ONLY))".
    const js = start.ok
      ? await runPhase('shipped JavaScript', 60_000, () =>
          Promise.resolve(measureJs(DIST, start.value.firstScreenScripts)),
        )
      : ({ ok: false, reason: `needs the start phase (${start.reason})` } as const);
    // The list is sorted by balls left, so this is the match furthest from its end. It is
    // undefined when nothing is live, which the cycles phase checks before using it.
    const firstLive = matches[0]?.key;
    const open = !ONLY.has('open')
      ? skipped<never>()
      : matches.length === 0
        ? ({ ok: false, reason: 'no live match in the world' } as const)
        : await runPhase(`open the centre ${OPENS} times, then each centre idle`, 10 * 60_000, (p) =>
            measureOpen(
              p,
              bare,
              backend,
              CLOCK_START,
              matches.map((m) => m.key),
              OPENS,
            ),
          );
    const cycles = !ONLY.has('cycles')
      ? skipped<never>()
      : firstLive === undefined
        ? ({ ok: false, reason: 'no live match in the world' } as const)
        : await runPhase(`open and close the centre ${CYCLES} times`, 15 * 60_000, (p) =>
            measureCycles(p, lab, backend, CLOCK_START, firstLive, CYCLES),
          );
    // BALLS is at least 1, so an empty plan means that no live match has a ball to give.
    const live = !ONLY.has('live')
      ? skipped<never>()
      : plan.length === 0
        ? ({ ok: false, reason: 'no live match in the world' } as const)
        : await runPhase(`${BALLS} balls with the centre open`, 40 * 60_000, (p) =>
            measureLive(p, lab, backend, floorBackend, CLOCK_START, plan, CHUNK),
          );

    // One live outcome feeds two sections: rows whose figure starts with "retained" go to section
    // 4, the others to section 2. Both filters must keep testing the same prefix as the row names,
    // or a row would appear twice or drop out.
    const sections = [
      { title: `1. start (${START_RUNS} runs each)`, rows: startRows(start) },
      {
        title: `2. ball to screen (app, then the floor over the same balls, in turns of ${CHUNK})`,
        rows: liveRows(live).filter((r) => !r.figure.startsWith('retained')),
      },
      { title: `3. opening a centre (${OPENS} times) and sitting in one`, rows: openRows(open) },
      {
        title: '4. memory, listeners and timers',
        rows: [...liveRows(live).filter((r) => r.figure.startsWith('retained')), ...cycleRows(cycles)],
      },
      { title: '5. shipped JavaScript', rows: jsRows(js) },
    ];
    const table = printTable(sections);
    console.log(
      `\nChromium ${lab.browser.version()}, ${PHONE.viewport.width}x${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}, CPU ${CPU_SLOWDOWN}x slower\n`,
    );
    console.log(table);

    mkdirSync(RESULTS, { recursive: true });
    // Colons are not allowed in Windows file names, so 2026-12-21T08:30:00.000Z becomes
    // 2026-12-21T08-30-00-000Z. The names still sort by time.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const json = {
      at: new Date().toISOString(),
      setup: {
        chromium: lab.browser.version(),
        phone: PHONE,
        cpuSlowdown: CPU_SLOWDOWN,
        seed: SEED,
        clockStart: CLOCK_START,
        startRuns: START_RUNS,
        balls: BALLS,
        cycles: CYCLES,
        chunk: CHUNK,
        opens: OPENS,
        dist: DIST,
        plan,
      },
      table: sections,
      start,
      js,
      open,
      live,
      cycles,
    };
    // JSON has no undefined or NaN: a mark that was not seen is left out of its run, and a NaN is
    // written as null. Readers of the saved files must expect both.
    const text = JSON.stringify(json, null, 2);
    writeFileSync(join(RESULTS, `bench-${stamp}.json`), text);
    // This copy is overwritten by each run that gets this far, while the stamped file stays for
    // comparison.
    writeFileSync(join(RESULTS, 'latest.json'), text);
    console.log(`\nsaved bench/results/bench-${stamp}.json (and latest.json)`);
    return 0;
  } finally {
    // The browsers close before the servers they load from, and the floor's folder is removed only
    // after the back end serving it has closed.
    await bare.close();
    await lab.close();
    await backend.close();
    await floorBackend.close();
    floorDist.remove();
  }
}

// The finally block in main has finished before either handler runs, so exiting here does not cut
// the clean-up short.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench failed:', error);
    process.exit(1);
  },
);
