// The floor of the start figure: the Home tab's list of match cards, as the app drew it, saved as a
// static HTML page with the app's own style sheets, served from the same dist on another port.
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { serveDist } from '../local-backend/static.ts';

export interface FloorSnapshot {
  html: string;
  cards: number;
}

interface Captured {
  head: string;
  open: string[];
  list: string;
  cards: number;
}

/** Serialised into the page: the list holding every card, inside shallow copies of its ancestors. */
function captureInPage(cardSelector: string): Captured | string {
  const cards = [...document.querySelectorAll(cardSelector)];
  const first = cards[0];
  if (first === undefined) return `no element matches ${cardSelector}`;
  let list: Element | null = first.parentElement;
  while (list !== null && !cards.every((c) => list?.contains(c))) list = list.parentElement;
  if (list === null) return 'the cards have no common parent';
  const openTag = (el: Element): string => {
    const copy = el.cloneNode(false) as Element;
    const outer = copy.outerHTML;
    return outer.slice(0, outer.length - `</${el.tagName.toLowerCase()}>`.length);
  };
  const chain: Element[] = [];
  for (let el: Element | null = list.parentElement; el !== null; el = el.parentElement) chain.unshift(el);
  const head = [
    ...document.head.querySelectorAll('meta[name="viewport"], meta[charset], link[rel="stylesheet"], style'),
  ]
    .map((el) => el.outerHTML)
    .join('\n');
  // <html> and <body> are written by the page itself; the rest of the chain is copied.
  return {
    head,
    open: chain.map(openTag),
    list: list.outerHTML,
    cards: cards.length,
  };
}

export async function captureFloor(
  page: Page,
  cardSelector: string,
  appOrigin: string,
): Promise<FloorSnapshot> {
  const captured = await page.evaluate(captureInPage, cardSelector);
  if (typeof captured === 'string') throw new Error(captured);
  const [htmlOpen = '<html>', bodyOpen = '<body>', ...inner] = captured.open;
  const closeTags = captured.open
    .slice(2)
    .reverse()
    .map((open) => `</${/^<([a-z0-9-]+)/i.exec(open)?.[1] ?? 'div'}>`)
    .join('');
  // Addresses of the app's own host become relative, so the floor loads them from its own server.
  const relative = (text: string): string => text.split(appOrigin).join('');
  const html = [
    '<!doctype html>',
    htmlOpen,
    `<head>${relative(captured.head)}<title>floor</title></head>`,
    bodyOpen,
    ...inner,
    relative(captured.list),
    closeTags,
    '</body></html>',
  ].join('\n');
  return { html, cards: captured.cards };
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
 * does nothing else. It listens to its own back end (same seed and clock as the app's), reached
 * through this server, so stepping the same balls there sends it the very bundles the app got.
 */
const LATENCY_FLOOR_HTML = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>latency floor</title></head>
<body><main><p data-testid="live-tab" id="text">waiting</p></main>
<script>
  let n = 0;
  const text = document.getElementById('text');
  const source = new EventSource('/feed/bundles');
  source.addEventListener('bundle', () => { text.textContent = 'message ' + (++n); });
</script></body></html>`;

export function serveLatencyFloor(backendUrl: string): Promise<FloorServer> {
  const backend = backendUrl.replace(/\/$/, '');
  return listen(async (req) => {
    const url = new URL(req.url);
    if (url.pathname === '/')
      return new Response(LATENCY_FLOOR_HTML, {
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
      });
    if (url.pathname !== '/feed/bundles' && !url.pathname.startsWith('/__control/'))
      return new Response('Not Found', { status: 404 });
    // Passed on as they are; the stream's body flows through as it comes.
    try {
      const answer = await fetch(backend + url.pathname + url.search, {
        method: req.method,
        signal: req.signal,
      });
      return new Response(answer.body, { status: answer.status, headers: answer.headers });
    } catch {
      return new Response('Bad Gateway', { status: 502 });
    }
  });
}
