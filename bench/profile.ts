// Diagnosis aid, not part of npm run bench: a CPU profile of the app's start ("start") or of N
// balls on the Live tab ("balls"), of N seconds of the REST centre sitting idle ("rest"), or of N
// later opens of the live centre from its Home card ("open"; the first open is not profiled), with
// self time summed by function. Build the app unminified
// to read the names: npx vite build --minify false --outDir /tmp/plain, then DIST=/tmp/plain.
//   node bench/profile.ts start|balls|rest|open [N]      (writes bench/results/<mode>.cpuprofile)
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closeCentre, loadUntilCard, openCentre, settle } from './app.ts';
import { CARD_SELECTOR, LIVE_TAB_SELECTOR } from './hooks.ts';
import { CLOCK, diagnosisSession, SEED } from './session.ts';
import { liveMatches } from './world.ts';

const RESULTS = fileURLToPath(new URL('./results', import.meta.url));
const modes = ['start', 'balls', 'rest', 'open'] as const;
const mode = modes.find((m) => m === process.argv[2]) ?? 'balls';
const n = Number(process.argv[3] ?? 40);

const session = await diagnosisSession();
const { backend, pp } = session;
try {
  const { page, cdp } = pp;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (mode === 'start') {
    await cdp.send('Profiler.start');
    await loadUntilCard(page, backend.url, 60_000);
  } else if (mode === 'rest') {
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, 2000);
    const key = liveMatches(SEED, CLOCK)[0]?.key ?? '';
    await page.evaluate((k) => window.__stumpora?.openRestMatch(k), key);
    await page.waitForSelector('[data-testid="rest-match-centre"]', { timeout: 20_000 });
    await settle(page, 2000);
    await cdp.send('Profiler.start');
    await new Promise((resolve) => setTimeout(resolve, n * 1000));
  } else if (mode === 'open') {
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, 2000);
    const key = liveMatches(SEED, CLOCK)[0]?.key ?? '';
    await openCentre(page, backend, key, 20_000);
    await settle(page, 1000);
    await closeCentre(page, 10_000);
    await settle(page, 1000);
    const id = String(backend.feed.get('seasons_matches', key)?.['match_id'] ?? key);
    const card = page.locator(`${CARD_SELECTOR}[data-match-id="${id}"]`).first();
    await cdp.send('Profiler.start');
    for (let i = 0; i < n; i++) {
      await card.click();
      await page.waitForSelector(LIVE_TAB_SELECTOR, { timeout: 20_000 });
      await settle(page, 500);
      await closeCentre(page, 10_000);
      await settle(page, 500);
    }
  } else {
    await loadUntilCard(page, backend.url, 60_000);
    await settle(page, 2000);
    const key = liveMatches(SEED, CLOCK)[0]?.key ?? '';
    await openCentre(page, backend, key, 20_000);
    await settle(page, 1000);
    await cdp.send('Profiler.start');
    const latencies: number[] = [];
    for (let i = 0; i < n; i++) {
      const r = await page.evaluate(([u, s]) => window.__bench?.stepAndWait(u, s, 5000), [
        `/__control/step?balls=1&match=${key}`,
        LIVE_TAB_SELECTOR,
      ] as const);
      if (r !== undefined && typeof r !== 'string') latencies.push(Math.round(r.painted - r.t0));
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    console.log('latencies (ms):', latencies.join(' '));
  }
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(`${RESULTS}/${mode}.cpuprofile`, JSON.stringify(profile));
  const self = new Map<number, number>();
  profile.samples?.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const t = (self.get(node.id) ?? 0) / 1000;
    total += t;
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  console.log(`sampled ${total.toFixed(0)} ms; self time by function:`);
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(v.toFixed(1).padStart(8), k);
} finally {
  await session.close();
}
