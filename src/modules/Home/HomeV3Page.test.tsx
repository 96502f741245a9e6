/*
 * Renders the home page over real page controllers while the service answers from a promise the
 * tests can swap. Before each test fresh controllers go into Get; afterwards Get, the global stubs
 * and the spies are cleared. Each test puts the dashboard itself, through a helper that silences
 * its start-up, because the page looks it up on mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { calendarDayPressed } from '../../controller/homeCalendar';
import { NewHomeV3 } from '../../models/new_home_v3_model';
import { FixtureController } from '../../controller/FixtureController';
import { Get } from '../../platform/Get';
import type { RouteEntry } from '../../platform/Navigator';
import { memoryPreferenceStore } from '../../platform/preferences';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { DashboardController } from '../DashBoard/DashboardController';
import { HomeV3Service } from './HomeV3Service';
import { HomeV3Page } from './HomeV3Page';
import { inApp, testAppContext } from '../../testing/testAppContext';
import { log } from '../../platform/log';

const route = (key: number): RouteEntry => ({
  key,
  name: '/HomeV3Page',
  args: undefined,
  transition: 'slide',
});

/**
 * The service mock reads this variable when it is called, so a test can assign another promise up
 * to the moment of the request.
 */
let answer: Promise<NewHomeV3>;
beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  // A fetch that never settles keeps any request made outside the mocked service pending for the
  // whole test.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  await SharedPrefs.init(memoryPreferenceStore());
  answer = Promise.resolve(NewHomeV3.fromJson({ result: 'success', series: [], matchDetails: [] }));
  vi.spyOn(HomeV3Service, 'homeV3PageMatch').mockImplementation(() => answer);
  Get.put(new HomeV3PageController());
  Get.put(new FixtureController());
});
afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The dashboard controller, put without its start-up (connectivity watch, tab controller). */
function dashboard(): DashboardController {
  const app = testAppContext();
  const d = new DashboardController(app.connectivity, app.ads);
  vi.spyOn(d, 'checkReview').mockResolvedValue(undefined);
  // Both spies are set before the put, so nothing the put sets off can reach the real methods.
  vi.spyOn(d, 'onInit').mockImplementation(() => undefined);
  return Get.put(d);
}

describe('HomeV3Page', () => {
  test('runs the rating prompt once per opening, also when development mounts it twice', async () => {
    const d = dashboard();
    const first = render(
      <StrictMode>
        <HomeV3Page route={route(1)} />
      </StrictMode>,
      inApp(),
    );
    expect(await screen.findByText('No Matches Available.')).toBeTruthy();
    first.unmount();
    render(<HomeV3Page route={route(2)} />, inApp());
    // Strict mode runs the page's state initialiser twice for route 1, yet that counts once; route
    // 2 adds the second call. The tests use different route keys because the page's record of keys
    // outlives a single test.
    expect(d.checkReview).toHaveBeenCalledTimes(2);
  });

  test('a new day, stepped or picked, opens at the top of its list', async () => {
    dashboard();
    const c = Get.find(HomeV3PageController);
    render(<HomeV3Page route={route(4)} />, inApp());
    await screen.findByText('No Matches Available.');
    const list = screen.getByTestId('rest-home-list');
    const days = { setNewSelection: vi.fn() };
    for (const newDay of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Next day' })),
      () => void calendarDayPressed(c, new Date(2026, 0, 5), days),
    ]) {
      // Starting from 300 makes the 0 below prove a reset.
      list.scrollTop = 300;
      await act(async () => newDay());
      expect(list.scrollTop).toBe(0);
    }
  });

  test('a request that fails says that no match is available', async () => {
    answer = Promise.reject(new Error('500'));
    dashboard();
    // Awaited before rendering so the failure is already in the controller; the test also needs
    // this call to resolve although the service rejects.
    await Get.find(HomeV3PageController).homeV3PageMatch(0);
    render(<HomeV3Page route={route(3)} />, inApp());
    expect(await screen.findByText('No Matches Available.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Live \(0\)$/ })).toBeTruthy();
  });
});
