// Local mode: local-backend publishes its documents as Firestore data bundles over Server-Sent
// Events. Loading bundles (not setDoc) keeps the offline cache free of pending writes.
import { loadBundle, type Firestore } from 'firebase/firestore';

/** Loads one bundle text into the cache; resolves when every document is in. */
export async function loadBundleText(db: Firestore, bundle: string): Promise<void> {
  await loadBundle(db, bundle);
}

export interface BundleStream {
  /** Resolves once the first (full) bundle of the stream is loaded. */
  readonly firstLoaded: Promise<void>;
  close(): void;
}

/** Minimal part of EventSource we use, so tests can drive the stream with a fake. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

function defaultEventSource(url: string): EventSourceLike {
  return new EventSource(url);
}

/** The SSE data is a JSON string literal of the bundle text, so its newlines travel safely. */
export function bundleFromEventData(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connects to the bundle stream and loads each bundle in arrival order, one after the other.
 * EventSource reconnects by itself; the server then starts again with the full bundle.
 */
export function startBundleStream(
  db: Firestore,
  url: string,
  open: EventSourceFactory = defaultEventSource,
): BundleStream {
  let resolveFirst: () => void = () => undefined;
  const firstLoaded = new Promise<void>((resolve) => {
    resolveFirst = resolve;
  });
  let chain: Promise<void> = Promise.resolve();
  let closed = false;

  const onMessage = (event: MessageEvent): void => {
    const bundle = bundleFromEventData(event.data);
    if (bundle === undefined) {
      console.log('Ignored a bundle event that is not a JSON text');
      return;
    }
    chain = chain.then(async () => {
      if (closed) return;
      try {
        await loadBundleText(db, bundle);
        resolveFirst();
      } catch (error) {
        console.log('Error while loading bundle: ' + String(error));
      }
    });
  };

  let source: EventSourceLike | undefined;
  try {
    source = open(url);
    source.addEventListener('bundle', onMessage);
    source.addEventListener('message', onMessage);
  } catch (error) {
    console.log('Error while opening the bundle stream: ' + String(error));
  }

  return {
    firstLoaded,
    close() {
      closed = true;
      source?.close();
    },
  };
}
