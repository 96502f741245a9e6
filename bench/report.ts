// The table of figures beside their targets, and the JSON saved with it.
import type { Counters } from './app.ts';
import type { CycleFigures } from './cycles.ts';
import type { JsFigures } from './js.ts';
import type { LiveFigures } from './live.ts';
import type { OpenFigures } from './open.ts';
import type { Outcome } from './phase.ts';
import type { StartFigures } from './start.ts';
import { summarise } from './stats.ts';

/**
 * Each function here that builds rows returns them even when its phase failed, so a figure keeps
 * its place in the table as n/a. In the ratio rows and the rows judged against a floor, value
 * holds the ratio or the excess, not the number printed in measured.
 */
export interface Row {
  figure: string;
  measured: string;
  /** The same figure of the floor (the least the browser needs), measured in the same run. */
  floor?: string;
  /**
   * Free text with no column width of its own. In a row made by na() it carries the reason the
   * figure is absent, so a failed phase explains itself in the table.
   */
  spread: string;
  target: string;
  /**
   * An empty verdict marks a row that is only informative and has no target. 'n/a' means there is
   * a target or a figure but nothing to judge it by.
   */
  verdict: 'ok' | 'MISS' | 'n/a' | '';
  /** The number compared with the target, for the JSON. */
  value?: number;
}

/**
 * Decimal units, not powers of two: the 0.5 MB limit in heapRow is 500,000 bytes and the 250 kB
 * limit in jsRows is 250,000 bytes.
 */
const MB = 1_000_000;
const KB = 1000;

const ms = (n: number): string => `${n.toFixed(1)} ms`;
const mb = (n: number): string => `${(n / MB).toFixed(2)} MB`;
/**
 * The plus sign is added by hand because toFixed writes only the minus. Zero counts as growth
 * here: 0 prints as +0.00 MB, 1,250,000 as +1.25 MB and -300,000 as -0.30 MB.
 */
const signedMb = (n: number): string => `${n >= 0 ? '+' : ''}${(n / MB).toFixed(2)} MB`;
const kb = (n: number): string => `${(n / KB).toFixed(1)} kB`;
/**
 * Callers pass the finished comparison, so the limit and its strictness (< or <=) live in each
 * row. A comparison with NaN is false and therefore comes out as MISS, not as ok.
 */
const verdict = (pass: boolean): 'ok' | 'MISS' => (pass ? 'ok' : 'MISS');
/**
 * The reason goes into the spread column and both value and floor stay unset, so the JSON has no
 * number for a figure that was not measured.
 */
const na = (figure: string, target: string, reason: string): Row => ({
  figure,
  measured: 'n/a',
  spread: reason,
  target,
  verdict: 'n/a',
});

/** How a heap changed between two snapshots: compiled code, strings, other JS, Blink's own objects. */
export function typeDelta(
  a: Record<string, number> | undefined,
  b: Record<string, number> | undefined,
): string {
  if (!a || !b) return '';
  // Every group starts at 0 and is printed even when unchanged, so the text has the same four
  // parts in the same order in each row.
  const groups: Record<string, number> = {
    code: 0,
    strings: 0,
    'other JS': 0,
    'Blink (not in the JS heap)': 0,
  };
  // The union of both key sets is needed because a node type may occur in only one snapshot. With
  // string 400,000 before and 450,000 after, and a sliced string type of 20,000 only after, the
  // strings group gets +50,000 and +20,000, so +0.07 MB.
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const d = (b[key] ?? 0) - (a[key] ?? 0);
    // The order of the tests decides the group: exactly 'code', then any type whose name ends in
    // 'string', then 'native'. Whatever is left falls into 'other JS', so a node type nobody
    // listed is still counted.
    const g =
      key === 'code'
        ? 'code'
        : key.endsWith('string')
          ? 'strings'
          : key === 'native'
            ? 'Blink (not in the JS heap)'
            : 'other JS';
    groups[g] = (groups[g] ?? 0) + d;
  }
  return (
    'snapshot: ' +
    Object.entries(groups)
      .map(([g, d]) => `${g} ${signedMb(d)}`)
      .join(', ')
  );
}

/** Self sizes of a heap snapshot apart from compiled code: the objects a page keeps. */
export function objectBytes(byType: Record<string, number> | undefined): number | undefined {
  if (!byType) return undefined;
  // Only 'code' is left out. The 'native' type stays in the sum, so growth of Blink's objects
  // counts towards the heap target although typeDelta labels it as outside the JS heap.
  return Object.entries(byType).reduce((n, [type, bytes]) => (type === 'code' ? n : n + bytes), 0);
}

/** Growth of the objects between two snapshots, or undefined without both. */
function objectGrowth(
  before: Record<string, number> | undefined,
  after: Record<string, number> | undefined,
): number | undefined {
  const a = objectBytes(before);
  const b = objectBytes(after);
  // An empty first snapshot is treated like a missing one. Its sum would be 0, and the whole heap
  // of the second snapshot would then pass for growth.
  return a === undefined || b === undefined || Object.keys(before ?? {}).length === 0 ? undefined : b - a;
}

/**
 * The objects retained between two snapshots. With a floor (the same growth of a page without the
 * app under the same work) the target is on the difference; without one the floor is 0.
 */
function heapRow(
  figure: string,
  before: Record<string, number> | undefined,
  after: Record<string, number> | undefined,
  detail: string,
  floorGrowth?: number,
): Row {
  // Growth leaves compiled code out, and the change in code is worked out separately below just to
  // be shown in the detail. Code compiled during the run therefore cannot turn the verdict into
  // MISS.
  const growth = objectGrowth(before, after);
  if (growth === undefined) return na(figure, '< 0.5 MB', 'no heap snapshot');
  const code = (after?.['code'] ?? 0) - (before?.['code'] ?? 0);
  // This excess is what the verdict and the JSON use, while measured shows the full growth. If the
  // page grew by 1.20 MB and the floor by 0.90 MB, the excess is 0.30 MB and the row is ok.
  // Without a floor figure the same 1.20 MB is judged alone against 0.5 MB and is a MISS.
  const over = growth - (floorGrowth ?? 0);
  const target = floorGrowth === undefined ? '< 0.5 MB' : '< floor + 0.5 MB';
  return {
    figure,
    measured: signedMb(growth),
    floor: floorGrowth === undefined ? '0' : signedMb(floorGrowth),
    spread:
      `${floorGrowth === undefined ? '' : `${signedMb(over)} over the floor; `}code apart ${signedMb(code)}; ` +
      `${typeDelta(before, after)}; ${detail}`,
    target,
    verdict: verdict(over < 0.5 * MB),
    value: over,
  };
}

export function startRows(o: Outcome<StartFigures>): Row[] {
  const t1 = 'first card painted';
  if (!o.ok) return [na(t1, '<= 1.5x floor', o.reason)];
  // Gives a median in whole ms, or '?' when no run has the value. It reads the app's runs unless
  // the floor's are passed, as is done for the floor's first drawn card.
  const med = (pick: (r: StartFigures['app'][number]) => number | undefined, runs = o.value.app): string => {
    const m = summarise(runs.map(pick).filter((v): v is number => v !== undefined));
    return m ? `${m.median.toFixed(0)}` : '?';
  };
  // Each number is the median of its own column, so neighbouring numbers may come from different
  // runs and their differences are not exact durations of a step.
  const parts =
    `scripts loaded ${med((r) => r.scriptsLoaded)}, properties ${med((r) => r.propertiesLoaded)}, ` +
    `bundle stream opened ${med((r) => r.streamOpened)}, first bundle in ${med((r) => r.firstBundle)}, ` +
    `card in the DOM ${med((r) => r.cardSeen)}, first drawn ${med((r) => r.cardDrawn)} (the floor's ` +
    `${med((r) => r.cardDrawn, o.value.floor)}), painted once the dashboard's fade-in ended ` +
    `${med((r) => r.cardPainted)}; first paint ` +
    `${med((r) => r.firstContentfulPaint)} (the splash) (ms, medians)`;
  const ratioRow = (
    figure: string,
    limit: number,
    pick: (r: StartFigures['app'][number]) => number | undefined,
  ): Row => {
    const values = (runs: StartFigures['app']) =>
      runs.map(pick).filter((v): v is number => v !== undefined && Number.isFinite(v));
    const app = summarise(values(o.value.app));
    const floor = summarise(values(o.value.floor));
    if (!app || !floor) return na(figure, `<= ${limit}x floor`, 'no runs');
    // The verdict rests on the ratio of the two medians. With an app median of 900 ms and a floor
    // median of 750 ms the ratio is 1.20, which is within a limit of 1.5.
    const ratio = app.median / floor.median;
    // Here run i of the app is divided by run i of the floor, and a run without its partner is
    // dropped. The result only feeds the range in the detail column and does not affect the
    // verdict.
    const perRun = summarise(
      o.value.app.flatMap((r, i) => {
        const a = pick(r);
        const f = o.value.floor[i] ? pick(o.value.floor[i]) : undefined;
        return a === undefined || f === undefined ? [] : [a / f];
      }),
    );
    return {
      figure,
      measured: ms(app.median),
      floor: ms(floor.median),
      spread:
        `${ratio.toFixed(2)}x the floor (per run ${perRun ? `${perRun.min.toFixed(2)}x..${perRun.max.toFixed(2)}x` : '?'}); ` +
        `app ${ms(app.min)}..${ms(app.max)}, floor ${ms(floor.min)}..${ms(floor.max)}, n=${app.n}`,
      target: `<= ${limit}x floor`,
      verdict: verdict(ratio <= limit),
      value: ratio,
    };
  };
  const card = ratioRow(t1, 1.5, (r) => r.cardPainted);
  return [
    { figure: 'app start, where the time goes', measured: '', spread: parts, target: '', verdict: '' },
    { ...card, spread: `${card.spread}, floor: the whole first screen with ${o.value.floorCards} cards` },
  ];
}

/** Per turn p50 and p95, summarised over the turns: the spread is that of the turns. */
function byTurn(samples: readonly { chunk: number; latency: number }[]) {
  const turns = new Map<number, number[]>();
  // Samples are grouped by the turn number that measureLive gives to app and floor alike, which is
  // what lets liveRows compare the same turn on both sides.
  for (const s of samples) turns.set(s.chunk, [...(turns.get(s.chunk) ?? []), s.latency]);
  const p50: number[] = [];
  const p95: number[] = [];
  for (const values of turns.values()) {
    const m = summarise(values);
    if (m) {
      p50.push(m.median);
      p95.push(m.p95);
    }
  }
  // The field all pools the samples of every turn and is not an average of the per-turn
  // percentiles, so a short turn weighs only as much as its balls.
  return { turns, p50: summarise(p50), p95: summarise(p95), all: summarise(samples.map((s) => s.latency)) };
}

export function liveRows(o: Outcome<LiveFigures>): Row[] {
  const p50 = 'ball to screen p50';
  const p95 = 'ball to screen p95';
  const task = 'tasks over 50 ms, following a match';
  const heap = `retained objects, ${o.ok ? o.value.balls : ''} balls + speech`;
  const target95 = '<= floor + 25 ms';
  const heapTarget = '< floor + 0.5 MB';
  if (!o.ok)
    return [
      na(p50, '', o.reason),
      na(p95, target95, o.reason),
      na(task, 'none', o.reason),
      na(heap, heapTarget, o.reason),
    ];
  const f = o.value;
  const app = byTurn(f.samples);
  const floor = byTurn(f.floorSamples);
  const rows: Row[] = [];
  // Warm-up balls never become samples, so a run of ten balls or fewer per match ends up here even
  // if no ball was missed. Only the two latency rows turn n/a; the long task and heap rows below
  // are still made.
  if (!app.p50 || !app.p95 || !app.all) {
    const why = f.missed[0]?.reason ?? 'no ball was measured';
    rows.push(na(p50, '', why), na(p95, target95, why));
  } else {
    const missed = f.missed.length > 0 ? `, ${f.missed.length} not shown` : '';
    const turns = `${app.turns.size} turns`;
    const range = (m: { min: number; max: number } | undefined) => (m ? `${ms(m.min)}..${ms(m.max)}` : '?');
    // The difference per turn, app against floor over the same balls.
    const difference = (pick: (m: NonNullable<ReturnType<typeof summarise>>) => number) =>
      summarise(
        [...app.turns.entries()].flatMap(([turn, values]) => {
          // A turn is used only if both sides have samples for it. The subtraction is made inside
          // a turn and summarised afterwards: app p95 of 60 and 80 against floor p95 of 50 and 75
          // gives differences of 10 and 5.
          const fv = floor.turns.get(turn);
          const a = summarise(values);
          const b = fv ? summarise(fv) : undefined;
          return a && b ? [pick(a) - pick(b)] : [];
        }),
      );
    const diffs = difference((m) => m.p95);
    const d50 = difference((m) => m.median);
    // The figures are over all balls at once; the turns show how steady they were.
    const fAll = floor.all;
    const over50 = fAll ? app.all.median - fAll.median : undefined;
    // The excess of the pooled p95 is the number judged: 92.0 ms against a floor of 70.5 ms is
    // 21.5 ms over and passes the 25 ms limit. With no floor samples it stays undefined and the
    // verdict is n/a. The p50 excess is shown without a target.
    const over95 = fAll ? app.all.p95 - fAll.p95 : undefined;
    rows.push(
      {
        figure: p50,
        measured: ms(app.all.median),
        floor: fAll ? ms(fAll.median) : 'n/a',
        spread:
          `${over50 === undefined ? '?' : `+${ms(over50)}`} over the floor; per turn (${turns}): difference ` +
          `${d50 ? `${ms(d50.median)} (${range(d50)})` : '?'}, app ${range(app.p50)}, floor ${range(floor.p50)}; ` +
          `n=${app.all.n} app, ${fAll?.n ?? 0} floor${missed}`,
        target: '',
        verdict: '',
        value: app.all.median,
      },
      {
        figure: p95,
        measured: ms(app.all.p95),
        floor: fAll ? ms(fAll.p95) : 'n/a',
        spread:
          `${over95 === undefined ? '?' : `+${ms(over95)}`} over the floor; per turn (${turns}): difference ` +
          `${diffs ? `${ms(diffs.median)} (${range(diffs)})` : '?'}, app ${range(app.p95)}, floor ${range(floor.p95)}`,
        target: target95,
        verdict: over95 === undefined ? 'n/a' : verdict(over95 <= 25),
        value: over95,
      },
    );
    // Times the page did not report, such as toMessage or toAnswer, are dropped before the median,
    // so the parts can rest on different numbers of balls.
    const part = (pick: (s: LiveFigures['samples'][number]) => number | undefined): string => {
      const m = summarise(f.samples.map(pick).filter((v): v is number => v !== undefined));
      return m ? m.median.toFixed(1) : '?';
    };
    const frames = summarise(f.samples.map((s) => s.changedFrames));
    rows.push({
      figure: 'ball to screen, where the time goes',
      measured: '',
      spread:
        `step answered ${part((s) => s.toAnswer)}, bundle in the page ${part((s) => s.toMessage)}, ` +
        `first change ${part((s) => s.toMutation)}, last change ${part((s) => s.toLastMutation)}, ` +
        `painted ${part((s) => s.latency)} (ms after the step, medians); frames with a change per ball: ` +
        `median ${frames?.median ?? '?'}, max ${frames?.max ?? '?'}`,
      target: '',
      verdict: '',
    });
  }
  // The steady tasks are those that measureLive found starting inside its windows of measured
  // balls. Opening a centre, the warm-up balls and the floor's turns lie outside them and show up
  // only in the total count.
  const longest = f.steadyLongTasks.reduce((m, t) => Math.max(m, t.duration), 0);
  // Strictly more than 50 ms, so a task of exactly 50 ms does not count.
  const over = f.steadyLongTasks.filter((t) => t.duration > 50).length;
  rows.push({
    figure: task,
    measured: String(over),
    floor: '0',
    spread: `longest ${f.steadyLongTasks.length === 0 ? 'none over 50 ms' : ms(longest)} (${f.allLongTasks} long tasks in the whole run, start and centre opens included)`,
    target: 'none',
    verdict: verdict(over === 0),
    value: over,
  });
  // measureLive takes this reading only after the last match of its plan, just before it closes
  // the centre, so undefined means that point was not reached.
  if (f.heapAfterBalls === undefined) rows.push(na(heap, heapTarget, 'the run ended before the last ball'));
  else {
    // Used heap from the forced collections, compared with the reading taken when the first centre
    // was open, or the one at the start if there is none. It is detail only: the verdict comes
    // from the snapshots handed to heapRow.
    const used = f.heapAfterBalls.usedBytes - (f.heapCentreOpen ?? f.heapAtStart).usedBytes;
    rows.push(
      heapRow(
        heap,
        f.byTypeCentreOpen,
        f.byTypeAfterBalls,
        `V8 heap used ${signedMb(used)} (centre open ${mb((f.heapCentreOpen ?? f.heapAtStart).usedBytes)}); ${f.utterances} utterances; ` +
          'floor: the floor page over the same balls',
        objectGrowth(f.floorByTypeBefore, f.floorByTypeAfter),
      ),
    );
  }
  return rows;
}

export function cycleRows(o: Outcome<CycleFigures>): Row[] {
  const heap = 'retained objects, 100 opens after 10';
  const fs = 'Firestore listeners left';
  const timers = 'timers left';
  const other = 'window listeners / event sources left';
  if (!o.ok)
    return [
      na(heap, '< 0.5 MB', o.reason),
      na(fs, '0', o.reason),
      na(timers, '0', o.reason),
      na(other, '0', o.reason),
    ];
  const f = o.value;
  const a = f.countsAtStart;
  // The state after the first close is the baseline, because the first open may set up things that
  // stay for the whole run. Without that reading the start values stand in for it.
  const first = f.countsAfterFirst ?? a;
  const b = f.countsAfter;
  const rows: Row[] = [
    heapRow(
      heap.replace('100', String(f.cycles)).replace('10', String(f.warmup)),
      f.byTypeAfterWarmup,
      f.byTypeAfter,
      `V8 heap used: start ${mb(f.heapAtStart.usedBytes)}, after the first ${f.heapAfterFirst ? mb(f.heapAfterFirst.usedBytes) : '?'}, ` +
        `after ${f.warmup} ${mb(f.heapAfterWarmup.usedBytes)}, after all ${mb(f.heapAfter.usedBytes)}; ` +
        `DOM nodes ${f.heapAfterWarmup.domNodes ?? '?'} -> ${f.heapAfter.domNodes ?? '?'}`,
    ),
  ];
  if (a.firestoreListeners === undefined || b.firestoreListeners === undefined)
    rows.push(na(fs, '0', 'the app exposes no listener counter (window.__stumpora.liveListeners)'));
  else {
    const kept = (first.firestoreListeners ?? a.firestoreListeners) - a.firestoreListeners;
    // Counted from the first close, not from the start. With 3 listeners at start, 5 after the
    // first close and 5 after all, kept is 2 and left is 0; with 9 after all, left is 4 and the
    // row is a MISS. The verdict also requires that the SDK's own target count, where known, has
    // not risen since the first close.
    const left = b.firestoreListeners - (first.firestoreListeners ?? a.firestoreListeners);
    const open = f.countsOpen?.firestoreListeners;
    const sdk = (c: Counters | undefined) => (c?.sdkTargets === undefined ? '?' : String(c.sdkTargets));
    rows.push({
      figure: fs,
      measured: String(left),
      floor: '0',
      spread:
        `app's counter ${a.firestoreListeners} at start${open === undefined ? '' : `, ${open} with the centre open`}, ` +
        `${first.firestoreListeners ?? '?'} after the first close (${kept} kept for the run), ${b.firestoreListeners} after all; ` +
        `SDK's own targets ${sdk(a)} -> ${sdk(f.countsOpen)} open -> ${sdk(first)} -> ${sdk(b)}`,
      target: '0',
      verdict: verdict(
        left <= 0 && (b.sdkTargets === undefined || b.sdkTargets <= (first.sdkTargets ?? b.sdkTargets)),
      ),
      value: left,
    });
  }
  const timersOf = (c: Counters): number => c.intervals + c.timeouts;
  // The higher of the start and first-close counts is the baseline, so timers that ended since
  // then do not hide behind a low count. Start 5, first close 7 and all 6 gives -1, printed as 0
  // and ok; 9 after all gives 2 and a MISS.
  const timerLeft = timersOf(b) - Math.max(timersOf(a), timersOf(first));
  rows.push({
    figure: timers,
    measured: String(Math.max(0, timerLeft)),
    floor: '0',
    spread:
      `intervals ${a.intervals} -> ${first.intervals} -> ${b.intervals}, pending timeouts ${a.timeouts} -> ${first.timeouts} -> ${b.timeouts} ` +
      `(start, first close, all); ${f.leftTimers.length} set during the cycles still live`,
    target: '0',
    verdict: verdict(timerLeft <= 0),
    value: Math.max(0, timerLeft),
  });
  const otherOf = (c: Counters): number => c.windowListeners + c.eventSources;
  const otherLeft = otherOf(b) - Math.max(otherOf(a), otherOf(first));
  // The browser's own count is shown beside the app's figures for comparison and has no part in
  // the verdict.
  const browser = (c: Counters) => (c.browserListeners === undefined ? '?' : String(c.browserListeners));
  rows.push({
    figure: other,
    measured: String(Math.max(0, otherLeft)),
    floor: '0',
    spread:
      `window/document listeners ${a.windowListeners} -> ${first.windowListeners} -> ${b.windowListeners}, ` +
      `event sources ${a.eventSources} -> ${b.eventSources}; the browser's own JS listener count ` +
      `${browser(a)} -> ${f.countsOpen ? browser(f.countsOpen) : '?'} open -> ${browser(first)} -> ${browser(b)}`,
    target: '0',
    verdict: verdict(otherLeft <= 0),
    value: Math.max(0, otherLeft),
  });
  return rows;
}

export function jsRows(o: Outcome<JsFigures>): Row[] {
  const first = 'first-screen JS, gzip';
  const all = 'all JS in dist, gzip';
  if (!o.ok) return [na(first, '< 250 kB', o.reason), na(all, '', o.reason)];
  const f = o.value;
  // Uncompressed size, for the detail column only; the target applies to the gzip size.
  const raw = f.firstScreen.reduce((n, x) => n + x.bytes, 0);
  return [
    {
      figure: first,
      measured: kb(f.firstScreenGzip),
      floor: '0',
      spread: `${f.firstScreen.length} files, ${kb(raw)} raw${f.missing.length ? `, ${f.missing.length} not in dist` : ''}`,
      target: '< 250 kB',
      verdict: verdict(f.firstScreenGzip < 250 * KB),
      value: f.firstScreenGzip,
    },
    {
      figure: all,
      measured: kb(f.allGzip),
      spread: `${f.all.length} files`,
      target: '',
      verdict: '',
      value: f.allGzip,
    },
  ];
}

export function printTable(sections: { title: string; rows: Row[] }[]): string {
  const header: Row = {
    figure: 'figure',
    measured: 'measured',
    floor: 'floor',
    spread: 'spread / detail',
    target: 'target',
    verdict: '',
  };
  // The header joins the rows before the widths are taken, so a column is never narrower than its
  // title and Math.max has at least one value even with no sections.
  const all = sections.flatMap((s) => s.rows).concat(header);
  const w = {
    figure: Math.max(...all.map((r) => r.figure.length)),
    measured: Math.max(...all.map((r) => r.measured.length)),
    floor: Math.max(...all.map((r) => (r.floor ?? '').length)),
    target: Math.max(...all.map((r) => r.target.length)),
  };
  // Widths are shared by all sections, so the columns line up across the whole table. The verdict
  // is padded to 4, the length of MISS, and the spread comes last without padding because its
  // length varies so much.
  const line = (r: Row): string =>
    `${r.figure.padEnd(w.figure)}  ${r.measured.padStart(w.measured)}  ${(r.floor ?? '').padStart(w.floor)}  ` +
    `${r.target.padEnd(w.target)}  ${(r.verdict || '').padEnd(4)}  ${r.spread}`;
  const out: string[] = [line({ ...header, verdict: '' }).replace(/ {2}$/, '')];
  for (const s of sections) {
    out.push(`-- ${s.title}`);
    for (const r of s.rows) out.push(line(r));
  }
  return out.join('\n');
}

export function openRows(o: Outcome<OpenFigures>): Row[] {
  const first = 'open the centre, first time';
  const later = 'open the centre, later';
  const idle = 'REST centre idle, busy per second';
  if (!o.ok)
    return [
      na(first, '<= 1.5x floor', o.reason),
      na(later, '<= 1.5x floor', o.reason),
      na(idle, '<= 2x floor', o.reason),
    ];
  const f = o.value;
  // The first open is a single sample, so its median is that sample and the range has equal ends.
  // If measureOpen ran with one open, the later row has no samples and becomes n/a with 'no
  // opens'.
  const ratioRow = (figure: string, app: number[], light: number[]): Row => {
    const a = summarise(app);
    const b = summarise(light);
    if (!a || !b) return na(figure, '<= 1.5x floor', 'no opens');
    // The floor is the light tap from the same page and the same rounds. A centre median of 240 ms
    // over a light median of 200 ms gives 1.20 and passes.
    const ratio = a.median / b.median;
    return {
      figure,
      measured: ms(a.median),
      floor: ms(b.median),
      spread:
        `${ratio.toFixed(2)}x the floor (a tap that opens the speech settings, light); ` +
        `app ${ms(a.min)}..${ms(a.max)}, floor ${ms(b.min)}..${ms(b.max)}, n=${a.n}; tap until the first tab painted`,
      target: '<= 1.5x floor',
      verdict: verdict(ratio <= 1.5),
      value: ratio,
    };
  };
  // The Firestore centre's idle load serves as the floor for the REST centre: 6.0 ms/s against 4.0
  // ms/s is 1.50 and passes, while 9.0 against 4.0 is 2.25 and a MISS.
  const idleRatio = f.restIdle / f.firestoreIdle;
  return [
    ratioRow(first, f.centre.slice(0, 1), f.light.slice(0, 1)),
    ratioRow(later, f.centre.slice(1), f.light.slice(1)),
    {
      figure: idle,
      measured: `${f.restIdle.toFixed(1)} ms/s`,
      floor: `${f.firestoreIdle.toFixed(1)} ms/s`,
      spread: `${idleRatio.toFixed(2)}x the floor (the Firestore centre on the same match, ${f.match}, idle); ${f.idleSeconds} s each, nothing changing; main-thread CPU time`,
      target: '<= 2x floor',
      verdict: verdict(idleRatio <= 2),
      value: idleRatio,
    },
  ];
}
