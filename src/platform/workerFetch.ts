// A fetch that runs in a dedicated worker, for a request sent every second: the page's thread only
// posts the request and takes the answer's bytes, while the network work (about 5 ms of the page's
// thread per request on a slow phone) happens beside it. Where no worker can run, the page's fetch.
import { isNative } from './device';
import { nativeFetch, restFetch, type HttpInit, type RestFetch } from './nativeHttp';

/** The parts of a worker used here, so tests can hand in a fake. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
}

type WorkerAnswer =
  { id: number; status: number; statusText: string; body: ArrayBuffer } | { id: number; error: string };

interface Pending {
  url: string;
  init: HttpInit;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
  release: () => void;
}

const NULL_BODY = new Set([101, 204, 205, 304]);

function isAnswer(data: unknown): data is WorkerAnswer {
  return typeof data === 'object' && data !== null && typeof Reflect.get(data, 'id') === 'number';
}

/**
 * Requests sent through the worker that `makeWorker` starts on first use; `fallback` takes every
 * request when the worker cannot be made or fails to start (the ones in flight included).
 */
export function workerFetchOver(makeWorker: () => WorkerLike, fallback: RestFetch): RestFetch {
  let worker: WorkerLike | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const settle = (id: number): Pending | undefined => {
    const p = pending.get(id);
    pending.delete(id);
    p?.release();
    return p;
  };

  const giveUp = (): void => {
    broken = true;
    for (const id of [...pending.keys()]) {
      const p = settle(id);
      if (p) fallback(p.url, p.init).then(p.resolve, p.reject);
    }
  };

  const start = (): WorkerLike | undefined => {
    if (broken) return undefined;
    if (worker !== undefined) return worker;
    try {
      const made = makeWorker();
      made.addEventListener('message', (event) => {
        const data: unknown = Reflect.get(event, 'data');
        if (!isAnswer(data)) return;
        const p = settle(data.id);
        if (p === undefined) return;
        if ('error' in data) p.reject(new TypeError(data.error));
        else
          p.resolve(
            new Response(NULL_BODY.has(data.status) ? null : data.body, {
              status: data.status,
              statusText: data.statusText,
            }),
          );
      });
      // The worker's script did not load or run.
      made.addEventListener('error', giveUp);
      worker = made;
    } catch {
      broken = true;
    }
    return worker;
  };

  return (url, init) => {
    const running = start();
    if (running === undefined) return fallback(url, init);
    const { signal } = init;
    if (signal.aborted) return Promise.reject(signal.reason);
    const id = ++nextId;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = (): void => {
        if (settle(id) === undefined) return;
        running.postMessage({ kind: 'abort', id });
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      pending.set(id, {
        url,
        init,
        resolve,
        reject,
        release: () => signal.removeEventListener('abort', onAbort),
      });
      running.postMessage({
        kind: 'fetch',
        id,
        url,
        method: init.method,
        headers: init.headers,
        body: init.body,
      });
    });
  };
}

let browserWorkerFetch: RestFetch | undefined;

/**
 * The road of a request sent every second: native HTTP on the device; in the browser the worker's
 * fetch, or the page's own where there are no workers.
 */
export function pollingFetch(): RestFetch {
  if (isNative()) return nativeFetch;
  if (typeof Worker === 'undefined') return restFetch();
  browserWorkerFetch ??= workerFetchOver(
    () => new Worker(new URL('./fetchWorker.ts', import.meta.url), { name: 'fetch' }),
    restFetch(),
  );
  return browserWorkerFetch;
}
