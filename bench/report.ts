// The table of figures beside their targets, and the JSON saved with it.
import type { CycleFigures } from './cycles.ts';
import type { JsFigures } from './js.ts';
import type { LiveFigures } from './live.ts';
import type { Outcome } from './phase.ts';
import type { StartFigures } from './start.ts';
import { summarise } from './stats.ts';

export interface Row {
  figure: string;
  measured: string;
  spread: string;
  target: string;
  verdict: 'ok' | 'MISS' | 'n/a' | '';
  /** The number compared with the target, for the JSON. */
  value?: number;
}

const MB = 1_000_000;
const KB = 1000;

const ms = (n: number): string => `${n.toFixed(1)} ms`;
const mb = (n: number): string => `${(n / MB).toFixed(2)} MB`;
const signedMb = (n: number): string => `${n >= 0 ? '+' : ''}${(n / MB).toFixed(2)} MB`;
const kb = (n: number): string => `${(n / KB).toFixed(1)} kB`;
const verdict = (pass: boolean): 'ok' | 'MISS' => (pass ? 'ok' : 'MISS');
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
  const groups: Record<string, number> = {
    code: 0,
    strings: 0,
    'other JS': 0,
    'Blink (not in the JS heap)': 0,
  };
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const d = (b[key] ?? 0) - (a[key] ?? 0);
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

export function startRows(o: Outcome<StartFigures>): Row[] {
  const t1 = 'first card painted';
  const t2 = 'floor (static HTML, same cards)';
  const t3 = 'start / floor';
  if (!o.ok) return [na(t1, '', o.reason), na(t2, '', o.reason), na(t3, '<= 1.5x', o.reason)];
  const app = summarise(o.value.app.map((r) => r.cardPainted));
  const floor = summarise(o.value.floor.map((r) => r.cardPainted));
  if (!app || !floor) return [na(t3, '<= 1.5x', 'no runs')];
  const ratio = app.median / floor.median;
  const perRun = summarise(
    o.value.app.map((r, i) => r.cardPainted / (o.value.floor[i]?.cardPainted ?? Number.NaN)),
  );
  const med = (pick: (r: StartFigures['app'][number]) => number | undefined): string => {
    const values = o.value.app.map(pick).filter((v): v is number => v !== undefined);
    const m = summarise(values);
    return m ? `${m.median.toFixed(0)}` : '?';
  };
  const parts =
    `scripts loaded ${med((r) => r.scriptsLoaded)}, properties ${med((r) => r.propertiesLoaded)}, ` +
    `bundle stream opened ${med((r) => r.streamOpened)}, first bundle in ${med((r) => r.firstBundle)}, ` +
    `card in the DOM ${med((r) => r.cardSeen)}, painted ${med((r) => r.cardPainted)} (ms, medians)`;
  return [
    { figure: 'app start, where the time goes', measured: '', spread: parts, target: '', verdict: '' },
    {
      figure: t1,
      measured: ms(app.median),
      spread: `${ms(app.min)}..${ms(app.max)}, n=${app.n}`,
      target: '',
      verdict: '',
      value: app.median,
    },
    {
      figure: t2,
      measured: ms(floor.median),
      spread: `${ms(floor.min)}..${ms(floor.max)}, n=${floor.n}, ${o.value.floorCards} cards`,
      target: '',
      verdict: '',
      value: floor.median,
    },
    {
      figure: t3,
      measured: `${ratio.toFixed(2)}x`,
      spread: perRun ? `per run ${perRun.min.toFixed(2)}x..${perRun.max.toFixed(2)}x` : '',
      target: '<= 1.5x',
      verdict: verdict(ratio <= 1.5),
      value: ratio,
    },
  ];
}

export function liveRows(o: Outcome<LiveFigures>): Row[] {
  const p50 = 'update latency p50';
  const p95 = 'update latency p95';
  const task = 'longest task, steady state';
  const heap = `heap growth, ${o.ok ? o.value.balls : ''} balls + speech`;
  if (!o.ok)
    return [
      na(p50, '', o.reason),
      na(p95, '< 50 ms', o.reason),
      na(task, '<= 50 ms', o.reason),
      na(heap, '< 2 MB', o.reason),
    ];
  const f = o.value;
  const lat = summarise(f.samples.map((s) => s.latency));
  const rows: Row[] = [];
  if (!lat) {
    const why = f.missed[0]?.reason ?? 'no ball was measured';
    rows.push(na(p50, '', why), na(p95, '< 50 ms', why));
  } else {
    const enough = lat.n >= 200 ? '' : ` (fewer than 200 balls)`;
    const missed = f.missed.length > 0 ? `, ${f.missed.length} not shown` : '';
    rows.push(
      {
        figure: p50,
        measured: ms(lat.median),
        spread: `${ms(lat.min)}..${ms(lat.max)}, n=${lat.n}${missed}`,
        target: '',
        verdict: '',
        value: lat.median,
      },
      {
        figure: p95,
        measured: ms(lat.p95),
        spread: `n=${lat.n}${enough}`,
        target: '< 50 ms',
        verdict: verdict(lat.p95 < 50),
        value: lat.p95,
      },
    );
    const part = (pick: (s: LiveFigures['samples'][number]) => number | undefined): string => {
      const m = summarise(f.samples.map(pick).filter((v): v is number => v !== undefined));
      return m ? m.median.toFixed(1) : '?';
    };
    rows.push({
      figure: 'latency, where the time goes',
      measured: '',
      spread:
        `step answered ${part((s) => s.toAnswer)}, bundle in the page ${part((s) => s.toMessage)}, ` +
        `Live tab changed ${part((s) => s.toMutation)}, painted ${part((s) => s.latency)} (ms after the step, medians)`,
      target: '',
      verdict: '',
    });
  }
  const longest = f.steadyLongTasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const over = f.steadyLongTasks.filter((t) => t.duration > 50).length;
  rows.push({
    figure: task,
    measured: f.steadyLongTasks.length === 0 ? 'none over 50 ms' : ms(longest),
    spread: `${over} tasks over 50 ms in steady state (${f.allLongTasks} long tasks in the whole run)`,
    target: '<= 50 ms',
    verdict: verdict(longest <= 50),
    value: longest,
  });
  if (f.heapAfterBalls === undefined) rows.push(na(heap, '< 2 MB', 'the run ended before the last ball'));
  else {
    const growth = f.heapAfterBalls.usedBytes - f.heapAtStart.usedBytes;
    const open = f.heapCentreOpen ? `, centre open ${mb(f.heapCentreOpen.usedBytes)}` : '';
    rows.push({
      figure: heap,
      measured: signedMb(growth),
      spread:
        `start ${mb(f.heapAtStart.usedBytes)}${open}, after ${f.balls} balls ${mb(f.heapAfterBalls.usedBytes)}; ` +
        `${f.utterances} utterances; centre open -> after: ${typeDelta(f.byTypeCentreOpen, f.byTypeAfterBalls)}`,
      target: '< 2 MB',
      verdict: verdict(growth < 2 * MB),
      value: growth,
    });
  }
  return rows;
}

export function cycleRows(o: Outcome<CycleFigures>): Row[] {
  const heap = 'heap growth, 100 opens + closes';
  const fs = 'Firestore listeners left';
  const timers = 'timers left';
  const other = 'window listeners / event sources left';
  if (!o.ok)
    return [
      na(heap, '< 2 MB', o.reason),
      na(fs, '0', o.reason),
      na(timers, '0', o.reason),
      na(other, '0', o.reason),
    ];
  const f = o.value;
  const growth = f.heapAfter.usedBytes - f.heapAtStart.usedBytes;
  const rows: Row[] = [
    {
      figure: heap.replace('100', String(f.cycles)),
      measured: signedMb(growth),
      spread:
        `start ${mb(f.heapAtStart.usedBytes)}, after the first ${f.heapAfterFirst ? mb(f.heapAfterFirst.usedBytes) : '?'}, ` +
        `after all ${mb(f.heapAfter.usedBytes)}; DOM nodes ${f.heapAtStart.domNodes ?? '?'} -> ${f.heapAfter.domNodes ?? '?'}; ` +
        typeDelta(f.byTypeAtStart, f.byTypeAfter),
      target: '< 2 MB',
      verdict: verdict(growth < 2 * MB),
      value: growth,
    },
  ];
  const a = f.countsAtStart;
  const first = f.countsAfterFirst ?? a;
  const b = f.countsAfter;
  if (a.firestoreListeners === undefined || b.firestoreListeners === undefined)
    rows.push(na(fs, '0', 'the app exposes no listener counter (window.__stumpora.liveListeners)'));
  else {
    const kept = (first.firestoreListeners ?? a.firestoreListeners) - a.firestoreListeners;
    const left = b.firestoreListeners - (first.firestoreListeners ?? a.firestoreListeners);
    const open = f.countsOpen?.firestoreListeners;
    rows.push({
      figure: fs,
      measured: String(left),
      spread:
        `${a.firestoreListeners} at start${open === undefined ? '' : `, ${open} with the centre open`}, ` +
        `${first.firestoreListeners ?? '?'} after the first close (${kept} kept for the run), ${b.firestoreListeners} after all`,
      target: '0',
      verdict: verdict(left <= 0),
      value: left,
    });
  }
  const timersOf = (c: typeof a): number => c.intervals + c.timeouts;
  const timerLeft = timersOf(b) - Math.max(timersOf(a), timersOf(first));
  rows.push({
    figure: timers,
    measured: String(Math.max(0, timerLeft)),
    spread:
      `intervals ${a.intervals} -> ${first.intervals} -> ${b.intervals}, pending timeouts ${a.timeouts} -> ${first.timeouts} -> ${b.timeouts} ` +
      `(start, first close, all); ${f.leftTimers.length} set during the cycles still live`,
    target: '0',
    verdict: verdict(timerLeft <= 0),
    value: Math.max(0, timerLeft),
  });
  const otherOf = (c: typeof a): number => c.windowListeners + c.eventSources;
  const otherLeft = otherOf(b) - Math.max(otherOf(a), otherOf(first));
  rows.push({
    figure: other,
    measured: String(Math.max(0, otherLeft)),
    spread: `window/document listeners ${a.windowListeners} -> ${first.windowListeners} -> ${b.windowListeners}, event sources ${a.eventSources} -> ${b.eventSources}`,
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
  const raw = f.firstScreen.reduce((n, x) => n + x.bytes, 0);
  return [
    {
      figure: first,
      measured: kb(f.firstScreenGzip),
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
    spread: 'spread / detail',
    target: 'target',
    verdict: '',
  };
  const all = sections.flatMap((s) => s.rows).concat(header);
  const w = {
    figure: Math.max(...all.map((r) => r.figure.length)),
    measured: Math.max(...all.map((r) => r.measured.length)),
    target: Math.max(...all.map((r) => r.target.length)),
  };
  const line = (r: Row): string =>
    `${r.figure.padEnd(w.figure)}  ${r.measured.padStart(w.measured)}  ${r.target.padEnd(w.target)}  ${(r.verdict || '').padEnd(4)}  ${r.spread}`;
  const out: string[] = [line({ ...header, verdict: '' }).replace(/ {2}$/, '')];
  for (const s of sections) {
    out.push(`-- ${s.title}`);
    for (const r of s.rows) out.push(line(r));
  }
  return out.join('\n');
}
