// The Firestore bundle stream: a full bundle on connect, then each change, as Server-Sent Events.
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
 * is dropped; on reconnecting it starts again from a full bundle.
 */
export const STREAM_QUEUE_BYTES = 16 * 1024 * 1024;

function frame(bundle: string): string {
  return `event: bundle\ndata: ${JSON.stringify(bundle)}\n\n`;
}

export function bundleStreams(feed: Feed, heartbeatMs: number): BundleStreams {
  const open = new Set<() => void>();
  const encoder = new TextEncoder();

  return {
    open() {
      let stop = () => {
        // nothing to undo before the stream starts
      };
      const source: UnderlyingDefaultSource<Uint8Array> = {
        start(controller) {
          let ended = false;
          const send = (text: string) => {
            if (ended) return;
            if ((controller.desiredSize ?? 0) < 0) {
              stop();
              controller.error(new Error('stream client stopped reading'));
              return;
            }
            try {
              controller.enqueue(encoder.encode(text));
            } catch {
              stop();
            }
          };
          // Reconnect quickly after a restart of the back end.
          send('retry: 1000\n\n');
          const full = feed.fullBundle();
          if (full) send(frame(full));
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
          };
          open.add(end);
        },
        cancel() {
          stop();
        },
      };
      const body = new ReadableStream(
        source,
        new ByteLengthQueuingStrategy({ highWaterMark: STREAM_QUEUE_BYTES }),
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
