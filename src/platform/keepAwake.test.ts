/*
 * Tests the browser wake lock service against a fake lock whose grant is triggered by hand, which
 * lets a test act while a request is still pending.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserKeepAwake } from './keepAwake';
import { log } from './log';

class FakeSentinel extends EventTarget {
  released = false;
  release(): Promise<void> {
    this.released = true;
    // The service listens for this event to forget a sentinel that was released.
    this.dispatchEvent(new Event('release'));
    return Promise.resolve();
  }
}

function lock() {
  const sentinels: FakeSentinel[] = [];
  let grant: () => void = () => undefined;
  const wakeLock = {
    request: () =>
      new Promise<FakeSentinel>((resolve) => {
        grant = () => {
          const s = new FakeSentinel();
          sentinels.push(s);
          resolve(s);
        };
      }),
  };
  // The wrapper looks up `grant` at call time; returning the variable itself would hand out the
  // initial no-op.
  return { wakeLock, sentinels, grant: () => grant() };
}

describe('BrowserKeepAwake', () => {
  test('holds the lock until sleep is allowed', async () => {
    const l = lock();
    const service = new BrowserKeepAwake(() => l.wakeLock);
    const held = service.keepAwake();
    // `keepAwake` runs synchronously as far as the request, so there is already a promise to
    // resolve here.
    l.grant();
    await held;
    expect(service.held).toBe(true);
    await service.allowSleep();
    expect(service.held).toBe(false);
    expect(l.sentinels.map((s) => s.released)).toEqual([true]);
  });

  test('a lock granted after the screen closed is released at once', async () => {
    const l = lock();
    const service = new BrowserKeepAwake(() => l.wakeLock);
    const held = service.keepAwake();
    // No sentinel exists yet, so this just withdraws the wish; the pending request sees that once
    // granted and releases the lock itself.
    await service.allowSleep();
    l.grant();
    await held;
    expect(service.held).toBe(false);
    expect(l.sentinels[0]?.released).toBe(true);
  });

  test('a refused lock is printed, not thrown', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const service = new BrowserKeepAwake(() => ({
      request: () => Promise.reject(new Error('NotAllowedError')),
    }));
    await expect(service.keepAwake()).resolves.toBeUndefined();
  });
});
