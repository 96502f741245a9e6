/*
 * Exercises the controller registry and the navigator together: a controller put while a route is
 * on top is closed and removed when that route pops, unless it is permanent. The other tests cover
 * refused back presses, observers, the route table and overlays. The navigator is shared, so a
 * test that uses it starts with `reset(INITIAL_ROUTE)`, while the registry is cleared after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { Get } from './Get';
import { appNavigator } from './Navigator';
import { ROUTES, INITIAL_ROUTE } from '../routes';

class ScreenController extends Controller {
  closes = 0;
  /**
   * Counts before calling `super.onClose()`, which throws on a second close.
   */
  override onClose(): void {
    this.closes++;
    super.onClose();
  }
}
class LongLived extends Controller {}

afterEach(() => Get.reset());

describe('registry and navigator', () => {
  // Runs while the tests are being collected, so the routes are also defined for the overlay tests
  // below.
  appNavigator.define(ROUTES);

  it('removes what a route registered when it pops, never the permanent ones', () => {
    appNavigator.reset(INITIAL_ROUTE);
    Get.put(new LongLived(), { permanent: true });
    appNavigator.push('/MQTTMatchDetails');
    const screen = Get.put(new ScreenController());
    // A second `put` of the same class returns the registered instance and discards the new one.
    expect(Get.put(new ScreenController())).toBe(screen);
    appNavigator.pop();
    expect(screen.closes).toBe(1);
    expect(Get.isRegistered(ScreenController)).toBe(false);
    // The initial route sits above '/', so this back press still has something to pop; the one
    // after it finds only '/' and returns false.
    expect(appNavigator.maybePop()).toBe(true);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(Get.isRegistered(LongLived)).toBe(true);
    expect(appNavigator.maybePop()).toBe(false);
  });

  it('lets a route refuse the back press', () => {
    appNavigator.reset(INITIAL_ROUTE);
    const dashboard = appNavigator.push('/DashBoard');
    // The guard is tied to this route's key, and its false leaves the stack as it was.
    appNavigator.setWillPop(dashboard.key, () => false);
    expect(appNavigator.maybePop()).toBe(false);
    expect(appNavigator.top?.name).toBe('/DashBoard');
  });

  it('opens every one of the 23 routes by name and tells observers', () => {
    const seen: string[] = [];
    appNavigator.addObserver({
      didPush: (r) => seen.push(r.name),
      didPop: (_r, p) => p && seen.push(`back:${p.name}`),
    });
    appNavigator.reset(INITIAL_ROUTE);
    for (const r of ROUTES) appNavigator.push(r.name);
    appNavigator.pop();
    expect(ROUTES).toHaveLength(23);
    // Relies on the order of `ROUTES`: the last entry is pushed, then popped to show the one
    // before it.
    expect(seen.slice(-2)).toEqual(['/privacy_policy_screen', 'back:/SignInWithGoogle']);
    expect(() => appNavigator.push('/Nowhere')).toThrow();
  });

  it('closes a controller only once', () => {
    const c = new ScreenController();
    c.onClose();
    expect(() => c.onClose()).toThrow();
  });
});

describe('overlays', () => {
  it('a back press closes the newest overlay before it pops a route', () => {
    appNavigator.reset(INITIAL_ROUTE);
    appNavigator.push('/SpeechSetting');
    const closed: string[] = [];
    appNavigator.pushOverlay(() => closed.push('dialog'));
    const removeAd = appNavigator.pushOverlay(() => closed.push('ad'));
    // Removing an overlay this way does not run its close callback, so `closed` ends up with only
    // the dialog.
    removeAd();
    expect(appNavigator.maybePop()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(appNavigator.top?.name).toBe('/SpeechSetting');
    expect(appNavigator.maybePop()).toBe(true);
    expect(appNavigator.top?.name).toBe('/SplashScreen');
  });
});
