// The local back end: the built app, the REST back end, the Firestore bundle stream, the feedback
// form, player photos and the control API of tests, on one loopback port.
import { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { controlRoutes } from './control.ts';
import { FailureTable } from './failures.ts';
import { FeedbackLog, THANKS_PAGE } from './feedback.ts';
import { pictureSvg } from './feed/catalog.ts';
import { createFeed } from './backendFeed.ts';
import { isMatchPart } from './feed/parts.ts';
import type { Feed, FeedSettings } from './feed/types.ts';
import { requestGuard } from './guard.ts';
import { errorAnswer, type AppEnv } from './http.ts';
import { urlHost } from './net.ts';
import { isPhotoId, playerPhoto } from './photos.ts';
import { createRestData } from './rest/index.ts';
import { restRoutes } from './rest/routes.ts';
import { liveLineRoutes } from './liveline.ts';
import { bundleStreams } from './sse.ts';
import { serveDist } from './static.ts';

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Address to listen on; default "127.0.0.1". The control API answers loopback callers only. */
  host?: string;
  /** Origins of the app served from elsewhere (the dev server), answered with CORS; default none. */
  appOrigins?: readonly string[];
  /** The built app; default "dist" at the repository root. */
  distDir?: string;
  /** Settings of the simulated world; missing fields take their defaults. */
  feed?: Partial<FeedSettings>;
  /** Builds the feed from its settings (tests hand in a fake); default `createFeed`. */
  createFeed?: (settings: FeedSettings) => Feed;
  /** Milliseconds between heartbeat comments of the bundle stream; default 15000. */
  heartbeatMs?: number;
}

export interface Backend {
  /** "http://host:port/" */
  url: string;
  port: number;
  feed: Feed;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export function feedSettings(given: Partial<FeedSettings> = {}): FeedSettings {
  return {
    seed: given.seed ?? 1,
    clockStart: given.clockStart ?? Date.now(),
    ballIntervalMs: given.ballIntervalMs ?? 4000,
    paused: given.paused ?? false,
    projectId: given.projectId ?? 'stumpora-local',
    cricsheetFiles: given.cricsheetFiles ?? [],
    // Optional settings pass through: the feed picks its own default when one is absent.
    ...(given.adPlatformTag === undefined ? {} : { adPlatformTag: given.adPlatformTag }),
    ...(given.timeZone === undefined ? {} : { timeZone: given.timeZone }),
  };
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const settings = feedSettings(options.feed);
  const feed = (options.createFeed ?? createFeed)(settings);
  const failures = new FailureTable();
  const feedback = new FeedbackLog();
  const streams = bundleStreams(feed, options.heartbeatMs ?? 15_000);
  const rest = createRestData(settings.seed, settings.clockStart);

  const guard = requestGuard({ host, appOrigins: options.appOrigins ?? [] });
  const app = new Hono<AppEnv>();
  app.use('*', guard.middleware);
  app.route('/__control', controlRoutes({ feed, failures, feedback }));
  app.route('/stumpora', restRoutes(rest, feed, failures));
  app.route('/', liveLineRoutes(feed, failures));

  // A HEAD would open a stream that nobody reads or cancels.
  app.get('/feed/bundles', (c) =>
    c.req.method === 'HEAD'
      ? new Response(null, { headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } })
      : streams.open(),
  );
  // One part of a match's documents as a bundle, built when asked for.
  app.get('/feed/match/:id/:part', (c) => {
    const part = c.req.param('part');
    const bundle = isMatchPart(part) ? feed.matchBundle(c.req.param('id'), part) : undefined;
    if (bundle === undefined) return errorAnswer('Not Found', 404);
    return new Response(bundle, {
      headers: { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' },
    });
  });
  app.all('/feed/*', () => errorAnswer('Not Found', 404));

  app.post('/feedback/formResponse', async (c) => {
    feedback.record(await c.req.text());
    return c.html(THANKS_PAGE);
  });
  app.all('/feedback/*', () => errorAnswer('Not Found', 404));

  app.get('/players/:file', (c) => {
    const file = c.req.param('file');
    const id = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (!isPhotoId(id)) return new Response('Not Found', { status: 404 });
    return new Response(new Uint8Array(playerPhoto(id)), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  });
  app.all('/players/*', () => new Response('Not Found', { status: 404 }));

  app.get('/media/picture.svg', (c) => {
    const size = (v: string | undefined, d: number) =>
      Math.min(2000, Math.max(1, Number.parseInt(v ?? '', 10) || d));
    const svg = pictureSvg(
      size(c.req.query('w'), 320),
      size(c.req.query('h'), 180),
      c.req.query('bg') ?? '',
      c.req.query('t') ?? '',
    );
    return new Response(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    });
  });

  app.get('*', (c) => serveDist(distDir, new URL(c.req.url).pathname));
  app.all('*', () => new Response('Not Found', { status: 404 }));

  app.onError((error) => {
    console.error('local back end:', error);
    return errorAnswer(error instanceof Error ? error.message : String(error), 500);
  });

  let server: ServerType | undefined;
  try {
    server = await new Promise<ServerType>((resolve, reject) => {
      const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
      s.once('error', reject);
    });
  } catch (error) {
    feed.close();
    throw error;
  }
  const listening = server;
  const address: AddressInfo | string | null = listening.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
  guard.listening(port);

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host, port)}/`,
    port,
    feed,
    close() {
      closing ??= new Promise<void>((resolve) => {
        streams.closeAll();
        listening.close(() => resolve());
        if (listening instanceof Server) listening.closeAllConnections();
      }).finally(() => feed.close());
      return closing;
    },
  };
}
