// The worker behind `workerFetch`: sends each request it is handed and posts the answer's status
// and bytes back, so that the page's own thread does not carry the network work. Self-contained:
// it imports nothing, so it builds as one small script.

interface FetchAsk {
  kind: 'fetch';
  id: number;
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

interface AbortAsk {
  kind: 'abort';
  id: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<FetchAsk | AbortAsk>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

async function send(ask: FetchAsk): Promise<void> {
  const abort = new AbortController();
  running.set(ask.id, abort);
  try {
    const response = await fetch(ask.url, {
      method: ask.method,
      ...(ask.headers === undefined ? {} : { headers: ask.headers }),
      ...(ask.body === undefined ? {} : { body: ask.body }),
      // Live answers: never held back behind another request for the same address.
      cache: 'no-store',
      signal: abort.signal,
    });
    const body = await response.arrayBuffer();
    scope.postMessage({ id: ask.id, status: response.status, statusText: response.statusText, body }, [body]);
  } catch (error) {
    scope.postMessage({ id: ask.id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    running.delete(ask.id);
  }
}

scope.onmessage = (event) => {
  const ask = event.data;
  if (ask.kind === 'abort') running.get(ask.id)?.abort();
  else void send(ask);
};
