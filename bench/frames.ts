// Diagnosis aid, not part of npm run bench: what the renderer does for each ball on the Live tab,
// from a trace of N balls at the bench's 4x CPU. Prints per ball the style, layout and paint time,
// the objects laid out and where each layout started; and the Blink heap's objects by class
// before and after the balls (with BLINK_HEAP=1).
//   node bench/frames.ts [N]
import type { CDPSession } from '@playwright/test';
import { loadUntilCard, openCentre, settle } from './app.ts';
import { heapByType } from './browser.ts';
import { LIVE_TAB_SELECTOR } from './hooks.ts';
import { CLOCK, diagnosisSession, SEED } from './session.ts';
import { liveMatches } from './world.ts';

/**
 * Each per-ball figure is divided by this count, so it has to be a positive number.
 */
const n = Number(process.argv[2] ?? 30);

/**
 * ts and dur are in microseconds. Only complete events (ph "X") carry a dur, and beginData and
 * endData are where Layout events keep their figures.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    beginData?: Record<string, unknown>;
    endData?: Record<string, unknown>;
    data?: Record<string, unknown>;
  };
}

/**
 * Collects the events Chromium reports while run is at work. They come in batches through
 * Tracing.dataCollected, so the listener is attached before tracing starts and stays until the
 * browser says the trace is complete.
 */
async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }): void => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await run();
  // Registered before Tracing.end is sent, so the completion event cannot pass unheard. The
  // remaining batches arrive before it, which is why the wait comes before the listener is
  // removed.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** A node's tag with its id, test id or class, for the layout roots. */
async function describe(cdp: CDPSession, backendNodeId: number): Promise<string> {
  // A node may be gone by the time the trace is read; its bare id then stands in for the name.
  try {
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
    // CDP gives attributes as one flat list of names and values: with ["id", "x", "class", "y"],
    // pick("class") finds index 2 and returns "y".
    const attrs = node.attributes ?? [];
    const pick = (name: string) => {
      const i = attrs.indexOf(name);
      return i >= 0 ? attrs[i + 1] : undefined;
    };
    const mark = pick('data-testid') ?? pick('data-route') ?? pick('id') ?? pick('class');
    return `${node.nodeName.toLowerCase()}${mark ? `[${mark}]` : ''}`;
  } catch {
    return `node ${backendNodeId}`;
  }
}

/** Who holds the heap's objects of class `name`: retainer class and edge name, with counts. */
async function retainersOf(cdp: CDPSession, name: string): Promise<[string, number][]> {
  // The snapshot arrives as pieces of one JSON text, which parses only once all of them are
  // joined.
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const nf = snap.snapshot.meta.node_fields;
  const ef = snap.snapshot.meta.edge_fields;
  // nodes and edges are flat number arrays, with one run of width or eWidth numbers per record.
  // The field positions are read from the snapshot's own meta. A to_node value is already an
  // offset into nodes: with a width of 7, 14 means the third node.
  const width = nf.length;
  const iName = nf.indexOf('name');
  const iEdges = nf.indexOf('edge_count');
  const eWidth = ef.length;
  const eType = ef.indexOf('type');
  const eName = ef.indexOf('name_or_index');
  const eTo = ef.indexOf('to_node');
  const types = snap.snapshot.meta.edge_types[0];
  const counts = new Map<string, number>();
  // With OUTGOING=1: what the objects of the class hold (their strings), a sample.
  const outgoing = process.env['OUTGOING'] === '1';
  // Edges lie in the order of their owning nodes and no node stores where its own begin, so this
  // cursor has to move past every node's edges, wanted or not.
  let edge = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const from = snap.strings[snap.nodes[i + iName]!] ?? '?';
    const count = snap.nodes[i + iEdges]!;
    // Here the class name matches as a prefix, while the retainer search below wants the exact
    // name.
    if (outgoing && from.startsWith(name)) {
      for (let k = 0; k < count; k++) {
        const to = snap.edges[edge + k * eWidth + eTo]!;
        const key = `holds: ${JSON.stringify(snap.strings[snap.nodes[to + iName]!]?.slice(0, 80))}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // The inner loop left the cursor alone, so the whole block is skipped here: 4 edges of 3
      // numbers move it by 12.
      edge += count * eWidth;
      continue;
    }
    for (let k = 0; k < count; k++, edge += eWidth) {
      // Skips the lookup only; the loop header still advances the cursor.
      if (outgoing) continue;
      const to = snap.edges[edge + eTo]!;
      if (snap.strings[snap.nodes[to + iName]!] !== name) continue;
      const t = types[snap.edges[edge + eType]!];
      const label =
        t === 'element' || t === 'hidden'
          ? String(snap.edges[edge + eName])
          : snap.strings[snap.edges[edge + eName]!];
      // Element and hidden edges carry a number instead of a string index. Folding them into []
      // puts all slots of an array in one row rather than one row per index.
      const key = `${from} --${t}:${t === 'element' || t === 'hidden' ? '[]' : label}-->`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

const session = await diagnosisSession();
const { backend, pp } = session;
try {
  const { page, cdp } = pp;
  await cdp.send('DOM.enable');
  await loadUntilCard(page, backend.url, 60_000);
  await settle(page, 2000);
  const key = liveMatches(SEED, CLOCK)[0]?.key ?? '';
  await openCentre(page, backend, key, 20_000);
  await settle(page, 1500);
  const blink = process.env['BLINK_HEAP'] === '1';
  const before = blink ? await heapByType(cdp, true) : {};
  const marks: [number, number][] = [];
  // Tracing begins only after the centre is open and settled, so the cost of opening it stays out
  // of the sums.
  const events = await trace(cdp, async () => {
    for (let i = 0; i < n; i++) {
      const r = await page.evaluate(([u, s]) => window.__bench?.stepAndWait(u, s, 5000), [
        `/__control/step?balls=1&match=${key}`,
        LIVE_TAB_SELECTOR,
      ] as const);
      // A failed step returns its reason as a string and leaves no mark, so the latency list can
      // be shorter than n.
      if (r !== undefined && typeof r !== 'string') marks.push([r.painted - r.t0, r.changedFrames]);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
  // The thread of the first Layout event is taken as the main thread. Without any layout this is
  // undefined and the sums below are 0.
  const main = events.find((e) => e.name === 'Layout')?.tid;
  if (process.env['RAW_LAYOUT']) console.log(JSON.stringify(events.find((e) => e.name === 'Layout')?.args));
  const onMain = events.filter((e) => e.tid === main && e.ph === 'X');
  // Microseconds to milliseconds: events of 1500 and 2500 give 4 ms. Durations include nested
  // events, so a layout forced by script counts under both.
  const sum = (name: string) =>
    onMain.filter((e) => e.name === name).reduce((t, e) => t + (e.dur ?? 0), 0) / 1000;
  const layouts = onMain.filter((e) => e.name === 'Layout');
  const roots = new Map<string, number>();
  let dirty = 0;
  let total = 0;
  let partial = 0;
  for (const l of layouts) {
    dirty += Number(l.args?.beginData?.['dirtyObjects'] ?? 0);
    total += Number(l.args?.beginData?.['totalObjects'] ?? 0);
    if (l.args?.beginData?.['partialLayout'] === true) partial++;
    const rootsOf = l.args?.endData?.['layoutRoots'];
    // One layout can have several roots, so the counts per root may add up to more than the number
    // of layouts. Without a layoutRoots list the single rootNode is used.
    const ids = Array.isArray(rootsOf)
      ? rootsOf.map((r: { nodeId?: number }) => r.nodeId).filter((x): x is number => typeof x === 'number')
      : [Number(l.args?.endData?.['rootNode'] ?? 0)];
    for (const id of ids) {
      const name = await describe(cdp, id);
      roots.set(name, (roots.get(name) ?? 0) + 1);
    }
  }
  console.log(
    `${n} balls; latency ms and frames with a change: ${marks.map(([l, f]) => `${l.toFixed(0)}/${f}`).join(' ')}`,
  );
  console.log(
    `per ball: style ${(sum('UpdateLayoutTree') / n).toFixed(2)} ms, layout ${(sum('Layout') / n).toFixed(2)} ms, ` +
      `pre-paint ${(sum('PrePaint') / n).toFixed(2)} ms, paint ${(sum('Paint') / n).toFixed(2)} ms, ` +
      `layerize ${(sum('Layerize') / n).toFixed(2)} ms, script ${(sum('FunctionCall') / n).toFixed(2)} ms`,
  );
  console.log(
    `${layouts.length} layouts (${partial} partial), objects laid out per layout ${(dirty / Math.max(1, layouts.length)).toFixed(0)} ` +
      `of ${(total / Math.max(1, layouts.length)).toFixed(0)}; layout roots: ${[...roots].map(([k, v]) => `${k} x${v}`).join(', ')}`,
  );
  if (blink) {
    const after = await heapByType(cdp, true);
    // Shrinking counts as well as growth: a class going from 5000 to 1500 bytes gives -3500 and
    // passes the 2000 byte threshold.
    const grown = Object.keys(after)
      .map((k) => [k, (after[k] ?? 0) - (before[k] ?? 0)] as const)
      .filter(([, d]) => Math.abs(d) > 2000)
      .sort((a, b) => b[1] - a[1]);
    console.log(`heap self size change over ${n} balls, by class:`);
    for (const [k, d] of grown.slice(0, 25)) console.log(`${d.toString().padStart(10)}  ${k.slice(0, 160)}`);
  }
  // Works without BLINK_HEAP, since retainersOf takes its own snapshot.
  const held = process.env['RETAINERS'];
  if (held) {
    console.log(`what holds ${held}:`);
    for (const [k, c] of (await retainersOf(cdp, held)).slice(0, Number(process.env['RETAINER_ROWS'] ?? 20)))
      console.log(`${String(c).padStart(8)}  ${k.slice(0, 200)}`);
  }
} finally {
  await session.close();
}
