/*
 * Steps the connectivity checker through polls and plugin events with fake timers and a fake
 * network plugin. Changing `status` sets what the next poll sees, while calling a captured
 * listener plays an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const status = { connected: false };
const listeners: ((s: { connected: boolean }) => void)[] = [];
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve({ ...status }),
    addListener: (_e: string, l: (s: { connected: boolean }) => void) => {
      listeners.push(l);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

afterEach(() => vi.useRealTimers());

describe('networkConnectivity', () => {
  it('reports a start while offline at once, then only changes, checking every 10 s', async () => {
    vi.useFakeTimers();
    const { networkConnectivity } = await import('./connectivity');
    const reports: boolean[] = [];
    const stop = networkConnectivity().onStatusChange((c) => reports.push(c));
    // Advancing by zero lets the first check's promises settle without reaching the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([false]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual([false]);
    status.connected = true;
    await vi.advanceTimersByTimeAsync(10_000);
    // The poll at 20 s has already reported true, so this event adds nothing; the false after it
    // does.
    listeners[0]?.({ connected: true });
    listeners[0]?.({ connected: false });
    expect(reports).toEqual([false, true, false]);
    stop();
  });
});
