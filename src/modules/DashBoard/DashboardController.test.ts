/*
 * Checks what the dashboard's controller does on a tab tap and on a change of connection, without
 * network or real ads. Screen reports and ad requests go into one shared log, so their order can
 * be asserted as well as their number. The controller works on the FixtureController registered in
 * Get, so the setup registers it before each test and the teardown empties the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/Get';
import { FixtureController } from '../../controller/FixtureController';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { FirebaseAnalyticsUtils } from '../../helper/FirebaseAnalyticsUtils';
import type { ConnectivityChecker } from '../../platform/connectivity';
import { DashboardController } from './DashboardController';

/**
 * The checker answers "offline" when asked, and report plays a later status change. Only the last
 * registered listener is kept, and a report before any registration does nothing.
 */
function fakeConnectivity() {
  let listener: ((connected: boolean) => void) | undefined;
  const checker: ConnectivityChecker = {
    isConnected: () => Promise.resolve(false),
    onStatusChange: (l) => {
      listener = l;
      return () => undefined;
    },
  };
  return { checker, report: (c: boolean) => listener?.(c) };
}

let calls: string[];

beforeEach(() => {
  // A fetch that never settles keeps the controllers created below from finishing a load during a
  // test.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  calls = [];
  Get.put(new FixtureController());
  Get.put(new HomeV3PageController());
  vi.spyOn(FirebaseAnalyticsUtils, 'sendCurrentScreen').mockImplementation((name) => {
    calls.push(`screen:${name}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
});

// The pacer's interstitial calls join the log of what a tap does.
const ads = { showInterstitialAds: () => void calls.push('interstitial') };

describe('DashboardController', () => {
  it.each([
    [0, 'Ovalwatch '],
    [1, 'Series'],
    [2, 'News'],
    [3, 'More'],
    [7, '-'],
  ])('titles tab %i as %j', (index, title) => {
    const c = new DashboardController(fakeConnectivity().checker, ads);
    c.selectedIndex = index;
    expect(c.appBarTitle()).toBe(title);
  });

  it.each([
    [0, 'HomeScreen'],
    [1, 'FixtureScreen'],
    [2, 'NewsScreen'],
    [3, 'MoreScreen'],
  ])('a tap on tab %i reports %s, asks for an ad and resets the series search', (index, screen) => {
    const c = new DashboardController(fakeConnectivity().checker, ads);
    const fixture = Get.find(FixtureController);
    const reload = vi.spyOn(fixture, 'getAllTeamList').mockResolvedValue();
    // The search fields start away from their defaults, so the reset after the tap is visible.
    fixture.isSearch = true;
    fixture.searchText = 'ind';
    fixture.filterChoice = 'Series';
    c.onItemTapped(index);
    expect(c.selectedIndex).toBe(index);
    expect(calls).toEqual([`screen:${screen}`, 'interstitial']);
    expect([fixture.isSearch, fixture.searchText, fixture.filterChoice]).toEqual([false, '', 'Team']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a tap on the selected tab still reports and asks for an ad', () => {
    const c = new DashboardController(fakeConnectivity().checker, ads);
    c.onItemTapped(0);
    c.onItemTapped(0);
    expect(calls).toEqual(['screen:HomeScreen', 'interstitial', 'screen:HomeScreen', 'interstitial']);
  });

  it('shows the no-connection state at once when it starts offline, and rebuilds the pages when back', async () => {
    const net = fakeConnectivity();
    const c = new DashboardController(net.checker, ads);
    await c.checkNetwork();
    net.report(false);
    expect(c.isDisconnected).toBe(true);
    net.report(true);
    // The generation goes up on the return to online; the dashboard uses it as the key of its
    // pages.
    expect([c.isDisconnected, c.pagesGeneration]).toEqual([false, 1]);
  });
});
