// Local mode: local-backend publishes its documents as Firestore data bundles over Server-Sent
// Events. Loading bundles (not setDoc) keeps the offline cache free of pending writes.
import { loadBundle, type Firestore } from 'firebase/firestore';
import { reportError } from '../platform/crashReporter.ts';
import { log } from '../platform/log';

/** Loads one bundle text into the cache; resolves when every document is in. */
export async function loadBundleText(db: Firestore, bundle: string): Promise<void> {
  await loadBundle(db, bundle);
}

/**
 * The largest bundle event taken: a full bundle of the first screen's documents is a few MB, and
 * the stream keeps at most 16 MiB queued for one client.
 */
export const MAX_BUNDLE_BYTES = 32 * 1024 * 1024;

const OPEN_BRACE = 0x7b;
const DIGIT_0 = 0x30;
// Firestore's element lengths fit in 10 digits; more can only be garbage.
const MAX_LENGTH_DIGITS = 10;

/**
 * Why the text is not a bundle (undefined when its shape is one): elements, each preceded by its
 * length in UTF-8 bytes, that end exactly at the end. The SDK's reader takes time that grows
 * with the square of a text that lacks this shape, so it sees only texts that have it.
 */
export function bundleFault(text: string): string | undefined {
  // A UTF-8 text has at least as many bytes as UTF-16 units: too long already in units is too long.
  if (text.length > MAX_BUNDLE_BYTES) return 'larger than the largest bundle';
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > MAX_BUNDLE_BYTES) return 'larger than the largest bundle';
  if (bytes.length === 0) return 'empty';
  let at = 0;
  while (at < bytes.length) {
    let length = 0;
    let digits = 0;
    while (digits <= MAX_LENGTH_DIGITS && at + digits < bytes.length) {
      const d = (bytes[at + digits] ?? 0) - DIGIT_0;
      if (d < 0 || d > 9) break;
      length = length * 10 + d;
      digits++;
    }
    if (digits === 0 || digits > MAX_LENGTH_DIGITS || bytes[at + digits] !== OPEN_BRACE)
      return `no element length at byte ${at}`;
    at += digits + length;
    if (at > bytes.length) return 'an element runs past the end';
  }
  return undefined;
}

export interface BundleStream {
  /** Resolves once the first bundle of the stream (what the first screen shows) is loaded. */
  readonly firstLoaded: Promise<void>;
  /** Resolves once every opening bundle is loaded: the "opened" event follows the last one. */
  readonly openingLoaded: Promise<void>;
  close(): void;
}

/** Minimal part of EventSource we use, so tests can drive the stream with a fake. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
  /** 2 (CLOSED) once the source has given up, as after an answer that is no event stream. */
  readonly readyState?: number;
}

const CLOSED = 2;

/** Wait before the next connection after `failures` failed ones: 1 s, doubling up to 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(failures, 5));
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

export interface BundleStreamTiming {
  /** The wait before a stream opened again, by the failures in a row so far. */
  retryDelay?: (failures: number) => number;
  /** What the first load waits for. */
  first?: () => Promise<void>;
  /** What the loads after the first wait for. */
  later?: () => Promise<void>;
}

/**
 * Connects to the bundle stream and loads each bundle in arrival order, one after the other.
 * EventSource reconnects by itself after a dropped connection; the server then starts again with
 * the full bundle. A bundle that fails to load, or a source that gives up, is reported and the
 * stream opened again after a wait, for a fresh full bundle; what the cache holds stays meanwhile.
 * The events are taken from the start, but nothing loads before `first` has settled (asked once,
 * at once), and bundles after the first wait for `later` (asked once, after the first has
 * loaded): so that loading holds back neither the first screen's frame nor its content.
 */
export function startBundleStream(
  db: Firestore,
  url: string,
  open: EventSourceFactory = defaultEventSource,
  {
    retryDelay = retryDelayMs,
    first = () => Promise.resolve(),
    later = () => Promise.resolve(),
  }: BundleStreamTiming = {},
): BundleStream {
  let resolveFirst: () => void = () => undefined;
  const firstLoaded = new Promise<void>((resolve) => {
    resolveFirst = resolve;
  });
  let resolveOpening: () => void = () => undefined;
  const openingLoaded = new Promise<void>((resolve) => {
    resolveOpening = resolve;
  });
  let chain: Promise<void> = first().catch((error: unknown) => {
    log.info('Error before the first bundle: ' + String(error));
  });
  let closed = false;
  let source: EventSourceLike | undefined;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let laterGate: Promise<void> | undefined;

  const reopen = (from: EventSourceLike, error: unknown): void => {
    if (closed || from !== source) return;
    // One report a streak: a bundle that keeps failing must not flood the crash reports.
    if (failures === 0) reportError(error, 'bundle stream');
    from.close();
    source = undefined;
    retry = setTimeout(connect, retryDelay(failures));
    failures++;
  };

  const onMessage = (from: EventSourceLike) => (event: MessageEvent) => {
    const bundle = bundleFromEventData(event.data);
    if (bundle === undefined) {
      log.info('Ignored a bundle event that is not a JSON text');
      return;
    }
    const fault = bundleFault(bundle);
    chain = chain.then(async () => {
      // Bundles queued behind a failed one are left: the fresh full bundle holds them.
      if (closed || from !== source) return;
      if (fault !== undefined) {
        log.info(`Ignored a bundle event: ${fault}`);
        reopen(from, new Error(`The bundle event is not a bundle: ${fault}`));
        return;
      }
      if (laterGate !== undefined) {
        await laterGate;
        if (closed || from !== source) return;
      }
      try {
        await loadBundleText(db, bundle);
        laterGate ??= later().catch(() => undefined);
        failures = 0;
        resolveFirst();
      } catch (error) {
        log.info('Error while loading bundle: ' + String(error));
        reopen(from, error);
      }
    });
  };

  function connect(): void {
    retry = undefined;
    if (closed) return;
    try {
      const opened = open(url);
      source = opened;
      opened.addEventListener('bundle', onMessage(opened));
      opened.addEventListener('message', onMessage(opened));
      opened.addEventListener('opened', () => {
        // After the bundles before it; an opening cut short by a failure waits for the next.
        chain = chain.then(() => {
          if (!closed && opened === source) resolveOpening();
        });
      });
      opened.addEventListener('error', () => {
        if (opened.readyState === CLOSED) reopen(opened, new Error('The bundle stream gave up'));
      });
    } catch (error) {
      log.info('Error while opening the bundle stream: ' + String(error));
    }
  }

  connect();

  return {
    firstLoaded,
    openingLoaded,
    close() {
      closed = true;
      if (retry !== undefined) clearTimeout(retry);
      source?.close();
    },
  };
}
