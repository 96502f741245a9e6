// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Feed } from './feed/types.ts';
import { isMap, own } from './json.ts';
import { isLoopback } from './net.ts';
import { buildWorld } from './feed/world.ts';
import { createRestData } from './rest/index.ts';
import { localMidnight, machineTimeZone } from './feed/localDay.ts';
import { seriesScheduleAnswer, teamScheduleAnswer, worldTeamsAnswer } from './rest/schedule.ts';
import { startBackend, type Backend } from './server.ts';

// The REST lists that come from the simulated world read a real one.
const world = buildWorld({
  seed: 1,
  clockStart: 1_750_000_000_000,
  cricsheetFiles: [],
  timeZone: 'Asia/Kolkata',
});

/**
 * A hand-written feed. Calls that would change something are recorded in `calls` as the method's
 * name followed by its arguments, reads give fixed values, and the team and schedule lists are
 * answered from the real `world`. The listener set is handed out too, so a test can count
 * subscribers and push a bundle to them with `emit`.
 */
function fakeFeed(opening = ['FIRST-BUNDLE', 'LATER-BUNDLE']) {
  const listeners = new Set<(bundle: string) => void>();
  const calls: unknown[][] = [];
  const feed: Feed = {
    openingBundles: () => opening,
    // Any part of m1 gets a bundle, even one with a nonsense name, so a 404 for an odd part of m1
    // has to come from the server's own check.
    matchBundle: (id, part) => (id === 'm1' ? `BUNDLE-${id}-${part}` : undefined),
    // The returned function takes the listener out again. The stream tests watch the size of the
    // set to see whether the server called it.
    onBundle: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The arguments are spread as they came, so an extra `undefined` would lengthen the entry and
    // fail the comparison with `['step', 1]`.
    step: (...args) => calls.push(['step', ...args]),
    setPaused: (paused) => calls.push(['setPaused', paused]),
    now: () => 1_750_000_000_000,
    // The day is echoed back as the group's date, which shows a test what the server passed on.
    restHome: (day) => ({
      result: 'success',
      matchDetails: [{ date: day, matches: [{ id: 1, status: 1 }] }],
      status: true,
    }),
    centreAnswer: () => undefined,
    publishRaw: (...args) => calls.push(['publishRaw', ...args]),
    get: (collection, id) => (collection === 'states' && id === 'm1' ? { over: '1.2' } : undefined),
    liveMatchIds: () => ['m1', 'm2'],
    liveLine: () => undefined,
    // Without matches no player has totals, so a statistics endpoint answers its "fail" envelope.
    matches: () => [],
    restTeams: (query) => worldTeamsAnswer(world, query),
    restTeamSchedule: (query) => teamScheduleAnswer(world, query),
    restSeriesSchedule: (query) => seriesScheduleAnswer(world, query),
    close: () => calls.push(['close']),
  };
  return { feed, listeners, calls, emit: (b: string) => listeners.forEach((l) => l(b)) };
}

let backend: Backend;
let fake: ReturnType<typeof fakeFeed>;
let dist: string;

/**
 * `backend.url` ends in a slash, so the one that starts the path is dropped to avoid a double
 * slash. It is read at call time because `beforeAll` sets it.
 */
const url = (path: string) => backend.url + path.replace(/^\//, '');
/**
 * Leaving `body` out sends none, while `null` would go out as the JSON text "null". The JSON
 * content type matters: the control API answers 415 to form and plain-text types.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(
    url(path),
    body === undefined
      ? { method }
      : { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } },
  );
const json = async (method: string, path: string, body?: unknown): Promise<unknown> =>
  (await call(method, path, body)).json();

/**
 * Throws on anything that is not an object and puts the value in the message, so an answer of the
 * wrong shape fails with its content shown.
 */
function at(value: unknown, key: string): unknown {
  if (!isMap(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return own(value, key);
}
function listAt(value: unknown, key: string): unknown[] {
  const list = at(value, key);
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list;
}

// One backend on the fake feed serves all tests except those that need other options and start
// their own. The temporary directory stands in for the built app: a page and one script, whose
// contents and types the app tests check.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'static'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'static', 'app-1a2b.js'), 'console.log(1)');
  fake = fakeFeed();
  backend = await startBackend({
    distDir: dist,
    createFeed: () => fake.feed,
    feed: { seed: 7, clockStart: Date.UTC(2026, 2, 1) },
  });
});

// The server is stopped before the directory it serves from is removed.
afterAll(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

// Failure rules and feedback posts live in the shared backend and would leak into the next test.
// The record is emptied after the reset, so nothing the reset may call on the feed is left in it,
// and by length, because the fake keeps pushing to this same array.
beforeEach(async () => {
  await call('POST', '/__control/reset');
  fake.calls.length = 0;
});

type Kind = 'text' | 'bool' | 'int';
/**
 * A number with a fraction gives "number" and null gives "object". Neither is a `Kind`, so such a
 * member fails the comparison.
 */
const kindOf = (v: unknown): string =>
  typeof v === 'string' ? 'text' : typeof v === 'boolean' ? 'bool' : Number.isInteger(v) ? 'int' : typeof v;
/**
 * Compares the key lists as arrays, so a missing, an extra or a reordered member fails. A record
 * that is not an object turns the left side into `false` and fails as well.
 */
function expectKinds(record: unknown, kinds: Record<string, Kind>) {
  expect(isMap(record) && Object.keys(record)).toEqual(Object.keys(kinds));
  // The key is compared along with its kind only so that a failure names the member.
  for (const [key, kind] of Object.entries(kinds))
    expect([key, kindOf(at(record, key))]).toEqual([key, kind]);
}

describe('REST answers', () => {
  it.each(['android', 'ios'])('answers the properties of %s with every member', async (platform) => {
    const res = await call('POST', `/stumpora/getProperties?platform=${platform}`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body: unknown = await res.json();
    expect([at(body, 'result'), at(body, 'status')]).toEqual(['success', true]);
    const data = at(body, 'data');
    expectKinds(data, {
      bannerType: 'text',
      splashAds: 'bool',
      bannerId: 'text',
      secondCoolDown: 'int',
      interstitialId: 'text',
      update: 'bool',
      forceUpdate: 'bool',
      message: 'text',
      fbNativeId: 'text',
      fbBannerId: 'text',
      fbInterstitialId: 'text',
      firstCoolDown: 'int',
      interstitialType: 'text',
      versionNo: 'int',
      nativeId: 'text',
    });
    // The "wrong-type" test further down counts on these two values: it expects 10 to become "10"
    // and 15 to stay.
    expect([at(data, 'firstCoolDown'), at(data, 'secondCoolDown')]).toEqual([10, 15]);
  });

  it('checks the statistics query and answers the bare base path 404', async () => {
    // `sid=0` passes the check and selects all matches, but the fake feed has none, so
    // `leadersAnswer` ranks nobody.
    expect(await json('GET', '/stumpora/getMostRun?sid=0&offset=0&limit=50')).toEqual({
      result: 'fail',
      status: false,
    });
    // One bad value per query: text, a negative number, a limit of zero and a fraction.
    for (const query of ['sid=x', 'sid=-1', 'sid=0&limit=0', 'sid=0&offset=1.5'])
      expect((await call('GET', `/stumpora/getBestEco?${query}`)).status).toBe(400);
    expect((await call('POST', '/stumpora/getBestEco?sid=0')).status).toBe(405);
    // Under the REST base a path without an endpoint gets a JSON 404 and not the app's page, which
    // other unknown paths such as "/MatchDetailsScreen" get.
    const bare = await call('GET', '/stumpora?sid=0&offset=0&limit=50');
    expect([bare.status, await bare.json()]).toEqual([404, { Error: 'Not Found' }]);
    // The rule names the endpoint without the base path and gives no status code, which makes it
    // 500.
    await call('POST', '/__control/fail', { endpoint: '/getHighestStriker', mode: 'status', times: 1 });
    expect((await call('GET', '/stumpora/getHighestStriker?sid=0')).status).toBe(500);
  });

  it('refuses a properties request without a known platform or by GET', async () => {
    expect((await call('POST', '/stumpora/getProperties?platform=web')).status).toBe(400);
    expect((await call('GET', '/stumpora/getProperties?platform=android')).status).toBe(405);
  });

  it('pages both team lists without overlap until the domestic list runs dry', async () => {
    // One set for both lists and all pages, so an id that turns up twice fails wherever the two
    // teams stand.
    const ids = new Set<number>();
    let offset = 0;
    let pages = 0;
    // The loop has no bound of its own and relies on the domestic list running out. The check for
    // that comes after the teams are examined, so international teams on the last page are still
    // covered, while `pages` counts only pages with domestic teams.
    for (;;) {
      const page = await json('GET', `/stumpora/getTeams?offset=${offset}&limit=20&teamName=`);
      expect(isMap(page) && Object.keys(page)).toEqual([
        'domasticTeams',
        'result',
        'internationalTeams',
        'status',
      ]);
      const domestic = listAt(page, 'domasticTeams');
      for (const team of [...domestic, ...listAt(page, 'internationalTeams')]) {
        expectKinds(team, {
          flag: 'text',
          teamKey: 'text',
          sName: 'text',
          tshirtId: 'int',
          name: 'text',
          id: 'int',
          cId: 'int',
        });
        const id = Number(at(team, 'id'));
        expect(ids.has(id)).toBe(false);
        ids.add(id);
        // `teamRecord` makes this from the team's key in upper case, so keys have to be two to
        // five plain letters.
        expect(at(team, 'sName')).toMatch(/^[A-Z]{2,5}$/);
        expect(at(team, 'flag')).toMatch(/^\/assets\/countryflag\/[a-z]+\.(png|jpg)$/);
      }
      if (domestic.length === 0) break;
      offset += 20;
      pages += 1;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(ids.size).toBeGreaterThan(80);
  });

  it("lists the world's teams under the ids of their match records and pages a busy team's schedule", async () => {
    const first = await json('GET', '/stumpora/getTeams?offset=0&limit=20&teamName=');
    const india = listAt(first, 'internationalTeams').find((t) => at(t, 'name') === 'India');
    // The id is taken from the team list and not written down, because the point is that an id
    // from "/getTeams" finds the team's matches in "/getMatchByTeam".
    const id = Number(at(india, 'id'));
    const pages: { live: unknown[]; upcoming: unknown[] }[] = [];
    // The bound of ten pages ends the loop even if the schedule never runs dry.
    for (let offset = 0; pages.length < 10; offset += 5) {
      const page = await json(
        'GET',
        `/stumpora/getMatchByTeam?teamid=${id}&offset=${offset}&limit=5&matchType=0`,
      );
      expect(isMap(page) && Object.keys(page)).toEqual(['result', 'completed', 'live', 'upcoming', 'status']);
      const live = listAt(page, 'live');
      const upcoming = listAt(page, 'upcoming');
      for (const match of [...live, ...upcoming]) {
        expect([at(match, 'team1Id'), at(match, 'team2Id')]).toContain(id);
      }
      // Stored before the check for the end, so the final page without upcoming matches counts
      // too. Three pages therefore mean at least two with upcoming matches.
      pages.push({ live, upcoming });
      if (upcoming.length === 0) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages[0]!.live.length).toBeGreaterThan(0);
    const starts = pages.flatMap((p) => p.upcoming.map((m) => Number(at(m, 'start_time'))));
    // The copy is needed because `sort` works in place: sorting `starts` itself would compare the
    // array with itself. The starts of all pages are joined first, so the order has to hold across
    // page borders as well.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Every format of the tour is there for the competition filter.
    const types = new Set(pages.flatMap((p) => [...p.live, ...p.upcoming].map((m) => at(m, 'type'))));
    expect(types).toEqual(new Set([1, 2, 3]));
    // With `matchType=1` the same team keeps only matches of type 1, two in all over both lists.
    const tests = await json('GET', `/stumpora/getMatchByTeam?teamid=${id}&offset=0&limit=50&matchType=1`);
    expect([...listAt(tests, 'live'), ...listAt(tests, 'upcoming')].map((m) => at(m, 'type'))).toEqual([
      1, 1,
    ]);
  });

  it("answers a series' schedule, series 0 with empty lists, and refuses a bad query", async () => {
    // Ten are asked for and nine come, so the whole upcoming schedule fits one page, and each
    // match carries the series asked for.
    const series = await json('GET', '/stumpora/getMatchesSchedule?sid=3108&offset=0&limit=10&matchType=0');
    expect(listAt(series, 'upcoming').map((m) => at(m, 'sid'))).toEqual(Array(9).fill(3108));
    // Here series 0 finds nothing and still answers "success", unlike the statistics endpoints,
    // where 0 stands for every series.
    expect(await json('GET', '/stumpora/getMatchesSchedule?sid=0&offset=0&limit=10&matchType=0')).toEqual({
      result: 'success',
      completed: [],
      live: [],
      upcoming: [],
      status: true,
    });
    expect((await call('GET', '/stumpora/getMatchByTeam?teamid=x&offset=0&limit=5')).status).toBe(400);
    // The other values are fine, so the refusal is down to the limit of 500. In the request before
    // it the team id is at fault.
    expect((await call('GET', '/stumpora/getMatchesSchedule?sid=1&offset=0&limit=500')).status).toBe(400);
  });

  it('pages the news newest first and ends with an empty list', async () => {
    const seen: { id: number; time: number }[] = [];
    // Steps by the page size until a page comes back empty. An answer that ignored the offset
    // would keep this loop going until the test times out.
    for (let offset = 0; ; offset += 10) {
      const news = listAt(await json('GET', `/stumpora/getNewsList?offset=${offset}&limit=10`), 'news');
      if (news.length === 0) break;
      expect(news.length).toBeLessThanOrEqual(10);
      for (const item of news) {
        expectKinds(item, {
          smallDesc: 'text',
          image: 'text',
          newsSource: 'text',
          id: 'int',
          time: 'int',
          title: 'text',
          newsType: 'text',
          desc: 'text',
        });
        seen.push({ id: Number(at(item, 'id')), time: Number(at(item, 'time')) });
      }
    }
    expect(seen.length).toBeGreaterThan(20);
    // Equal sizes mean that no item was shown on two pages.
    expect(new Set(seen.map((n) => n.id)).size).toBe(seen.length);
    // Checks the order over the joined pages, so an older item at the end of one page followed by
    // a newer one on the next would fail.
    expect(seen.map((n) => n.time)).toEqual([...seen.map((n) => n.time)].sort((a, b) => b - a));
  });

  it('answers 15 recent series', async () => {
    const recent = listAt(await json('GET', '/stumpora/getRecentSeries?limit=15'), 'recent');
    expect(recent).toHaveLength(15);
    for (const s of recent)
      expectKinds(s, {
        endDate: 'int',
        seriesName: 'text',
        sname: 'text',
        host: 'int',
        icon: 'text',
        id: 'int',
        startDate: 'int',
        key: 'text',
      });
  });

  it('hands the home list to the feed with the requested day', async () => {
    // The fake feed echoes the day as a number, so this shows that the query text was converted
    // and otherwise left as it was. The second request shows the same for 0, which is handed on
    // and not replaced by a date.
    expect(await json('GET', '/stumpora/getv3Home?date=1772323200000')).toMatchObject({
      matchDetails: [{ date: 1772323200000 }],
    });
    expect(await json('GET', '/stumpora/getv3Home?date=0')).toMatchObject({ matchDetails: [{ date: 0 }] });
  });

  it('answers the match centre of an unknown match with a fail envelope and a bad query with 400', async () => {
    // The fail envelope differs by endpoint: this one keeps an empty `T1andT2Same` list, the next
    // has no list at all.
    expect(await json('GET', '/stumpora/getInfo?mid=1')).toEqual({
      result: 'fail',
      T1andT2Same: [],
      status: false,
    });
    expect(await json('GET', '/stumpora/getLiveLineDetails?mid=1&iId=2')).toEqual({
      result: 'fail',
      status: false,
    });
    // The three bad values are a match id that is no number, an `iId` of 5, where 2 was accepted
    // above, and a limit of 501.
    for (const path of [
      '/getFullScore?mid=x',
      '/getLiveLineDetails?mid=1&iId=5',
      '/getLiveScore?mid=1&limit=501',
    ])
      expect((await call('GET', `/stumpora${path}`)).status).toBe(400);
  });

  it('generates the same lists for the same seed and other news for another seed', () => {
    const clock = Date.UTC(2026, 2, 1);
    // Two separate builds are compared, so the news may depend on nothing but the seed and the
    // clock. The next line changes the seed alone and expects a difference.
    expect(createRestData(3, clock).news(0, 10)).toEqual(createRestData(3, clock).news(0, 10));
    expect(createRestData(3, clock).news(0, 10)).not.toEqual(createRestData(4, clock).news(0, 10));
  });
});

describe('failure injection', () => {
  const properties = () => call('POST', '/stumpora/getProperties?platform=android');

  // "status" without a code falls back to 500 and its standard text, "status-empty" sends the code
  // without a body, "empty" keeps 200 without a body, and "null" sends the JSON value null.
  it.each([
    [{ mode: 'status', status: 404, error: 'Not found' }, 404, '{"Error":"Not found"}'],
    [{ mode: 'status' }, 500, '{"Error":"Internal Server Error"}'],
    [{ mode: 'status-empty', status: 503 }, 503, ''],
    [{ mode: 'empty' }, 200, ''],
    [{ mode: 'null' }, 200, 'null'],
  ])('%o answers %i with %j', async (rule, status, body) => {
    // Without `times` the rule stays in force after this request. The reset before the next test
    // removes it.
    await call('POST', '/__control/fail', { endpoint: '/getProperties', ...rule });
    const res = await properties();
    // Read as text, because an empty body would make `json()` throw.
    expect([res.status, await res.text()]).toEqual([status, body]);
  });

  it('spoils the type of one member', async () => {
    // The base path is written out here and left out in the other rules, and both forms have to
    // match. With `times: 1` the rule is spent by the first request and can't interfere with the
    // next one.
    await call('POST', '/__control/fail', {
      endpoint: '/stumpora/getProperties',
      mode: 'wrong-type',
      times: 1,
    });
    // Only the first of the two whole numbers turns into text, which shows that a single member is
    // spoiled.
    expect(await (await properties()).json()).toMatchObject({
      data: { firstCoolDown: '10', secondCoolDown: 15 },
    });
    // A rule can name the member to spoil. An object is replaced by a list.
    await call('POST', '/__control/fail', { endpoint: '/getProperties', mode: 'wrong-type', member: 'data' });
    expect(Array.isArray(at(await (await properties()).json(), 'data'))).toBe(true);
    // Without a named member the one that is spoiled depends on the answer: `status` in this fail
    // envelope, `start_time` of the first upcoming match in the schedule below.
    await call('POST', '/__control/fail', { endpoint: '/getInfo', mode: 'wrong-type' });
    expect(await json('GET', '/stumpora/getInfo?mid=1')).toMatchObject({ status: 'false' });
    await call('POST', '/__control/fail', { endpoint: '/getMatchesSchedule', mode: 'wrong-type' });
    const page = await json('GET', '/stumpora/getMatchesSchedule?sid=3108&offset=0&limit=10&matchType=0');
    expect(typeof at(listAt(page, 'upcoming')[0], 'start_time')).toBe('string');
  });

  it('answers late when slow and not at all when aborted', async () => {
    await call('POST', '/__control/fail', {
      endpoint: '/getProperties',
      mode: 'slow',
      delayMs: 250,
      times: 1,
    });
    const start = Date.now();
    expect((await properties()).status).toBe(200);
    // Ten milliseconds less than the delay, so a timer or clock that rounds down doesn't fail the
    // test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(240);
    await call('POST', '/__control/fail', { endpoint: '/getProperties', mode: 'abort', times: 1 });
    // No HTTP answer arrives at all, so `fetch` itself rejects. The request after it succeeds
    // because the rule was good for one use.
    await expect(properties()).rejects.toThrow();
    expect((await properties()).status).toBe(200);
  });

  it('counts times, matches every endpoint with "*", and clears on DELETE or reset', async () => {
    await call('POST', '/__control/fail', { endpoint: '/getTeams', mode: 'status', times: 2 });
    const statuses = [];
    // Sent one after another, since the count is used up in order of arrival: two failures, then a
    // normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/stumpora/getTeams')).status);
    expect(statuses).toEqual([500, 500, 200]);

    await call('POST', '/__control/fail', { endpoint: '*', mode: 'null' });
    expect(await (await call('GET', '/stumpora/getNewsList')).text()).toBe('null');
    await call('DELETE', '/__control/fail');
    expect((await call('GET', '/stumpora/getNewsList')).status).toBe(200);

    // This rule is not triggered before the reset, so the empty list below comes from the reset
    // and not from a rule that was used up.
    await call('POST', '/__control/fail', { endpoint: '/getNewsList', mode: 'empty' });
    await call('POST', '/__control/reset');
    expect(await json('GET', '/__control/fail')).toEqual([]);
  });

  // A rule without any members, one with an unknown mode, and one with a negative delay.
  it.each([
    {},
    { endpoint: '/getTeams', mode: 'later' },
    { endpoint: '/getTeams', mode: 'slow', delayMs: -1 },
  ])('refuses the rule %o', async (rule) => {
    expect((await call('POST', '/__control/fail', rule)).status).toBe(400);
  });
});

describe('control API', () => {
  it('serves every operation to a loopback caller', async () => {
    expect((await call('POST', '/__control/step?balls=6&match=m1')).status).toBe(200);
    // Without a query one ball is stepped and no match is named, recorded below as `['step', 1]`.
    expect((await call('POST', '/__control/step')).status).toBe(200);
    expect((await call('POST', '/__control/pause?on=false')).status).toBe(200);
    expect(
      (await call('POST', '/__control/publish', { collection: 'states', id: 'm9', data: { a: 1 } })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/__control/publish', { collection: 'states', id: 'm9', data: null })).status,
    ).toBe(200);
    // Compares the whole record in order, so it also catches an extra call. `on=false` has to
    // arrive as a boolean, and `data: null` as null and not as a missing argument.
    expect(fake.calls).toEqual([
      ['step', 6, 'm1'],
      ['step', 1],
      ['setPaused', false],
      ['publishRaw', 'states', 'm9', { a: 1 }],
      ['publishRaw', 'states', 'm9', null],
    ]);
    expect(await json('GET', '/__control/live')).toEqual(['m1', 'm2']);
    expect(await json('GET', '/__control/doc?collection=states&id=m1')).toEqual({ over: '1.2' });
    expect(await json('GET', '/__control/now')).toEqual({ now: 1_750_000_000_000 });
  });

  it('refuses malformed requests', async () => {
    expect((await call('POST', '/__control/step?balls=0')).status).toBe(400);
    expect((await call('POST', '/__control/pause?on=maybe')).status).toBe(400);
    // `data` may be an object or null, as the test above shows, but not a list.
    expect(
      (await call('POST', '/__control/publish', { collection: 'states', id: 'x', data: [1] })).status,
    ).toBe(400);
    // Uses `fetch` directly because `call` would turn the body into valid JSON, and the point here
    // is a body that breaks off.
    expect(
      (
        await fetch(url('/__control/publish'), {
          method: 'POST',
          body: '{',
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
    ).toBe(400);
  });

  it('records feedback posts until reset', async () => {
    // Given to `fetch` as it is, this is sent as a form with the "&" in the last value escaped.
    // That value has to come back whole and not split into two fields.
    const body = new URLSearchParams({
      'entry.856763423': 'Ana Lima',
      'entry.1029604273': 'ana@example.org',
      'entry.2017595617': 'Great & fast',
    });
    const res = await fetch(url('/feedback/formResponse'), { method: 'POST', body });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Thanks');
    // Matches only the members named, so a post may carry more than its fields.
    expect(await json('GET', '/__control/feedback')).toMatchObject([
      {
        fields: {
          'entry.856763423': 'Ana Lima',
          'entry.1029604273': 'ana@example.org',
          'entry.2017595617': 'Great & fast',
        },
      },
    ]);
    await call('POST', '/__control/reset');
    expect(await json('GET', '/__control/feedback')).toEqual([]);
  });

  // The whole 127 block counts, also when it is written as an IPv4-mapped IPv6 address. Private
  // and link-local addresses do not, nor does a connection without a known address.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.2.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('takes %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('bundle stream', () => {
  // Collects chunks until the text has appeared, as an event may arrive in pieces. If the stream
  // ends first, it returns what came, and the caller's comparison fails. Whatever follows the text
  // in the same chunk is returned too and is gone for the next call on this reader.
  async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, text: string): Promise<string> {
    const decoder = new TextDecoder();
    let got = '';
    while (!got.includes(text)) {
      const { value, done } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character whose bytes are split over two chunks until the rest
      // arrives.
      got += decoder.decode(value, { stream: true });
    }
    return got;
  }

  it('sends the opening bundles in order, says so, then each change, and unsubscribes on disconnect', async () => {
    const abort = new AbortController();
    const res = await fetch(url('/feed/bundles'), { signal: abort.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body!.getReader();
    const opening = await readUntil(reader, 'event: opened\ndata: {}\n\n');
    // A bundle travels as a JSON string, which keeps it on one `data:` line whatever it contains.
    const events = ['FIRST-BUNDLE', 'LATER-BUNDLE'].map(
      (b) => `event: bundle\ndata: ${JSON.stringify(b)}\n\n`,
    );
    expect(opening).toContain(`${events.join('')}event: opened\ndata: {}\n\n`);
    // By the time "opened" is read the server has subscribed exactly once, so the bundle emitted
    // next has a listener.
    expect(fake.listeners.size).toBe(1);

    // The line break inside is a real one. Sent raw it would end the `data:` line, so the client
    // has to receive it as an escape.
    fake.emit('12{"x":"a\nb"}');
    expect(await readUntil(reader, 'x')).toContain(
      `event: bundle\ndata: ${JSON.stringify('12{"x":"a\nb"}')}\n\n`,
    );

    abort.abort();
    // The server learns of the disconnect some time after the abort, so the set is polled and not
    // read once.
    await expect.poll(() => fake.listeners.size).toBe(0);
  });

  it('answers a part of a known match as a bundle and anything else 404', async () => {
    const res = await fetch(url('/feed/match/m1/history'));
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toBe('BUNDLE-m1-history');
    // An unknown match, a part named like a property that plain objects inherit, and a path
    // without a part. The second would be found by a careless lookup in an object.
    for (const path of ['/feed/match/m9/live', '/feed/match/m1/constructor', '/feed/match/m1'])
      expect((await fetch(url(path))).status, path).toBe(404);
  });

  it('skips an empty opening bundle and sends heartbeats', async () => {
    const quiet = fakeFeed(['']);
    // A backend of its own, because the shared one has neither this feed nor the short interval.
    // At 50 ms a heartbeat comes soon enough to wait for.
    const other = await startBackend({ distDir: dist, createFeed: () => quiet.feed, heartbeatMs: 50 });
    try {
      const res = await fetch(`${other.url}feed/bundles`);
      // A line that starts with a colon is a comment in an event stream: it keeps the connection
      // busy without reaching the page as an event.
      const text = await readUntil(res.body!.getReader(), ': heartbeat');
      expect(text).not.toContain('event: bundle');
    } finally {
      await other.close();
    }
    // Read after the backend has stopped: closing it has to close the feed it was given as well.
    expect(quiet.calls).toContainEqual(['close']);
  });
});

describe('app, photos and other paths', () => {
  it('serves the app with index.html for deep links and 404 for missing files', async () => {
    // No such file exists, so the app's page answers and the app can work out the route.
    // "no-cache" makes the browser ask again before it reuses the page.
    const deep = await call('GET', '/MatchDetailsScreen');
    expect([deep.status, deep.headers.get('content-type'), deep.headers.get('cache-control')]).toEqual([
      200,
      'text/html; charset=utf-8',
      'no-cache',
    ]);
    expect(await deep.text()).toContain('<title>app</title>');
    const js = await call('GET', '/static/app-1a2b.js');
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect((await call('GET', '/assets/countryflag/ind.png')).status).toBe(404);
    // The slashes are encoded because `fetch` would resolve plain "../" steps itself and the
    // server would not see them. Once decoded, the path leads out of the served directory.
    expect((await call('GET', '/..%2f..%2f..%2fetc%2fhostname')).status).toBe(404);
    // An unknown path under the REST base must not fall through to the app's page.
    expect((await call('GET', '/stumpora/unknown')).status).toBe(404);
  });

  it('draws the same PNG for an id each time and refuses other ids', async () => {
    const a = await call('GET', '/players/12345.png');
    expect(a.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await a.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Asked for a second time, the picture has to be identical byte for byte, and the next line
    // makes sure that the id really changes it.
    expect(new Uint8Array(await (await call('GET', '/players/12345.png')).arrayBuffer())).toEqual(bytes);
    expect(new Uint8Array(await (await call('GET', '/players/777.png')).arrayBuffer())).not.toEqual(bytes);
    // No id, an underscore, another file type and encoded dots: ids consist of letters and digits
    // only. The path is part of the comparison so that a failure names it.
    for (const bad of ['/players/.png', '/players/1_2.png', '/players/12.jpg', '/players/%2e%2e.png'])
      expect([bad, (await call('GET', bad)).status]).toEqual([bad, 404]);
  });
});

/** A request with headers fetch will not set (Host) or a body sent in chunks without a length. */
function raw(
  path: string,
  {
    method = 'GET',
    headers = {},
    chunks = [],
  }: { method?: string; headers?: Record<string, string>; chunks?: string[] },
  target: Backend = backend,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: target.port, path, method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    // Each piece is written on its own before the request is ended. Without a length header Node
    // sends such a body in chunked encoding.
    for (const c of chunks) req.write(c);
    req.end();
  });
}

describe('device time zone', () => {
  // 17:45 UTC is 23:15 in India: the two zones' "today" start at different midnights.
  const clockStart = Date.parse('2026-12-26T17:45:00Z');
  // In UTC the day began at 00:00 on the 26th. In India midnight of the 26th was 18:30 UTC on the
  // 25th, five and a half hours earlier.
  it.each([
    ['UTC', Date.parse('2026-12-26T00:00:00Z')],
    ['Asia/Kolkata', Date.parse('2026-12-25T18:30:00Z')],
    // None given: the machine's own zone.
    [undefined, localMidnight(clockStart, machineTimeZone())],
  ])("starts today's home group at the midnight of zone %s", async (timeZone, today) => {
    // No `createFeed` here, so the home list comes from the backend's own feed. The zone is left
    // out entirely when the row has none, which is what puts the default to the test.
    const other = await startBackend({
      distDir: dist,
      feed: { clockStart, paused: true, ...(timeZone === undefined ? {} : { timeZone }) },
    });
    try {
      // `raw` takes the backend as an argument, while `call` would ask the shared one.
      const body: unknown = JSON.parse((await raw('/stumpora/getv3Home?date=0', {}, other)).text);
      const groups = at(body, 'matchDetails');
      const dates = Array.isArray(groups) ? groups.map((g) => at(g, 'date')) : [];
      expect(dates).toContain(today);
      // All groups have to lie whole days from today. `Math.abs` is needed for earlier days:
      // -86,400,000 % 86,400,000 is -0, which `toBe` tells apart from 0.
      for (const d of dates) expect(Math.abs((Number(d) - today) % 86_400_000)).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('requests from outside the app', () => {
  // An Origin header has no slash at the end. Within this block the name hides the imported `own`.
  const own = () => backend.url.replace(/\/$/, '');
  // A body the control API would accept, so a refusal can only be due to where the request comes
  // from or how it is sent.
  const publish = JSON.stringify({ collection: 'states', id: 'm9', data: { message: 'forged' } });

  // Another port makes another origin even on the same machine. Browsers send the text "null" for
  // a sandboxed frame.
  it.each([
    ['a page on another local port', { Origin: 'http://127.0.0.1:9999' }],
    ['a sandboxed frame', { Origin: 'null' }],
    ['another site', { Origin: 'https://example.org' }],
  ])('refuses control and REST requests from %s', async (_name, headers) => {
    const control = await fetch(url('/__control/publish'), {
      method: 'POST',
      body: publish,
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
    expect(control.status).toBe(403);
    const feedback = await fetch(url('/__control/feedback'), { headers });
    // Reading is refused too, and without the CORS header a browser would not show the page even
    // the refusal.
    expect([feedback.status, feedback.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    const rest = await fetch(url('/stumpora/getTeams'), { headers });
    expect([rest.status, rest.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // A browser asks this before a cross-origin JSON post. What counts is that neither permission
    // is in the answer, so the status is not checked.
    const pre = await fetch(url('/__control/publish'), {
      method: 'OPTIONS',
      headers: {
        ...headers,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    expect(pre.headers.get('access-control-allow-private-network')).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('serves its own origin without CORS headers', async () => {
    const res = await fetch(url('/feedback/formResponse'), {
      method: 'POST',
      body: new URLSearchParams({ a: '1' }),
      headers: { Origin: own() },
    });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });

  // Three spellings by three types make nine cases. "%5F" is "_" and "%63" is "c", so all
  // spellings name the same path once decoded, and a check of the raw text would miss two of them.
  // Browsers send these three types across origins without asking first.
  it.each(
    ['/__control/publish', '/%5F%5Fcontrol/publish', '/%5f%5F%63ontrol/publish'].flatMap((path) =>
      ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'].map(
        (type) => [path, type] as const,
      ),
    ),
  )('refuses a control body to %s of the simple-request type %s', async (path, type) => {
    // `raw` sends the path as it is spelled and adds no Origin header, so the refusal rests on the
    // content type alone.
    const res = await raw(path, { method: 'POST', headers: { 'Content-Type': type }, chunks: [publish] });
    expect(res.status).toBe(415);
    expect(fake.calls).toEqual([]);
  });

  // A foreign name with the right port, a name that merely begins with "localhost", and the right
  // address with a wrong port. "{port}" is filled in inside the test, because the port is not
  // known until the backend runs.
  it.each(['rebound.example:{port}', 'localhost.example.org:{port}', '127.0.0.1:1'])(
    'refuses the Host %j',
    async (host) => {
      const res = await raw('/__control/feedback', {
        headers: { Host: host.replace('{port}', String(backend.port)) },
      });
      expect(res.status).toBe(421);
    },
  );

  it('takes its own address and localhost as Host', async () => {
    for (const host of [`127.0.0.1:${backend.port}`, `localhost:${backend.port}`])
      expect((await raw('/__control/live', { headers: { Host: host } })).status).toBe(200);
  });

  it('answers CORS to a configured app origin and takes its Host', async () => {
    const other = await startBackend({
      distDir: dist,
      createFeed: () => fakeFeed().feed,
      appOrigins: ['http://localhost:5173'],
    });
    try {
      // The connection goes to this backend's port, while Host names the configured app's address,
      // which would be refused without `appOrigins`.
      const headers = { Host: 'localhost:5173', Origin: 'http://localhost:5173' };
      const res = await raw('/stumpora/getTeams', { headers }, other);
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([
        200,
        'http://localhost:5173',
      ]);
      const pre = await raw(
        '/stumpora/getTeams',
        { method: 'OPTIONS', headers: { ...headers, 'Access-Control-Request-Method': 'GET' } },
        other,
      );
      expect([pre.status, pre.headers['access-control-allow-origin']]).toEqual([
        204,
        'http://localhost:5173',
      ]);
      expect(pre.headers['access-control-allow-private-network']).toBeUndefined();
      // Only the port differs from the configured origin, so host and port are compared together.
      const foreign = await raw('/stumpora/getTeams', { headers: { Host: 'localhost:5174' } }, other);
      expect(foreign.status).toBe(421);
    } finally {
      await other.close();
    }
  });

  it('answers 413 to an oversized body, with or without a length, and keeps nothing of it', async () => {
    // 300 KiB is over the limit for feedback. The body below reaches 320 KiB in ten pieces of 32
    // KiB.
    const big = 'x'.repeat(300 * 1024);
    const sized = await fetch(url('/feedback/formResponse'), { method: 'POST', body: `a=${big}` });
    expect(sized.status).toBe(413);
    // There is no length to refuse in advance, and each piece is small, so the server has to add
    // up what it reads.
    const chunked = await raw('/feedback/formResponse', {
      method: 'POST',
      headers: { 'Transfer-Encoding': 'chunked' },
      chunks: Array.from({ length: 10 }, () => `a=${'y'.repeat(32 * 1024)}`),
    });
    expect(chunked.status).toBe(413);
    expect(await json('GET', '/__control/feedback')).toEqual([]);
    // 5 MiB, because the control API takes larger bodies than the feedback form: a document of
    // nearly 1 MiB is stored in the last test. The text is plain ASCII, so its length in
    // characters is also the length in bytes that the header needs.
    const document = JSON.stringify({ collection: 'states', id: 'm9', data: { text: 'z'.repeat(5 << 20) } });
    const control = await raw('/__control/publish', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(document.length) },
      chunks: [document],
    });
    expect(control.status).toBe(413);
    expect(fake.calls).toEqual([]);
  });

  it('keeps only the newest feedback posts', async () => {
    // Each post is awaited before the next, which fixes their order.
    for (let i = 0; i < 105; i++)
      await fetch(url('/feedback/formResponse'), {
        method: 'POST',
        body: new URLSearchParams({ n: String(i) }),
      });
    const posts = await json('GET', '/__control/feedback');
    // 105 posts with room for 100: numbers 0 to 4 are gone, and the list runs from 5 to 104,
    // oldest first.
    expect(Array.isArray(posts) && posts.map((p) => at(at(p, 'fields'), 'n'))).toEqual(
      Array.from({ length: 100 }, (_, i) => String(i + 5)),
    );
  });

  it('drops a stream client that stops reading, and keeps serving the others', async () => {
    // The HTTP server prints the stream's end on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A bare socket gives control over reading, which `fetch` would do in the background.
    const stalled = connect(backend.port, '127.0.0.1');
    await new Promise<void>((resolve) => stalled.once('connect', () => resolve()));
    // The request is written by hand, and its Host has to be the backend's own address or it would
    // get 421.
    stalled.write(`GET /feed/bundles HTTP/1.1\r\nHost: 127.0.0.1:${backend.port}\r\n\r\n`);
    // From here on nothing is read, so the system's buffers fill up and what the server sends
    // piles up on its side.
    stalled.pause();
    // Waits for the subscription, since a bundle emitted earlier would reach nobody.
    await expect.poll(() => fake.listeners.size).toBe(1);
    const ball = 'b'.repeat(1024 * 1024);
    // Sends 1 MiB at a time and stops as soon as the server has dropped the client. The pause lets
    // the server do its writing in between. If it never drops the client, the loop ends after 64
    // MiB and the check below fails.
    for (let i = 0; i < 64 && fake.listeners.size > 0; i++) {
      fake.emit(ball);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(fake.listeners.size).toBe(0);
    stalled.destroy();
    const res = await fetch(url('/feed/bundles'));
    expect(res.status).toBe(200);
    // The stream would otherwise stay open and keep its listener in the shared fake.
    await res.body?.cancel();
  });
});

describe('documents Firestore would refuse', () => {
  /** A map whose innermost value sits `levels` fields deep. */
  const nested = (levels: number): Record<string, unknown> => {
    let value: unknown = 1;
    // Wraps from the inside out, and every third layer is a list, so lists have to count as levels
    // too. `nested(4)` gives `{f: [{f: {f: 1}}]}`. The outermost layer is always an object, which
    // the cast below relies on.
    for (let i = 0; i < levels; i++) value = i % 3 === 2 && i < levels - 1 ? [value] : { f: value };
    return value as Record<string, unknown>;
  };
  const publish = (collection: string, id: string, data: unknown) =>
    call('POST', '/__control/publish', { collection, id, data });

  // "é" takes two bytes in UTF-8, so 524,288 of them fill 1 MiB exactly and the field's name takes
  // the document over it, though the character count is only half that. The lone surrogates
  // survive the trip because `JSON.stringify` writes them as escapes.
  it.each<[string, string, string, unknown]>([
    ['nested 21 deep', 'states', 'm9', nested(21)],
    ['over 1 MiB', 'states', 'm9', { text: 'é'.repeat(524_288) }],
    ['an empty field name', 'states', 'm9', { a: { '': 1 } }],
    ['a reserved field name', 'states', 'm9', { __name__: 1 }],
    ['a field name of 1501 bytes', 'states', 'm9', { ['n'.repeat(1501)]: 1 }],
    ['a lone surrogate in a field name', 'states', 'm9', { ['\uD800x']: 1 }],
    ['a lone surrogate in a text', 'states', 'm9', { a: ['x\uDC00'] }],
    ['an id with a slash', 'states', 'm9/x', { a: 1 }],
    ['the id ".."', 'states', '..', { a: 1 }],
    ['a reserved collection id', '__all__', 'm9', { a: 1 }],
  ])('refuses a document %s with 400 and stores nothing', async (_name, collection, id, data) => {
    const res = await publish(collection, id, data);
    // The message is checked along with the status, as a malformed request gets 400 as well.
    expect([res.status, String(at(await res.json(), 'Error'))]).toEqual([
      400,
      expect.stringMatching(/^Firestore would refuse this document: /),
    ]);
    expect(fake.calls).toEqual([]);
  });

  it('refuses a document nested thousands deep without running out of stack', async () => {
    const levels = 5000;
    // Put together as text, so the test itself needs no recursion to build the document. It comes
    // to about 30,000 characters, far below the size limits, which leaves the depth as the reason
    // for the refusal.
    const body = `{"collection":"states","id":"m9","data":${'{"f":'.repeat(levels)}1${'}'.repeat(levels)}}`;
    const res = await fetch(url('/__control/publish'), {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(fake.calls).toEqual([]);
  });

  it('stores a document at the limits', async () => {
    // 576 bytes short of 1 MiB (1,048,576), which leaves room for the field's name.
    const big = { text: 'x'.repeat(1_048_000) };
    // Twenty levels is one less than the depth refused above. The last document has a dot, single
    // underscores and a non-ASCII letter in its field names, all of which are allowed.
    for (const data of [nested(20), big, { 'n.m': 1, _a_: { ü: [[[]]] } }])
      expect((await publish('states', 'm9', data)).status).toBe(200);
    expect(fake.calls).toHaveLength(3);
  });
});
