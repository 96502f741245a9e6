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
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          let ended = false;
          const send = (text: string) => {
            if (ended) return;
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
      });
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
