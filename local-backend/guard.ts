// What stands in front of every route: a page on another origin, a name that only resolves here
// (DNS rebinding) or an oversized body must not drive or read this server.
import { isIP } from 'node:net';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { errorAnswer, type AppEnv } from './http.ts';
import { isLoopback } from './net.ts';

/** Largest request body; the control API takes documents up to Firestore's 1 MiB and their JSON envelope. */
export const BODY_LIMIT_BYTES = 256 * 1024;
export const CONTROL_BODY_LIMIT_BYTES = 4 * 1024 * 1024;

/** Content types a page may send to any origin without a preflight. */
const SIMPLE_TYPES = new Set(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data']);

function isControl(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}

/** Host name and port of a Host header or an origin's authority; undefined when malformed. */
function authority(text: string): { name: string; port: number } | undefined {
  try {
    const url = new URL(`http://${text}`);
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined;
    return { name: url.hostname.replace(/^\[|\]$/g, '').toLowerCase(), port: Number(url.port || 80) };
  } catch {
    return undefined;
  }
}

function originAuthority(origin: string): { name: string; port: number } | undefined {
  const match = /^https?:\/\/([^/]+)$/i.exec(origin);
  if (!match?.[1]) return undefined;
  const found = authority(match[1]);
  if (!found) return undefined;
  return origin.toLowerCase().startsWith('https:') && !/:\d+$/.test(match[1])
    ? { ...found, port: 443 }
    : found;
}

export interface GuardOptions {
  /** Address the server listens on. */
  host: string;
  /** Origins of the app served elsewhere (the dev server's), which get CORS answers. */
  appOrigins: readonly string[];
}

export interface Guard {
  /** Called once the port is known. */
  listening(port: number): void;
  middleware: MiddlewareHandler<AppEnv>;
}

export function requestGuard({ host, appOrigins }: GuardOptions): Guard {
  let port = 0;
  const listenName = host.replace(/^\[|\]$/g, '').toLowerCase();
  const wildcard = listenName === '0.0.0.0' || listenName === '::';
  const corsOrigins = new Set(appOrigins.map((o) => o.toLowerCase().replace(/\/$/, '')));
  const appAuthorities = [...corsOrigins].map(originAuthority).filter((a) => a !== undefined);

  // Names that reach this server: its own address, "localhost" beside a loopback one, and any
  // address literal when it listens on every interface. A made-up name never is one of them.
  const ownName = (name: string): boolean =>
    name === listenName ||
    (name === 'localhost' && (isLoopback(listenName) || wildcard)) ||
    (wildcard && isIP(name) !== 0);
  const knownAuthority = (a: { name: string; port: number } | undefined): boolean =>
    a !== undefined &&
    ((a.port === port && ownName(a.name)) ||
      appAuthorities.some((b) => b.name === a.name && b.port === a.port));

  // The rest of an oversized body is not read: the connection cannot carry another request.
  const tooLarge = () => {
    const res = errorAnswer('Payload Too Large', 413);
    res.headers.set('Connection', 'close');
    return res;
  };
  const limitApp = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: tooLarge });
  const limitControl = bodyLimit({ maxSize: CONTROL_BODY_LIMIT_BYTES, onError: tooLarge });

  const middleware: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (!knownAuthority(authority(c.req.header('Host') ?? ''))) return errorAnswer('unknown host', 421);

    const origin = c.req.header('Origin')?.toLowerCase();
    const cors = origin !== undefined && corsOrigins.has(origin);
    // Browsers send Origin "null" from sandboxed frames and files: as foreign as any other.
    if (origin !== undefined && !cors && !knownAuthority(originAuthority(origin)))
      return errorAnswer('foreign origin', 403);

    // The path the router matches: decoded, so "/%5F%5Fcontrol" is the control API too.
    const path = c.req.path;
    if (c.req.method === 'OPTIONS') {
      if (!cors) return new Response(null, { status: 204 });
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, HEAD, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
          Vary: 'Origin',
        },
      });
    }

    if (isControl(path)) {
      const type = (c.req.header('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      if (SIMPLE_TYPES.has(type)) return errorAnswer('control requests take application/json', 415);
    }

    const refused = await (isControl(path) ? limitControl : limitApp)(c, next);
    if (refused instanceof Response) c.res = refused;
    if (cors) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.append('Vary', 'Origin');
    }
  };

  return {
    listening(p) {
      port = p;
    },
    middleware,
  };
}
