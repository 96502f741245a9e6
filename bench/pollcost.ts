// Diagnosis aid, not part of npm run bench: what a request once a second costs the main thread by
// itself, in the bench's phone page with no inspector and with no app in it. Each line is the busy
// time per second over 10 s of a static page doing only that: nothing, a timer, a request from a
// worker, the same with a printed line, a request from the page itself. Beside the REST centre's
// idle figure it shows how much of that figure the polling alone costs.
//   node bench/pollcost.ts
import { fileURLToPath } from 'node:url';
import { launchBareLab } from './bare.ts';
import { serveFloor } from './floor.ts';
import { busyPerSecond } from './open.ts';
import { CLOCK } from './session.ts';

const WINDOW_MS = 10_000;

type Poll = 'nothing' | 'timer' | 'worker' | 'worker and a printed line' | 'page';

/** In the page: stops the last poll and starts `kind`, once a second. */
function startPoll(kind: Poll): void {
  const w = window as unknown as { __stop?: () => void };
  w.__stop?.();
  if (kind === 'nothing') return;
  const url = `${location.origin}/index.html`;
  let tick: () => void = () => undefined;
  let worker: Worker | undefined;
  if (kind === 'page') tick = () => void fetch(url, { cache: 'no-store' }).then((r) => r.text());
  else if (kind !== 'timer') {
    const source =
      'onmessage = (e) => fetch(e.data, { cache: "no-store" }).then((r) => r.text()).then((t) => postMessage(t))';
    worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const print = kind === 'worker and a printed line';
    worker.onmessage = (e: MessageEvent<string>) =>
      print ? console.log(`Live data: ${e.data.length}`) : undefined;
    tick = () => worker?.postMessage(url);
  }
  const id = setInterval(tick, 1000);
  w.__stop = () => {
    clearInterval(id);
    worker?.terminate();
  };
}

const dist = process.env['DIST'] ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await serveFloor('<!doctype html><html><body><p>idle</p></body></html>', dist);
const lab = await launchBareLab();
try {
  const page = await lab.page(CLOCK);
  await page.load(server.url, 'document.readyState === "complete"', '1', 20_000);
  await page.send('Performance.enable', { timeDomain: 'threadTicks' });
  const kinds: Poll[] = ['nothing', 'timer', 'worker', 'worker and a printed line', 'page'];
  for (const kind of kinds) {
    await page.evaluate(startPoll, kind);
    console.log(`${kind.padEnd(28)} ${(await busyPerSecond(page, WINDOW_MS)).toFixed(2)} ms/s`);
  }
  await page.close();
} finally {
  await lab.close();
  await server.close();
}
