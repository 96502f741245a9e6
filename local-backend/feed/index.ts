// Placeholder until the simulated world lands: publishes nothing.
import type { Feed, FeedSettings } from './types.ts';

export type { Feed, FeedSettings } from './types.ts';

export function createFeed(settings: FeedSettings): Feed {
  return {
    fullBundle: () => '',
    onBundle: () => () => undefined,
    step: () => undefined,
    setPaused: () => undefined,
    now: () => settings.clockStart,
    restHome: () => ({ result: 'success', status: true, data: [] }),
    publishRaw: () => undefined,
    get: () => undefined,
    liveMatchIds: () => [],
    close: () => undefined,
  };
}
