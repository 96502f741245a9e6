// The Firestore bundle stream: the opening bundles on connect, an "opened" event, then each change,
// as Server-Sent Events.
import type { Feed } from './feed/types.ts';

export interface BundleStreams {
  /** The streaming answer for one connection. */
  open(): Response;
  /** Ends every open stream (the server is closing). */
  closeAll(): void;
  /** Number of open streams. */
  count(): number;
}

/**
 * Bytes a stream may hold for a client that does not read. Past it the client gets nothing more and
 * is dropped; on reconnecting it starts again from the opening bundles.
 */
export const STREAM_QUEUE_BYTES = 16 * 1024 * 1024;

/**
 * Bytes all streams together may hold for clients that do not read. Past it the client that
 * stalled first is dropped, then the next, until the rest fit.
 */
export const STREAMS_QUEUE_BYTES = 64 * 1024 * 1024;

export interface StreamLimits {
  clientBytes: number;
  totalBytes: number;
}

/** One open stream, as the total bound sees it. */
interface Client {
  queued(): number;
  /** What `queued()` was at the client's last send: reads since then only made it smaller. */
  counted: number;
  /** The send count at which the client last had bytes left unread, or undefined when it reads. */
  stalledSince: number | undefined;
  drop(): void;
}

/** Follows the opening bundles: everything a screen reads has been sent. */
const OPENED = 'event: opened\ndata: {}\n\n';

function frame(bundle: string): string {
  return `event: bundle\ndata: ${JSON.stringify(bundle)}\n\n`;
}

export function bundleStreams(
  feed: Feed,
  heartbeatMs: number,
  limits: StreamLimits = { clientBytes: STREAM_QUEUE_BYTES, totalBytes: STREAMS_QUEUE_BYTES },
): BundleStreams {
  const open = new Set<() => void>();
  const clients = new Set<Client>();
  const encoder = new TextEncoder();
  let sends = 0;
  // The sum of the clients' `counted`: never less than what they hold, so below the bound all fit.
  let total = 0;
  const recount = (c: Client): void => {
    const queued = c.queued();
    total += queued - c.counted;
    c.counted = queued;
  };

  // Drops the clients that stalled first until what all streams hold fits the total.
  const bound = (): void => {
    if (total <= limits.totalBytes) return;
    for (const c of clients) recount(c);
    while (total > limits.totalBytes) {
      let oldest: Client | undefined;
      for (const c of clients)
        if (c.stalledSince !== undefined && (oldest?.stalledSince ?? Infinity) > c.stalledSince) oldest = c;
      if (!oldest) return;
      oldest.drop();
    }
  };

  return {
    open() {
      let stop = () => {
        // nothing to undo before the stream starts
      };
      const source: UnderlyingDefaultSource<Uint8Array> = {
        start(controller) {
          let ended = false;
          const drop = (why: string) => {
            stop();
            controller.error(new Error(why));
          };
          const client: Client = {
            queued: () => limits.clientBytes - (controller.desiredSize ?? limits.clientBytes),
            counted: 0,
            stalledSince: undefined,
            drop: () => drop('stream clients together hold too much'),
          };
          const send = (text: string) => {
            if (ended) return;
            if ((controller.desiredSize ?? 0) < 0) {
              drop('stream client stopped reading');
              return;
            }
            sends++;
            if (client.queued() === 0) client.stalledSince = undefined;
            else client.stalledSince ??= sends;
            try {
              controller.enqueue(encoder.encode(text));
            } catch {
              stop();
              return;
            }
            if (clients.has(client)) recount(client);
            bound();
          };
          // Reconnect quickly after a restart of the back end.
          send('retry: 1000\n\n');
          for (const bundle of feed.openingBundles()) if (bundle) send(frame(bundle));
          send(OPENED);
          const unsubscribe = feed.onBundle((bundle) => {
            if (bundle) send(frame(bundle));
          });
          const timer = setInterval(() => send(': heartbeat\n\n'), heartbeatMs);
          const end = () => {
            stop();
            try {
              controller.close();
            } catch {
              // already closed by the client
            }
          };
          stop = () => {
            if (ended) return;
            ended = true;
            unsubscribe();
            clearInterval(timer);
            open.delete(end);
            if (clients.delete(client)) total -= client.counted;
          };
          open.add(end);
          clients.add(client);
          recount(client);
        },
        cancel() {
          stop();
        },
      };
      const body = new ReadableStream(
        source,
        new ByteLengthQueuingStrategy({ highWaterMark: limits.clientBytes }),
      );
      return new Response(body, {
        headers: {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache, no-transform',
          'X-Accel-Buffering': 'no',
        },
      });
    },
    closeAll() {
      for (const end of [...open]) end();
    },
    count() {
      return open.size;
    },
  };
}
