// Start: navigation to the first match card painted, for the app and for the static floor page.
import type { Backend } from '../local-backend/server.ts';
import { loadBareUntilCard, loadUntilCard, type StartMarks } from './app.ts';
import type { BareLab } from './bare.ts';
import { phonePage, type Lab } from './browser.ts';
import { captureFloor, serveFloor } from './floor.ts';
import { CARD_SELECTOR } from './hooks.ts';
import type { Phase } from './phase.ts';

/** Milliseconds from navigation start. */
export interface StartRun {
  cardPainted: number;
  cardSeen: number;
  /** First drawn on screen, under the route's fade-in when there is one. */
  cardDrawn: number | undefined;
  firstContentfulPaint: number | undefined;
  /** The last script asked for before the card had arrived. */
  scriptsLoaded: number | undefined;
  /** The properties answer (the splash screen waits for it). */
  propertiesLoaded: number | undefined;
  /** The bundle stream opened, and its first (full) bundle arrived. */
  streamOpened: number | undefined;
  firstBundle: number | undefined;
}

export interface StartFigures {
  app: StartRun[];
  floor: StartRun[];
  floorCards: number;
  /** Script paths the app requested before its first card painted (from the first measured run). */
  firstScreenScripts: string[];
  /** Every script path the app requested until then, per run, to show the list is stable. */
  scriptsPerRun: number[];
}

const LOAD_TIMEOUT_MS = 60_000;

function lastEnd(marks: StartMarks, test: (path: string) => boolean): number | undefined {
  const ends = marks.resources.filter((r) => test(r.path) && r.start <= marks.cardPainted).map((r) => r.end);
  return ends.length === 0 ? undefined : Math.max(...ends);
}

function run(marks: StartMarks): StartRun {
  return {
    cardPainted: marks.cardPainted,
    cardSeen: marks.cardSeen,
    cardDrawn: marks.cardDrawn,
    firstContentfulPaint: marks.firstContentfulPaint,
    scriptsLoaded: lastEnd(marks, (p) => /\.m?js$/.test(p)),
    propertiesLoaded: lastEnd(marks, (p) => p.endsWith('/getProperties')),
    streamOpened: marks.streamOpened,
    firstBundle: marks.firstMessage,
  };
}

function scriptsBefore(marks: StartMarks): string[] {
  return [
    ...new Set(
      marks.resources
        .filter((r) => /\.m?js$/.test(r.path) && r.start <= marks.cardPainted)
        .map((r) => r.path),
    ),
  ];
}

export async function measureStart(
  phase: Phase,
  lab: Lab,
  bare: BareLab,
  backend: Backend,
  clockMs: number,
  distDir: string,
  runs: number,
): Promise<StartFigures> {
  // A first start, not counted: it gives the list the floor page copies.
  const warm = await phonePage(lab, clockMs);
  phase.onAbort(() => warm.close());
  await loadUntilCard(warm.page, backend.url, LOAD_TIMEOUT_MS);
  // Let the list fill in before it is copied.
  await warm.page.waitForTimeout(2000);
  const origin = backend.url.replace(/\/$/, '');
  const snapshot = await captureFloor(warm.page, CARD_SELECTOR, origin);
  await warm.close();
  const floorServer = await serveFloor(snapshot.html, distDir);
  phase.onAbort(() => floorServer.close());
  console.log(
    `   floor page: ${snapshot.cards} cards, ${Math.round(snapshot.html.length / 1024)} kB of HTML`,
  );

  const figures: StartFigures = {
    app: [],
    floor: [],
    floorCards: snapshot.cards,
    firstScreenScripts: [],
    scriptsPerRun: [],
  };
  try {
    // App and floor alternate, so drift of the machine touches both alike. Both in pages with no
    // inspector, as on a phone (see bare.ts).
    for (let i = 0; i < runs; i++) {
      phase.check();
      const appPage = await bare.page(clockMs);
      phase.onAbort(() => appPage.close());
      const marks = await loadBareUntilCard(appPage, backend.url, LOAD_TIMEOUT_MS);
      await appPage.close();
      figures.app.push(run(marks));
      const scripts = scriptsBefore(marks);
      figures.scriptsPerRun.push(scripts.length);
      if (i === 0) figures.firstScreenScripts = scripts;

      phase.check();
      const floorPage = await bare.page(clockMs);
      phase.onAbort(() => floorPage.close());
      const floorMarks = await loadBareUntilCard(floorPage, floorServer.url, LOAD_TIMEOUT_MS);
      await floorPage.close();
      figures.floor.push(run(floorMarks));
      console.log(
        `   run ${i + 1}: app ${marks.cardPainted.toFixed(0)} ms, floor ${floorMarks.cardPainted.toFixed(0)} ms`,
      );
    }
  } finally {
    await floorServer.close();
  }
  return figures;
}
