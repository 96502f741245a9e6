// Diagnosis aid, not part of npm run bench: heap snapshots before and after N opens and closes of
// the centre ("cycles") or N balls on its Live tab ("balls"), compared by constructor.
//   node bench/heapdiff.ts cycles|balls [N]    (WARM=k opens and closes first; DIST=another build)
import { closeCentre, loadUntilCard, openCentre, settle } from './app.ts';
import { heapAfterGc, heapByType } from './browser.ts';
import { LIVE_TAB_SELECTOR } from './hooks.ts';
import { CLOCK, diagnosisSession, SEED } from './session.ts';
import { liveMatches } from './world.ts';

const mode = process.argv[2] === 'balls' ? 'balls' : 'cycles';
const n = Number(process.argv[3] ?? 50);
const warm = Number(process.env['WARM'] ?? 0);

const session = await diagnosisSession();
const { backend, pp } = session;
try {
  const { page, cdp } = pp;
  await loadUntilCard(page, backend.url, 60_000);
  await settle(page, 3000);
  const key = liveMatches(SEED, CLOCK)[0]?.key ?? '';
  for (let i = 0; i < warm; i++) {
    await openCentre(page, backend, key, 20_000);
    await closeCentre(page, 10_000);
  }
  if (mode === 'balls') await openCentre(page, backend, key, 20_000);
  await settle(page, 2000);
  await heapAfterGc(cdp);
  const before = await heapByType(cdp, true);
  for (let i = 0; i < n; i++) {
    if (mode === 'cycles') {
      await openCentre(page, backend, key, 20_000);
      await closeCentre(page, 10_000);
    } else {
      await page.evaluate(([u, s]) => window.__bench?.stepAndWait(u, s, 5000), [
        `/__control/step?balls=1&match=${key}`,
        LIVE_TAB_SELECTOR,
      ] as const);
    }
  }
  await settle(page, 3000);
  await heapAfterGc(cdp);
  const after = await heapByType(cdp, true);
  const rows = [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .map((k) => ({ k, d: (after[k] ?? 0) - (before[k] ?? 0) }))
    .sort((x, y) => y.d - x.d);
  const total = rows.reduce((t, r) => t + r.d, 0);
  console.log(`self size change ${(total / 1e6).toFixed(2)} MB after ${n} ${mode}`);
  for (const r of rows.slice(0, 30)) console.log(String(r.d).padStart(10), r.k.slice(0, 120));
} finally {
  await session.close();
}
