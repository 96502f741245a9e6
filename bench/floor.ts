// The floor of the start figure: the whole first screen (app bar, day bar, chips, match cards,
// banner, bottom bar) as the app drew it, saved as a static HTML page with the app's own style
// sheets and no script, served from the same dist on another port. The latency floor: a page that
// sets one text per message of the bundle stream, served by its own back end.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { serveDist } from '../local-backend/static.ts';

export interface FloorSnapshot {
  html: string;
  cards: number;
}

/** Serialised into the page: the document as drawn, less its scripts and whatever is not on screen. */
function captureInPage(cardSelector: string): { html: string; cards: number } | string {
  const cards = document.querySelectorAll(cardSelector).length;
  if (cards === 0) return `no element matches ${cardSelector}`;
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  // No script runs in the floor; hidden pages of the dashboard are not part of the first screen.
  for (const el of copy.querySelectorAll(
    'script, link[rel="modulepreload"], meta[http-equiv], [data-page][hidden] > *',
  ))
    el.remove();
  return { html: '<!doctype html>\n' + copy.outerHTML, cards };
}

export async function captureFloor(
  page: Page,
  cardSelector: string,
  appOrigin: string,
): Promise<FloorSnapshot> {
  const captured = await page.evaluate(captureInPage, cardSelector);
  if (typeof captured === 'string') throw new Error(captured);
  // Addresses of the app's own host become relative, so the floor loads them from its own server.
  return { html: captured.html.split(appOrigin).join(''), cards: captured.cards };
}

export interface FloorServer {
  url: string;
  close(): Promise<void>;
}

async function listen(fetch: (req: Request) => Response | Promise<Response>): Promise<FloorServer> {
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    s.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

/** "/" is the floor page; every other path is the app's dist, as local-backend serves it. */
export function serveFloor(html: string, distDir: string): Promise<FloorServer> {
  return listen((req) => {
    const path = new URL(req.url).pathname;
    if (path === '/' || path === '/floor.html')
      return new Response(html, {
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
      });
    return serveDist(distDir, path);
  });
}

/**
 * The floor of the update latency: a page that sets one text per message of the bundle stream and
 * does nothing else. Its own back end (same seed and clock as the app's) serves it, so it reaches
 * the stream and the control API directly, as the app does; stepping the same balls there sends it
 * the very bundles the app got.
 */
export const LATENCY_FLOOR_HTML = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>latency floor</title></head>
<body><main><p data-testid="live-tab" id="text">waiting</p></main>
<script>
  let n = 0;
  const text = document.getElementById('text');
  const source = new EventSource('/feed/bundles');
  source.addEventListener('bundle', () => { text.textContent = 'message ' + (++n); });
</script></body></html>`;

/** A folder holding the latency floor as its index.html, for a back end to serve as its dist. */
export function latencyFloorDist(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  writeFileSync(join(dir, 'index.html'), LATENCY_FLOOR_HTML);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
