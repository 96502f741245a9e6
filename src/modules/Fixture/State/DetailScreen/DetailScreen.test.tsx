/*
 * Exercises the detail screen from the order of its requests up to the rendered cards, using real
 * controllers and a statistics request whose promises the test settles by hand. A case usually
 * registers the menu controller, then the detail controller, whose first request shows up in the
 * pending list at once. Settling the entries in a chosen order shows which answer reaches the
 * list. One case stubs fetch instead to see the URL, and the last block checks number formatting
 * alone. Controllers are shared through Get, so the registry is reset after each case along with
 * spies and globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HomeV3PageController } from '../../../../controller/HomeV3PageController';
import { MostPerformanceModel } from '../../../../models/most_performance_model';
import { Get } from '../../../../platform/Get';
import type { RouteEntry } from '../../../../platform/Navigator';
import { StateTabViewController } from '../StateTabViewController';
import { DetailScreen } from './DetailScreen';
import { DetailScreenController, type MostRuns } from './DetailScreenController';
import { DetailScreenService } from './DetailScreenService';
import { statValueText } from './statValue';
import { log } from '../../../../platform/log';

// The screen renders the banner, so an empty component takes its place and the cases run without
// the ad code.
vi.mock('../../../../ads/BannerAds', () => ({ BannerAds: () => null }));

/**
 * The value falls as i rises: player 1 has 99 and player 20 has 80. The extra fields are spread
 * last, so they override the defaults, for example with an empty photo.
 */
const player = (i: number, extra: Record<string, unknown> = {}) => ({
  teamName: 'India',
  pName: `Player ${i}`,
  data: 100 - i,
  photo: `/players/p${i}.png`,
  pId: i,
  ...extra,
});
const answer = (data: unknown[]) => MostPerformanceModel.fromJson({ result: 'success', data, status: true });

/** A service whose answers the test hands out one by one, in any order. */
function fakeService() {
  const pending: {
    endpoint: string;
    resolve: (m: MostPerformanceModel) => void;
    reject: (e: Error) => void;
  }[] = [];
  // Entries are added in call order, so index 0 is the request that onInit sends and higher
  // indexes are the later getMostRun calls.
  const mostRuns: MostRuns = (endpoint) =>
    new Promise((resolve, reject) => pending.push({ endpoint, resolve, reject }));
  return { mostRuns, pending };
}

/**
 * Must run before a detail controller is made, because that controller reads the endpoint for its
 * first request from this one.
 */
function menu(section: number, row: number): StateTabViewController {
  const c = Get.put(new StateTabViewController());
  c.setSectionIndex(section);
  c.showStatistic(section, row);
  return c;
}

beforeEach(() => vi.spyOn(log, 'info').mockImplementation(() => undefined));
afterEach(() => {
  // A controller registered by one case must not be found by the next.
  Get.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DetailScreenController', () => {
  it('an earlier answer arriving after a later one was applied is dropped', async () => {
    const m = menu(0, 0);
    const service = fakeService();
    const c = Get.put(new DetailScreenController(m, service.mostRuns));
    // Changing the menu sends nothing by itself; the sixes request goes out with the getMostRun
    // call below, while the one for runs is still open.
    m.showStatistic(0, 5);
    const second = c.getMostRun();
    expect(service.pending.map((p) => p.endpoint)).toEqual(['/getMostRun', '/getMostSixes']);
    service.pending[1]?.resolve(answer([player(1, { pName: 'Sixes leader' })]));
    await second;
    service.pending[0]?.resolve(answer([player(1, { pName: 'Runs leader' })]));
    // The promise of the first request was dropped in onInit, so there is nothing to await. The
    // zero timeout lets its continuation run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.performanceData.data?.[0]?.pName).toBe('Sixes leader');
  });

  it('drops the answer for a statistic left behind; the spinner ends with the last request', async () => {
    const m = menu(0, 0);
    const service = fakeService();
    const c = Get.put(new DetailScreenController(m, service.mostRuns));
    m.showStatistic(0, 5);
    const second = c.getMostRun();
    service.pending[0]?.resolve(answer([player(1, { pName: 'Runs leader' })]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The runs answer arrived first but belongs to the endpoint that was left, so the list is
    // still undefined. The flag stays true because the sixes request is open.
    expect([c.performanceData.data, c.isLoading]).toEqual([undefined, true]);
    // a second ask for the same statistic overtakes the first: the slower answer still shows
    const third = c.getMostRun();
    service.pending[1]?.resolve(answer([player(1, { pName: 'Sixes leader' })]));
    await second;
    // The slower answer is applied although a newer request for the same endpoint is open, but
    // since it is not the last request the flag stays true.
    expect([c.performanceData.data?.[0]?.pName, c.isLoading]).toEqual(['Sixes leader', true]);
    // The last request fails: loading still ends, in the finally block, and the list applied
    // before it remains.
    service.pending[2]?.reject(new Error('offline'));
    await third;
    expect([c.performanceData.data?.[0]?.pName, c.isLoading]).toEqual(['Sixes leader', false]);
  });

  it('keeps the list it has when a request fails', async () => {
    const m = menu(1, 0);
    const service = fakeService();
    const c = Get.put(new DetailScreenController(m, service.mostRuns));
    service.pending[0]?.resolve(answer([player(1)]));
    // Waits until the first list is in place; otherwise the failure below would have no earlier
    // list to preserve.
    await vi.waitFor(() => expect(c.performanceData.data).toHaveLength(1));
    const again = c.getMostRun();
    service.pending[1]?.reject(new Error('offline'));
    await again;
    expect(c.performanceData.data).toHaveLength(1);
    expect(log.info).toHaveBeenCalledWith(expect.stringMatching(/^Error Message: Error: offline : /));
  });

  it('asks for the series of the REST home controller, 50 players from the first', async () => {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        urls.push(url);
        // The statistics call alone gets the fail marker, so the result checked below cannot come
        // from another request.
        const body = url.includes('/getHighestStriker')
          ? { result: 'fail', status: false }
          : { result: 'success' };
        return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
      }),
    );
    const home = Get.put(new HomeV3PageController());
    // The service reads the series when the request is made, so setting it after registration is
    // enough.
    home.seriesId = 3101;
    const model = await DetailScreenService.mostRuns('/getHighestStriker');
    expect(model.result).toBe('fail');
    // Looks at the last URL, so earlier fetches in this case do not matter. The end anchor also
    // fixes the order of the query and rules out further parameters.
    expect(urls.at(-1)).toMatch(/\/stumpora\/getHighestStriker\?sid=3101&offset=0&limit=50$/);
  });
});

/**
 * Registers the detail controller with the fake service before rendering, so the screen uses it
 * instead of making one with the real service. The menu controller has to be in Get already.
 */
function openScreen(service = fakeService()) {
  const route: RouteEntry = { key: 1, name: '/DetailScreen', args: undefined, transition: 'slide' };
  Get.put(new DetailScreenController(Get.find(StateTabViewController), service.mostRuns));
  render(<DetailScreen route={route} />);
  return service;
}

describe('DetailScreen', () => {
  it('shows twenty of 35 players, the leader large with the column label', async () => {
    menu(0, 0);
    const service = openScreen();
    const players = Array.from({ length: 35 }, (_, i) => player(i + 1));
    // Gives one player an empty photo, so a single answer covers both picture cases below.
    players[1] = player(2, { photo: '' });
    // The async act waits for the controller to apply the answer and for the render that follows.
    await act(async () => service.pending[0]?.resolve(answer(players)));
    const cards = within(screen.getByRole('list', { name: 'Players' })).getAllByRole('listitem');
    expect(cards).toHaveLength(20);
    // The texts run together: rank 1, name "Player 1", value 99, label "Runs". Card 20 likewise
    // reads rank 20, "Player 20", value 80, with no label.
    expect(cards[0]?.textContent).toBe('1Player 199Runs');
    expect(cards[19]?.textContent).toBe('20Player 2080');
    // An empty address shows the placeholder, any other the player's own picture.
    const photo = (i: number) => cards[i]?.querySelector('img')?.getAttribute('src');
    expect([photo(0), photo(1)]).toEqual([
      `${location.origin}/players/p1.png`,
      '/assets/images/no_player.png',
    ]);
  });

  it('says "No Data available." for an answer marked fail', async () => {
    menu(1, 2);
    const service = openScreen();
    await act(async () =>
      service.pending[0]?.resolve(MostPerformanceModel.fromJson({ result: 'fail', status: false })),
    );
    expect(screen.getByText('No Data available.')).toBeTruthy();
  });

  it('switches the statistic through the sheet, with the current one ticked', async () => {
    menu(0, 0);
    const service = openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    const sheet = screen.getByRole('dialog', { name: 'Categories' });
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(new StateTabViewController().battingTitles);
    expect(within(rows[0]!).queryByRole('img', { name: 'Selected' })).not.toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Most Sixes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Most Sixes');
    expect(service.pending.map((p) => p.endpoint)).toEqual(['/getMostRun', '/getMostSixes']);
  });

  it('opened alone, its sheet lists the bowling headings and a pick only asks again', () => {
    // No section or statistic is chosen, so the title and the endpoint are empty and the section
    // check in pickCategory leaves the menu alone.
    Get.put(new StateTabViewController());
    const service = openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    const sheet = screen.getByRole('dialog', { name: 'Categories' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(new StateTabViewController().bowlingTitles);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Best Economy' }));
    expect(screen.getByRole('heading').textContent).toBe('');
    // One empty endpoint comes from onInit, the other from the pick.
    expect(service.pending.map((p) => p.endpoint)).toEqual(['', '']);
  });
});

describe('statValueText', () => {
  // 7.125 is stored exactly in binary, so it is a true tie: it becomes 7.13, and its negative
  // -7.13. A value with a fraction gets two decimals even if one would do, as 12.5 shows.
  it.each([
    [512, '512'],
    [134.567, '134.57'],
    [0, '0'],
    [7.125, '7.13'],
    [-7.125, '-7.13'],
    [12.5, '12.50'],
    [undefined, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(statValueText(value)).toBe(text);
  });
});
