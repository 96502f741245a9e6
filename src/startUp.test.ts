/*
 * Checks the order of start-up at two levels: main is fed fake steps that write their names to a
 * log, and AppBidding.dependencies runs on a test context with its controllers recorded as they
 * are registered. Promises that the test settles by hand, or that never settle, show which steps
 * main waits for. The second group works on the shared Get registry and navigator, so it resets
 * the registry after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main, type StartUpSteps } from './startUp';
import { AppBidding } from './AppBidding';
import { testAppContext } from './testing/testAppContext';
import { Get } from './platform/Get';
import { memoryPreferenceStore } from './platform/preferences';
import type { Controller } from './platform/Controller';
import { appNavigator } from './platform/Navigator';
import { ROUTES, INITIAL_ROUTE } from './routes';

function deferred() {
  // The executor runs at once, so resolve is set before deferred returns; the ! tells the compiler
  // so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up', () => {
  it('runs the steps in order and waits only for the awaited ones', async () => {
    const log: string[] = [];
    const firebase = deferred();
    const prefs = deferred();
    const step = (name: string) => () => void log.push(name);
    const steps: StartUpSteps = {
      // Never settles: if main awaited the ads, the test would get no further than this step.
      startAdsSdk: () => (log.push('ads'), new Promise(() => undefined)),
      initFirebase: () => (log.push('firebase'), firebase.promise),
      registerBackgroundHandler: step('background'),
      initMessaging: step('messaging'),
      initializeCrashReporting: () => (log.push('crash'), new Promise(() => undefined)),
      initAnalytics: step('analytics'),
      openKeyValueStore: () => (log.push('kv'), Promise.resolve()),
      initMySharedPreferences: () => (log.push('prefs'), prefs.promise),
      makeSystemBarsTransparent: () => (log.push('bars'), Promise.resolve()),
      // The refusal must be caught inside main, or the run would report an unhandled rejection.
      lockPortrait: () => (log.push('portrait'), Promise.reject(new Error('refused'))),
      installGuardedZone: step('zone'),
      runApp: step('app'),
    };
    const done = main(steps);
    // main has already run up to its first await, and firebase is still pending, so nothing after
    // it may be logged.
    await Promise.resolve();
    expect(log).toEqual(['ads', 'firebase']);
    firebase.resolve();
    await vi.waitFor(() => expect(log.at(-1)).toBe('prefs'));
    expect(log).toEqual(['ads', 'firebase', 'background', 'messaging', 'crash', 'analytics', 'kv', 'prefs']);
    prefs.resolve();
    await done;
    expect(log.slice(-4)).toEqual(['bars', 'portrait', 'zone', 'app']);
  });

  it('stops before the root when an awaited step fails', async () => {
    const runApp = vi.fn();
    const ok = () => Promise.resolve();
    await expect(
      main({
        startAdsSdk: ok,
        initFirebase: () => Promise.reject(new Error('no firebase')),
        registerBackgroundHandler: vi.fn(),
        initMessaging: vi.fn(),
        initializeCrashReporting: ok,
        initAnalytics: vi.fn(),
        openKeyValueStore: ok,
        initMySharedPreferences: ok,
        makeSystemBarsTransparent: ok,
        lockPortrait: ok,
        installGuardedZone: vi.fn(),
        runApp,
      }),
    ).rejects.toThrow('no firebase');
    expect(runApp).not.toHaveBeenCalled();
  });
});

describe('initial binding', () => {
  afterEach(() => {
    Get.reset();
    vi.unstubAllGlobals();
  });

  it('registers its controllers in order, once, even when every request fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    const order: string[] = [];
    // Bound before the spy replaces put; calling Get.put inside the mock would only call the mock
    // again.
    const put = Get.put.bind(Get);
    vi.spyOn(Get, 'put').mockImplementation(<T extends Controller>(c: T, o?: { permanent?: boolean }) => {
      order.push(c.constructor.name);
      return put(c, o);
    });
    appNavigator.define(ROUTES);
    appNavigator.reset(INITIAL_ROUTE);
    const app = testAppContext({ preferences: memoryPreferenceStore() });
    // Two overlapping calls: the list below holds each controller once only if the second call
    // registers none again.
    await Promise.all([AppBidding.dependencies(app), AppBidding.dependencies(app)]);
    // Polls, since the stack may reach /DashBoard some time after dependencies resolves.
    await vi.waitFor(() =>
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', '/SplashScreen', '/DashBoard']),
    );
    expect(order).toEqual([
      'SplashScreenController',
      'HomeV3PageController',
      'FixtureController',
      'DashboardController',
      'MorePageController',
      'NewsController',
      'XMppController',
    ]);
  });
});
