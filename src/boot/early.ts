// What the first script starts before the main one has loaded, handed over to the app: the
// properties request and the bundle stream. Both only in the browser (the device sends REST
// requests natively) and each taken once; anything not taken is done by the app as usual.

export interface EarlyStart {
  /** The answer of one request, by method and address. */
  requests: Map<string, Promise<Response>>;
  /** An event source already open, by address, with the events it had before the app came. */
  sources: Map<string, BufferedSource>;
}

const KEY = '__earlyStart';

function slot(): EarlyStart | undefined {
  return (globalThis as Record<string, unknown>)[KEY] as EarlyStart | undefined;
}

export function installEarlyStart(): EarlyStart {
  const early: EarlyStart = { requests: new Map(), sources: new Map() };
  (globalThis as Record<string, unknown>)[KEY] = early;
  return early;
}

const requestKey = (method: string, url: string) => `${method} ${url}`;

/** Sends a request now, with the time limit the app would give it. */
export function sendEarly(early: EarlyStart, method: 'GET' | 'POST', url: string, timeoutMs: number): void {
  const answer = fetch(url, { method, signal: AbortSignal.timeout(timeoutMs) });
  // Nobody may take it: a failure must not be an unhandled rejection.
  answer.catch(() => undefined);
  early.requests.set(requestKey(method, url), answer);
}

/** The answer of a request the first script sent, once; undefined when it sent none. */
export function takeEarlyAnswer(method: string, url: string): Promise<Response> | undefined {
  const requests = slot()?.requests;
  const key = requestKey(method, url);
  const answer = requests?.get(key);
  requests?.delete(key);
  return answer;
}

type Listener = (event: MessageEvent) => void;

/**
 * An EventSource opened early. Until the app adds its listeners the events wait; the first
 * listener added hands them over, in order, in a task of their own.
 */
export class BufferedSource {
  private readonly listeners = new Map<string, Listener[]>();
  private waiting: { type: string; event: Event }[] | undefined = [];

  constructor(
    readonly source: EventSource,
    types: readonly string[],
  ) {
    for (const type of types) source.addEventListener(type, (event) => this.deliver(type, event));
  }

  get readyState(): number {
    return this.source.readyState;
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    if (this.waiting !== undefined) {
      // Listeners of every type are added in one go: hand the events over after them.
      const waiting = this.waiting;
      this.waiting = undefined;
      queueMicrotask(() => {
        for (const w of waiting) this.dispatch(w.type, w.event);
      });
    }
  }

  close(): void {
    this.waiting = undefined;
    this.source.close();
  }

  private deliver(type: string, event: Event): void {
    if (this.waiting !== undefined) this.waiting.push({ type, event });
    else this.dispatch(type, event);
  }

  private dispatch(type: string, event: Event): void {
    for (const l of this.listeners.get(type) ?? []) l(event as MessageEvent);
  }
}

export const STREAM_EVENTS = ['bundle', 'message', 'opened', 'error'] as const;

export function openEarlySource(early: EarlyStart, url: string): void {
  early.sources.set(url, new BufferedSource(new EventSource(url), STREAM_EVENTS));
}

/** The early event source on `url`, once. */
export function takeEarlySource(url: string): BufferedSource | undefined {
  const sources = slot()?.sources;
  const source = sources?.get(url);
  sources?.delete(url);
  return source;
}
