// Debian's chromium driven through Playwright as the lab phone: 412x915 at DPR 2.625 (as the browser
// tests), CPU slowed 4x over the DevTools protocol, and the bench's probe in every page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { AD_OUTCOME_KEY, CARD_SELECTOR } from './hooks.ts';
import { installProbe, type ProbeConfig } from './inpage.ts';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Kolkata',
} as const;

export const CPU_SLOWDOWN = 4;

export function chromiumPath(): string {
  const given = process.env['CHROMIUM_PATH'];
  if (given) return given;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('no chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export interface Lab {
  browser: Browser;
  close(): Promise<void>;
}

/** The lab's own chromium switches, beside those Playwright gives (the bare lab's too). */
export const LAB_SWITCHES = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  // Timers and frames of a page that is not focused must run as on a phone in the hand.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

export async function launchLab(): Promise<Lab> {
  // Chromium writes into $HOME; keep that out of the user's.
  const home = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    env: { ...process.env, HOME: home },
    args: LAB_SWITCHES,
  });
  return {
    browser,
    async close() {
      await browser.close().catch(() => undefined);
      rmSync(home, { recursive: true, force: true });
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
  close(): Promise<void>;
}

/** A fresh context (empty cache and storage) with one throttled page, not yet navigated. */
export async function phonePage(lab: Lab, clockMs: number): Promise<PhonePage> {
  const context = await lab.browser.newContext({ ...PHONE });
  const config: ProbeConfig = {
    clockMs,
    cardSelector: CARD_SELECTOR,
    adOutcomeKey: AD_OUTCOME_KEY,
    adOutcome: 'nofill',
  };
  await context.addInitScript(installProbe, config);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    cdp,
    errors,
    async close() {
      await context.close().catch(() => undefined);
    },
  };
}

export interface HeapFigures {
  /** The V8 heap in use (Runtime.getHeapUsage usedSize): the figure compared with the target. */
  usedBytes: number;
  totalBytes: number;
  domNodes: number | undefined;
  jsEventListeners: number | undefined;
  documents: number | undefined;
}

/** The JS heap after forced garbage collection (twice: weak references go in the second round). */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  let dom: { documents: number; nodes: number; jsEventListeners: number } | undefined;
  try {
    dom = await cdp.send('Memory.getDOMCounters');
  } catch {
    dom = undefined;
  }
  return {
    usedBytes: usage.usedSize,
    totalBytes: usage.totalSize,
    domNodes: dom?.nodes,
    jsEventListeners: dom?.jsEventListeners,
    documents: dom?.documents,
  };
}

/**
 * Self sizes of a heap snapshot by node type ("code", "object", "array", "string", "native", ...),
 * or with `byName` by constructor within objects, closures and Blink objects: tells compiled code
 * that a warm centre keeps from objects that pile up.
 */
export async function heapByType(cdp: CDPSession, byName = false): Promise<Record<string, number>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const parsed: unknown = JSON.parse(chunks.join(''));
  const out: Record<string, number> = {};
  if (typeof parsed !== 'object' || parsed === null || !('snapshot' in parsed) || !('nodes' in parsed))
    return out;
  const snapshot: unknown = parsed.snapshot;
  const meta: unknown =
    typeof snapshot === 'object' && snapshot !== null && 'meta' in snapshot ? snapshot.meta : undefined;
  const nodes: unknown = parsed.nodes;
  const strings: unknown = 'strings' in parsed ? parsed.strings : undefined;
  if (typeof meta !== 'object' || meta === null || !Array.isArray(nodes) || !Array.isArray(strings))
    return out;
  const fields: unknown = 'node_fields' in meta ? meta.node_fields : undefined;
  const types: unknown =
    'node_types' in meta && Array.isArray(meta.node_types) ? meta.node_types[0] : undefined;
  if (!Array.isArray(fields) || !Array.isArray(types)) return out;
  const width = fields.length;
  const iType = fields.indexOf('type');
  const iName = fields.indexOf('name');
  const iSize = fields.indexOf('self_size');
  for (let i = 0; i + width <= nodes.length; i += width) {
    const type: unknown = types[Number(nodes[i + iType])];
    let key = typeof type === 'string' ? type : '?';
    if (byName && (key === 'object' || key === 'closure' || key === 'native'))
      key = `${key}:${String(strings[Number(nodes[i + iName])])}`;
    out[key] = (out[key] ?? 0) + Number(nodes[i + iSize]);
  }
  return out;
}
