/*
 * Runs the fixture and news controllers with their own services and models, replacing only the
 * global `fetch`. A test queues bodies per endpoint with `answer`, starts a controller through
 * `Get.put`, plays scrolls, and compares the URLs gathered in `requested`. The controllers do not
 * hand out their request promises, so the tests wait for visible state with `vi.waitFor` before
 * the next step. Both shared variables are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/Get';
import { InternationalTeams } from '../models/get_all_teams';
import { FixtureController } from './FixtureController';
import { NewsController } from './NewsController';
import { log } from '../platform/log';

/**
 * An `Error` in the queue stands for a request that fails; any other value becomes the JSON body
 * of a 200 answer. The union is just `unknown` to the compiler, so the stub tells them apart at
 * run time.
 */
type Answer = unknown | Error;
let answers: Map<string, Answer[]>;
let requested: string[];

/** The REST back end: answers per endpoint, in order; the last one repeats. */
function answer(endpoint: string, ...bodies: Answer[]): void {
  answers.set(endpoint, bodies);
}

beforeEach(() => {
  // Serving a body removes it from its queue, so each test needs a new map to start from.
  answers = new Map();
  requested = [];
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // The base address only lets a relative URL be parsed. The path without its prefix is the
      // key into `answers`, as in '/getTeams'.
      const path = new URL(url, 'http://x').pathname.replace(/^\/stumpora/, '');
      // Cuts off whatever precedes the endpoint but keeps the query, so that expectations can
      // check offset and limit.
      requested.push(url.slice(url.indexOf(path)));
      // An endpoint without a queue gets a bare success with no lists, so a test prepares only the
      // endpoints it cares about.
      const list = answers.get(path) ?? [{ result: 'success', status: true }];
      // With two bodies queued, the first call takes the first and every later call gets the
      // second.
      const body = list.length > 1 ? list.shift() : list[0];
      if (body instanceof Error) return Promise.reject(body);
      // A new `Response` is built per call because a body can be read only once, and the repeated
      // last answer may be served many times.
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    }),
  );
});
afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
});

/**
 * Ids restart on each page, at 0 for domestic and 100 for international teams, so the expected
 * totals count repeated ids too. The key `domasticTeams` is spelled as the model reads it.
 */
const teams = (domestic: number, international = 1) => ({
  result: 'success',
  domasticTeams: Array.from({ length: domestic }, (_, i) => ({ id: i, name: `D${i}` })),
  internationalTeams: Array.from({ length: international }, (_, i) => ({ id: 100 + i, name: `I${i}` })),
  status: true,
});

/**
 * The position is 0.4 short of the maximum and still has to count as the end.
 */
function scrollToEnd(c: { update(p: number, m: number): void }): void {
  c.update(480, 480.4);
}

describe('FixtureController', () => {
  it('asks for the first teams page and the recent series at start', async () => {
    answer('/getRecentSeries', {
      result: 'success',
      recent: [{ id: 1, seriesName: 'IPL', key: 'ipl' }],
      status: true,
    });
    const c = Get.put(new FixtureController());
    await vi.waitFor(() => expect(c.recentSeriesList).toHaveLength(1));
    // The order matters here: teams are requested before the series, and an empty `teamName` is
    // still sent.
    expect(requested).toEqual(['/getTeams?offset=0&limit=20&teamName=', '/getRecentSeries?limit=15']);
    expect([c.pickerType, c.filterChoice, c.selectedCompetition, c.isTeamLoading]).toEqual([
      'Team',
      'Team',
      'All Competition',
      false,
    ]);
  });

  it('pages the teams by 20 at the very end of the list while a page brings domestic teams', async () => {
    // Domestic teams add up to 20 + 20 + 0 = 40 and international ones to 1 + 1 + 3 = 5, which are
    // the lengths awaited below.
    answer('/getTeams', teams(20), teams(20), teams(0, 3));
    const c = Get.put(new FixtureController());
    await vi.waitFor(() => expect(c.allDomesticTeams).toHaveLength(20));
    // Position 100 of 480 is not the end, so this must not send a request.
    c.teamScrollController.update(100, 480);
    scrollToEnd(c.teamScrollController);
    await vi.waitFor(() => expect(c.allDomesticTeams).toHaveLength(40));
    scrollToEnd(c.teamScrollController);
    await vi.waitFor(() => expect(c.allInternationalTeams).toHaveLength(5));
    // The last page had three international teams but no domestic ones, and that is enough to
    // stop: no request for offset 60 follows.
    scrollToEnd(c.teamScrollController);
    await Promise.resolve();
    expect(requested.filter((r) => r.startsWith('/getTeams'))).toEqual([
      '/getTeams?offset=0&limit=20&teamName=',
      '/getTeams?offset=20&limit=20&teamName=',
      '/getTeams?offset=40&limit=20&teamName=',
    ]);
    expect([c.teamOffset, c.pageDomesticTeams.length, c.isLoadMore]).toEqual([40, 0, false]);
  });

  it('ignores the end of the list while a teams page is in flight and asks again for a page that failed', async () => {
    answer('/getTeams', teams(20), new Error('offline'), teams(20));
    const c = Get.put(new FixtureController());
    scrollToEnd(c.teamScrollController); // the first page is still on its way
    await vi.waitFor(() => expect(c.allDomesticTeams).toHaveLength(20));
    scrollToEnd(c.teamScrollController);
    // Ignored, because the page at offset 20 is still in flight; otherwise the list of requests
    // would hold another offset.
    scrollToEnd(c.teamScrollController);
    await vi.waitFor(() => expect(c.isLoadMore).toBe(false));
    // The failed page returned its step, 20 - 20 = 0, so the next scroll asks for offset 20 a
    // second time.
    expect(c.teamOffset).toBe(0);
    scrollToEnd(c.teamScrollController);
    await vi.waitFor(() => expect(c.allDomesticTeams).toHaveLength(40));
    expect(requested.filter((r) => r.startsWith('/getTeams'))).toEqual([
      '/getTeams?offset=0&limit=20&teamName=',
      '/getTeams?offset=20&limit=20&teamName=',
      '/getTeams?offset=20&limit=20&teamName=',
    ]);
  });

  it('asks for the first teams page again when the Teams page opens after that page failed, and only then', async () => {
    answer('/getTeams', new Error('offline'), teams(20));
    const c = Get.put(new FixtureController());
    await vi.waitFor(() => expect(c.isTeamLoading).toBe(false));
    c.teamsPageOpened();
    await vi.waitFor(() => expect(c.allDomesticTeams).toHaveLength(20));
    // Teams are held by now, so opening the page again sends nothing and the count stays at two
    // requests, both for offset 0.
    c.teamsPageOpened();
    await Promise.resolve();
    expect(requested.filter((r) => r.startsWith('/getTeams'))).toEqual([
      '/getTeams?offset=0&limit=20&teamName=',
      '/getTeams?offset=0&limit=20&teamName=',
    ]);
  });

  // The second row has neither id nor name and must fall back to 0 and the empty string.
  it.each([
    [{ id: 7, name: 'India' }, 7, 'India'],
    [{}, 0, ''],
  ])('a team row %j opens the schedule of team %i named %j', (team, id, name) => {
    const c = new FixtureController();
    c.pickTeam(InternationalTeams.fromJson(team));
    expect([c.teamId, c.teamName, c.selectedType]).toEqual([id, name, 'team']);
  });

  // In the second case the requests themselves succeed, but an id given as text is not accepted,
  // and the lists must stay as empty as after a failed request.
  it.each([
    ['failed requests', new Error('offline'), new Error('offline')],
    ['ids that are text', { recent: [{ id: '7' }] }, { domasticTeams: [{ id: '7' }] }],
  ])('keeps its lists after %s', async (_case, recent, teams) => {
    answer('/getRecentSeries', recent);
    answer('/getTeams', teams);
    const c = Get.put(new FixtureController());
    // Waits for one logged error from each of the two requests. The lists are empty from the
    // start, so checking them sooner would prove nothing.
    await vi.waitFor(() =>
      expect(
        vi.mocked(log.info).mock.calls.filter((call) => String(call[0]).startsWith('Error Message: ')),
      ).toHaveLength(2),
    );
    expect([c.recentSeriesList, c.allDomesticTeams, c.isTeamLoading]).toEqual([[], [], false]);
  });
});

describe('NewsController', () => {
  // Ids restart at 0 on each page; the news list appends without comparing them, so two pages of
  // ten give 20 entries.
  const page = (n: number) => ({
    result: 'success',
    news: Array.from({ length: n }, (_, i) => ({ id: i, title: `T${i}`, time: 1 })),
    status: true,
  });

  it('asks for ten at start and ten more at each end of the list, until a page is empty', async () => {
    answer('/getNewsList', page(10), page(10), page(0));
    const c = Get.put(new NewsController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    scrollToEnd(c.scrollController);
    await vi.waitFor(() => expect(c.newsList).toHaveLength(20));
    scrollToEnd(c.scrollController);
    await vi.waitFor(() => expect(c.offset).toBe(20));
    // The offset reaches 20 before the answer arrives. Scrolling before `newsData` holds the empty
    // page would still see the previous ten articles and send a fourth request, for offset 30.
    await vi.waitFor(() => expect(c.newsData.news).toEqual([]));
    scrollToEnd(c.scrollController);
    expect(requested).toEqual([
      '/getNewsList?offset=0&limit=10',
      '/getNewsList?offset=10&limit=10',
      '/getNewsList?offset=20&limit=10',
    ]);
    expect(log.info).toHaveBeenCalledWith('Error: offset Not found');
  });

  // An answer without `news` leaves it undefined, and `pagination` then returns before it moves
  // the offset or logs anything.
  it('stops silently after an answer without "news", and ends loading after a failure', async () => {
    answer('/getNewsList', { result: 'success', status: true });
    const c = Get.put(new NewsController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    scrollToEnd(c.scrollController);
    expect(requested).toHaveLength(1);

    Get.reset();
    // The second page carries a text where the model wants a number for `time`, so it ends in the
    // controller's `catch` and adds no article.
    answer('/getNewsList', page(3), { news: [{ id: 1, time: 'noon' }] });
    const d = Get.put(new NewsController());
    await vi.waitFor(() => expect(d.newsList).toHaveLength(3));
    scrollToEnd(d.scrollController);
    // `pagination` raises this flag before it sends its request, so seeing it lowered means that
    // the second page has ended.
    await vi.waitFor(() => expect(d.isLoadMore).toBe(false));
    // The three articles of the first page are kept, and the offset stays at 10, the page last
    // asked for.
    expect([d.newsList.length, d.offset, d.isLoading]).toEqual([3, 10, false]);
  });
});
