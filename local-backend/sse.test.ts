// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Feed } from './feed/types.ts';
import { bundleStreams } from './sse.ts';

/** Just what the stream reads of the feed: the opening bundles (none) and the changes. */
function changes() {
  const listeners = new Set<(bundle: string) => void>();
  const feed = {
    openingBundles: () => [],
    onBundle: (listener: (bundle: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Feed;
  return { feed, emit: (bundle: string) => listeners.forEach((l) => l(bundle)) };
}

/** Reads a stream to its end or failure; true when it failed (the client was dropped). */
async function dropped(res: Response): Promise<boolean> {
  const reader = res.body!.getReader();
  try {
    for (;;) if ((await reader.read()).done) return false;
  } catch {
    return true;
  }
}

describe('stalled stream clients', () => {
  it('are bounded together: past the total the oldest stalled one goes first, a client that reads stays', async () => {
    const { feed, emit } = changes();
    const streams = bundleStreams(feed, 60_000, { clientBytes: 100_000, totalBytes: 10_000 });
    // Neither of these reads: each stalls at its first change.
    const [oldest, next] = [streams.open(), streams.open()];
    const reading = streams.open().body!.getReader();
    // The retry line and the "opened" event.
    await reading.read();
    await reading.read();
    const ball = 'b'.repeat(1_000);
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      emit(ball);
      await reading.read();
      seen.push(streams.count());
    }
    // Each change is about 1 kB: the two stalled ones pass 10 kB together at the fifth, and the
    // one left (with the reader's last change) at the ninth.
    expect(seen).toEqual([3, 3, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1]);
    expect(await dropped(oldest)).toBe(true);
    expect(await dropped(next)).toBe(true);
    streams.closeAll();
  });
});
