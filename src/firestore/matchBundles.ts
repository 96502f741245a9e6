// Local mode: a match's own documents are not on the stream's first bundle. They are asked of
// local-backend as a bundle when the centre or a tab needs them, and loaded like any other.
import type { Firestore } from 'firebase/firestore';
import { loadBundleText } from './localBundles.ts';
import { log } from '../platform/log';

/** The parts of a match local-backend answers: live line, facts, scorecard, over history. */
export type MatchPart = 'live' | 'info' | 'scorecard' | 'history';

/** Loads one part of a match into the cache. Never rejects: a failed load leaves the cache as it was. */
export type MatchPartLoader = (matchKey: string, part: MatchPart) => Promise<void>;

export const noMatchParts: MatchPartLoader = () => Promise.resolve();

/** Far above any match's documents; a longer answer is no bundle of ours. */
export const MAX_PART_BYTES = 8 * 1024 * 1024;

export interface MatchPartOptions {
  /** The base address; the match key and part are appended as path segments. */
  baseUrl: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}

async function fetchPart(url: string, options: MatchPartOptions): Promise<string> {
  const answer = await (options.fetch ?? fetch)(url, { signal: AbortSignal.timeout(options.timeoutMs) });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const declared = Number(answer.headers.get('content-length'));
  if (declared > MAX_PART_BYTES) throw new Error(`an answer of ${declared} bytes`);
  const text = await answer.text();
  if (text.length > MAX_PART_BYTES) throw new Error(`an answer of ${text.length} characters`);
  return text;
}

/**
 * A loader over one database. Asks for the same part of the same match once at a time: callers
 * that come while it is on its way share it.
 */
export function matchPartLoader(db: () => Firestore, options: MatchPartOptions): MatchPartLoader {
  const inFlight = new Map<string, Promise<void>>();
  return (matchKey, part) => {
    if (matchKey === '') return Promise.resolve();
    const url = `${options.baseUrl}/${encodeURIComponent(matchKey)}/${part}`;
    const pending = inFlight.get(url);
    if (pending) return pending;
    const load = fetchPart(url, options)
      .then((bundle) => loadBundleText(db(), bundle))
      .catch((error: unknown) => {
        log.info(`Error while loading the ${part} documents of ${matchKey}: ${String(error)}`);
      })
      .finally(() => inFlight.delete(url));
    inFlight.set(url, load);
    return load;
  };
}
