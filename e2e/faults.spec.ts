import type { Page } from '@playwright/test';
import { documentName, encodeBundle } from '../local-backend/feed/bundle.ts';
import { CLOCK_START, test, expect, type AppPage } from './fixtures';

// What the user chose before the faults; none of it may change.
const STORED = {
  'CapacitorStorage.muteSwitch1': 'false',
  'CapacitorStorage.selectedLang': '"Hindi"',
  'CapacitorStorage.notificationSwitch': 'false',
  'CapacitorStorage.setMatchIdNotificationSwitch': '["itl_match27"]',
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  }, STORED);
});

async function storedPreferences(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(STORED),
  );
}

/** Crash reports the app did not send on purpose (the browser has no host channel: that one is). */
async function unexpectedCrashReports(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__stumpora?.crashReports ?? [])
      .filter((r) => r.reason !== 'getHashKey')
      .map((r) => `${r.reason} ${r.message}`),
  );
}

/** React catches render errors, so a blank app shows no page error: look at the root itself. */
async function expectRootFilled(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('[data-route]').last()).toBeVisible();
}

test.describe('bad answers and a bad network', () => {
  for (const fault of [
    { mode: 'status', status: 500 },
    { mode: 'status-empty', status: 500 },
    { mode: 'empty' },
    { mode: 'null' },
    { mode: 'wrong-type' },
    { mode: 'abort' },
    { mode: 'slow', delayMs: 2500 },
  ]) {
    test(`every REST answer ${fault.mode}: the app still opens and follows its documents`, async ({
      app,
      page,
    }) => {
      await app.control('/fail', { endpoint: '*', ...fault });
      await app.open();
      await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
      await expect(page.locator('[data-page="Home"]').getByText('Today').first()).toBeVisible();
      for (const tab of ['Series', 'News', 'More', 'Home']) {
        await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
        await expect(page.locator(`[data-page="${tab}"]`)).toBeVisible();
      }
      expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
      await expectRootFilled(page);
      expect(await storedPreferences(page)).toEqual(STORED);
      expect(await unexpectedCrashReports(page)).toEqual([]);
    });
  }

  test('a properties answer that never comes: the splash goes on to the dashboard after the time limit', async ({
    app,
    page,
  }) => {
    await app.control('/fail', { endpoint: '/getProperties', mode: 'slow', delayMs: 600_000 });
    await app.open();
    await expect(page.locator('[data-route="/SplashScreen"]')).toBeVisible();
    await page.clock.fastForward(11_000);
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await expect(page.locator('[data-page="Home"]').getByText('Today').first()).toBeVisible();
    await expectRootFilled(page);
    expect(await storedPreferences(page)).toEqual(STORED);
  });

  test('REST requests aborted in the browser: the app still opens and follows its documents', async ({
    app,
    page,
  }) => {
    await page.route('**/stumpora/**', (route) => route.abort('connectionreset'));
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await expect(page.locator('[data-page="Home"]').getByText('Today').first()).toBeVisible();
    await expectRootFilled(page);
    expect(await storedPreferences(page)).toEqual(STORED);
    expect(await unexpectedCrashReports(page)).toEqual([]);
  });

  test('offline and back several times: the pages come back and follow the documents again', async ({
    app,
    page,
    context,
    backend,
  }) => {
    await app.open();
    const home = page.locator('[data-page="Home"]');
    await expect(home.getByText('Today').first()).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await context.setOffline(true);
      await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
      await expectRootFilled(page);
      await context.setOffline(false);
      await expect(home.getByText('Today').first()).toBeVisible();
    }
    // The list follows the documents again without a reload.
    const id = backend.feed
      .liveMatchIds()
      .find((k) => backend.feed.get('seasons_matches', k)?.['format'] === 'T20')!;
    const card = home.locator(`article[data-match-id="${id}"]`);
    const before = await card.innerText();
    backend.feed.step(6, id);
    await expect.poll(() => card.innerText()).not.toBe(before);
    expect(await storedPreferences(page)).toEqual(STORED);
    expect(await unexpectedCrashReports(page)).toEqual([]);
  });
});

test.describe('a page whose first load failed', () => {
  for (const fault of [
    {
      name: 'a failed answer',
      fail: (app: AppPage) => app.control('/fail', { endpoint: '/getTeams', mode: 'status', status: 500 }),
      mend: async (app: AppPage) => void (await app.page.request.delete(`${app.url}/__control/fail`)),
    },
    {
      name: 'no network',
      fail: (app: AppPage) => app.page.route('**/getTeams*', (route) => route.abort('internetdisconnected')),
      mend: (app: AppPage) => app.page.unroute('**/getTeams*'),
    },
  ]) {
    test(`Teams after ${fault.name} at start: opened again, it loads`, async ({ app, page }) => {
      await fault.fail(app);
      await app.open();
      await page.locator('[data-route="/DashBoard"]').waitFor();
      await app.openRoute('/TeamsPage');
      const teams = page.getByTestId('teams-page');
      await expect(teams.getByText('No team found')).toHaveCount(2);
      await page.evaluate(() => window.__stumpora?.back());
      await fault.mend(app);
      await app.openRoute('/TeamsPage');
      await expect(
        teams.getByRole('region', { name: 'International teams' }).getByRole('button').first(),
      ).toBeVisible();
      await expectRootFilled(page);
    });
  }
});

test.describe('documents of the wrong shape', () => {
  test('the live match centre keeps its last good state and follows the next good ball', async ({
    app,
    page,
    backend,
  }) => {
    const id = backend.feed
      .liveMatchIds()
      .find((k) => backend.feed.get('seasons_matches', k)?.['format'] === 'T20')!;
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await page.evaluate((k) => window.__stumpora?.openMatch(k), id);
    const centre = page.locator('[data-route="/MQTTMatchDetails"]');
    await expect(centre).toBeVisible();
    const message = String(backend.feed.get('states', id)?.['message'] ?? '');
    await expect(centre.getByText(message).first()).toBeVisible();

    for (const [collection, data] of [
      ['states', { message: 42, balls_array: 'x', crr: { a: 1 } }],
      ['session', { session_1: ['x'], hide_session: 7 }],
      ['inning_sessions', { inning1: 'broken' }],
      ['states', null],
    ] as const) {
      await app.control('/publish', { collection, id, data });
    }
    await expect(centre.getByText(message).first()).toBeVisible();
    await expectRootFilled(page);

    backend.feed.step(1, id);
    const next = String(backend.feed.get('states', id)?.['message'] ?? '');
    await expect(centre.getByText(next).first()).toBeVisible();
    expect(await storedPreferences(page)).toEqual(STORED);
  });
});

test.describe('a broken match document in the day list', () => {
  test('the Home list keeps every other match and goes on following them', async ({ app, page, backend }) => {
    await app.open();
    const list = page.getByTestId('home-match-list');
    await expect(list.getByRole('article').first()).toBeVisible();
    const ids = backend.feed.liveMatchIds();
    const [broken, watched] = [
      ids[0]!,
      ids.find((k) => backend.feed.get('seasons_matches', k)?.['format'] === 'T20')!,
    ];
    const good = backend.feed.get('seasons_matches', broken)!;
    await app.control('/publish', {
      collection: 'seasons_matches',
      id: broken,
      data: { ...good, teams: 'none', priority: 1.5, season: [] },
    });
    const card = list.locator(`article[data-match-id="${watched}"]`);
    await expect(card).toBeVisible();
    await expectRootFilled(page);
    const before = await card.innerText();
    backend.feed.step(6, watched);
    await expect.poll(() => card.innerText()).not.toBe(before);
  });
});

test.describe('one document that cannot be read among good ones', () => {
  const series = (page: Page) =>
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Series' });
  for (const fault of [
    {
      list: 'the series list',
      collection: 'seasons_list',
      id: (feed: Feed) => publishedSeries(feed)[0]!,
      broken: (doc: Doc) => ({ ...doc, name: 5 }),
      check: async (page: Page, feed: Feed, id: string) => {
        const rows = page.locator('[data-page="Series"]').getByRole('button').filter({ hasText: ' to ' });
        const others = publishedSeries(feed).filter((k) => k !== id);
        await expect(rows).toHaveCount(others.length);
        for (const k of others)
          await expect(rows.getByText(String(feed.get('seasons_list', k)?.['name']))).toBeVisible();
      },
      reason: /^Series /,
    },
    {
      list: "a series' live matches",
      collection: 'seasons_matches',
      id: (feed: Feed) => seriesLive(feed)[0]!,
      broken: (doc: Doc) => ({ ...doc, teams: 'none' }),
      check: async (page: Page, feed: Feed, id: string) => {
        await openItl(page);
        await page.getByRole('tab', { name: 'Matches' }).click();
        const live = page.getByRole('tabpanel', { name: 'Matches' }).getByRole('region', { name: 'Live' });
        for (const k of seriesLive(feed).filter((k) => k !== id))
          await expect(live.locator(`article[data-match-id="${k}"]`)).toBeVisible();
      },
      reason: /^series live match /,
    },
    {
      list: 'a points table',
      collection: 'pointstable',
      id: () => 'itl',
      broken: (doc: Doc) => ({ ...doc, '1': { ...(doc['1'] as Doc), position_in_table: 'x' } }),
      check: async (page: Page, feed: Feed) => {
        await openItl(page);
        await page.getByRole('tab', { name: 'Point Table' }).click();
        const table = page.getByRole('tabpanel', { name: 'Point Table' });
        const doc = feed.get('pointstable', 'itl')!;
        await expect(table.getByText(String((doc['0'] as Doc)['name']), { exact: true })).toBeVisible();
        await expect(table.getByText(String((doc['2'] as Doc)['name']), { exact: true })).toBeVisible();
      },
      reason: /^point table /,
    },
  ]) {
    test(`${fault.list}: the others are shown and the bad one is reported once`, async ({
      app,
      page,
      backend,
    }) => {
      const feed: Feed = backend.feed;
      const id = fault.id(feed);
      const good = feed.get(fault.collection, id)!;
      await app.control('/publish', { collection: fault.collection, id, data: fault.broken(good) });
      await app.open();
      await series(page).click();
      await fault.check(page, feed, id);
      await expectRootFilled(page);
      expect(await unexpectedCrashReports(page)).toEqual([expect.stringMatching(fault.reason)]);
    });
  }
});

// About 900 kB in UTF-8 of text that is slow to shape: Devanagari with marks, Arabic inside
// direction overrides, emoji sequences. A document still stays under Firestore's 1 MiB.
const HEAVY_TEXT = 'क्षत्रिय \u202Eمرحبا\u202C 👩‍👩‍👧 '.repeat(15_000);
// A time in nanoseconds: far past the last time a Date holds.
const NANOSECONDS = 1_797_831_480_000_000_000;

type Doc = Record<string, unknown>;

interface Feed {
  get(collection: string, id: string): Doc | undefined;
  liveMatchIds(): string[];
}

/** The series the Series tab lists. */
function publishedSeries(feed: Feed): string[] {
  return ['itl', 'ausind', 'engpak', 'hundred', 'wt20', 'legends', 'ausindwb'].filter(
    (k) => feed.get('seasons_list', k)?.['isdisplayed'] === 'true',
  );
}

async function openItl(page: Page): Promise<void> {
  await page
    .locator('[data-page="Series"]')
    .getByRole('button', { name: /Indian T20 League/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Indian T20 League' })).toBeVisible();
}

/** The live matches of the Indian T20 League. */
function seriesLive(feed: Feed): string[] {
  return feed
    .liveMatchIds()
    .filter((k) => (feed.get('seasons_matches', k)?.['season'] as Doc | undefined)?.['key'] === 'itl');
}

function liveT20(feed: { liveMatchIds(): string[]; get(c: string, id: string): Doc | undefined }): string {
  return feed.liveMatchIds().find((k) => feed.get('seasons_matches', k)?.['format'] === 'T20')!;
}

test.describe('values of the right type that no screen can show as they are', () => {
  test('series and news with dates out of range and heavy texts: the pages show, the bad dates blank', async ({
    app,
    page,
    backend,
  }) => {
    const series = backend.feed.get('seasons_list', 'itl')!;
    const news = backend.feed.get('newsdata', 'news101')!;
    await app.control('/publish', {
      collection: 'seasons_list',
      id: 'itl',
      data: {
        ...series,
        start_date: { ...(series['start_date'] as Doc), timestamp: NANOSECONDS },
        end_date: { ...(series['end_date'] as Doc), timestamp: NANOSECONDS },
      },
    });
    await app.control('/publish', {
      collection: 'newsdata',
      id: 'news101',
      data: { ...news, date: NANOSECONDS, news_name: HEAVY_TEXT },
    });
    const other = backend.feed.get('newsdata', 'news102')!;
    await app.control('/publish', {
      collection: 'newsdata',
      id: 'news102',
      data: { ...other, news_title: HEAVY_TEXT },
    });
    await app.open();
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Series' }).click();
    await expect(
      page.locator('[data-page="Series"]').getByText(String(series['name'])).first(),
    ).toBeVisible();
    await expectRootFilled(page);
    await nav.getByRole('button', { name: 'News' }).click();
    await expect(page.locator('[data-page="News"] article').nth(4)).toBeVisible();
    await expectRootFilled(page);
    expect(await unexpectedCrashReports(page)).toEqual([expect.stringMatching(/^dateText /)]);
    expect(await storedPreferences(page)).toEqual(STORED);
  });

  test('a heavy series name, match start out of range and an over count past any innings, tab by tab', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    const match = backend.feed.get('seasons_matches', key)!;
    const facts = backend.feed.get('matches_info', key)!;
    const history = backend.feed.get('history', key)!;
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
    await expect(page.locator('[data-route="/MQTTMatchDetails"]')).toBeVisible();
    // The faults begin after start-up, with the centre open.
    await app.control('/publish', {
      collection: 'seasons_matches',
      id: key,
      data: { ...match, st_timestamp: NANOSECONDS },
    });
    await app.control('/publish', {
      collection: 'matches_info',
      id: key,
      data: { ...facts, series: HEAVY_TEXT },
    });
    await app.control('/publish', {
      collection: 'history',
      id: key,
      data: { ...history, [key]: { '1': { currentover: '1e10' }, current_inning: '1' } },
    });
    for (const [name, id] of <const>[
      ['Info', 'info-tab'],
      ['Squad', 'squad-tab'],
      ['Scorecard', 'scorecard-tab'],
      ['History', 'history-tab'],
    ]) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expect(page.getByTestId(id)).toBeVisible();
      await expectRootFilled(page);
    }
    await expect(page.getByTestId('history-tab').getByRole('list', { name: 'Overs' })).toHaveCount(0);

    // The next good summary is read when the tab comes into view again.
    await app.control('/publish', { collection: 'history', id: key, data: history });
    await page.getByRole('tab', { name: 'Info', exact: true }).click();
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await expect(page.getByRole('list', { name: 'Overs' }).getByRole('button').first()).toBeVisible();
    expect(await storedPreferences(page)).toEqual(STORED);
  });
});

test.describe('long texts in single-line fields', () => {
  for (const [field, text] of [
    ['related_name', 'W'.repeat(300)],
    ['m1', '9'.repeat(250)],
    ['m2', 'क्षत्रिय'.repeat(40)],
    ['favTn', 'M'.repeat(280)],
  ] as const) {
    test(`a series match with a ${text.length}-character ${field}: no row is wider than the screen`, async ({
      app,
      page,
      backend,
    }) => {
      const [long, ...others] = seriesLive(backend.feed);
      const doc = backend.feed.get('seasons_matches', long!)!;
      await app.control('/publish', {
        collection: 'seasons_matches',
        id: long,
        data: { ...doc, [field]: text },
      });
      await app.open();
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Series' }).click();
      await openItl(page);
      await page.getByRole('tab', { name: 'Matches' }).click();
      const panel = page.getByRole('tabpanel', { name: 'Matches' });
      await expect(panel.locator(`article[data-match-id="${others[0]}"]`)).toBeVisible();
      await expect(panel).toBeInViewport({ ratio: 1 });
      const width = page.viewportSize()!.width;
      for (const card of await panel.getByRole('article').all()) {
        const box = (await card.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        for (const row of await card.locator('*').all()) {
          const b = await row.boundingBox();
          if (b)
            expect(b.x + b.width, await row.evaluate((e) => e.outerHTML.slice(0, 80))).toBeLessThanOrEqual(
              width + 1,
            );
        }
      }
    });
  }
});

const HUGE = 100_000;
const many = (row: Doc) => Array.from({ length: HUGE }, (_, i) => ({ ...row, id: i + 1 }));

/** Answers `endpoint` with its real answer, its lists made 100,000 rows long by `inflate`. */
async function inflated(page: Page, endpoint: string, inflate: (answer: Doc) => Doc): Promise<void> {
  await page.route(`**/stumpora${endpoint}*`, async (route) => {
    const answer = (await (await route.fetch()).json()) as Doc;
    await route.fulfill({ json: inflate(answer) });
  });
}

type RestFeed = { restHome(day: number): unknown };

/** Opens a tab of the REST centre of the live T20 match. */
async function openRestTab(app: AppPage, feed: RestFeed, tab: string): Promise<void> {
  const home = feed.restHome(0) as { matchDetails: { matches: Doc[] }[] };
  const all = home.matchDetails.flatMap((d) => d.matches);
  const key = String(all.find((r) => r['status'] === 1 && r['type'] === 3)?.['matchKey']);
  await app.page.evaluate((k) => window.__stumpora?.openRestMatch(k), key);
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
}

test.describe('answers of 100,000 rows', () => {
  for (const list of [
    {
      name: 'the REST home list',
      endpoint: '/getv3Home',
      inflate: (a: Doc) => ({
        ...a,
        matchDetails: [{ date: CLOCK_START, matches: many({ status: 1, type: 3 }) }],
      }),
      open: (app: AppPage, _feed: RestFeed) => app.openRoute('/HomeV3Page'),
      rows: (page: Page) => page.getByTestId('rest-home-list').getByRole('article'),
      most: 200,
    },
    {
      name: 'a page of teams',
      endpoint: '/getTeams',
      inflate: (a: Doc) => ({
        ...a,
        internationalTeams: many((a['internationalTeams'] as Doc[])[0]!),
        domasticTeams: many((a['domasticTeams'] as Doc[])[0]!),
      }),
      open: (app: AppPage) => app.openRoute('/TeamsPage'),
      rows: (page: Page) => page.getByTestId('teams-page').getByRole('region').getByRole('button'),
      most: 40,
    },
    {
      name: "a REST match's squad",
      endpoint: '/getInfo',
      inflate: (a: Doc) => {
        const info = a['teamInfo'] as Record<string, Doc[]>;
        const first = Object.values(info)[0]![0]!;
        return { ...a, teamInfo: Object.fromEntries(Object.keys(info).map((k) => [k, many(first)])) };
      },
      open: (app: AppPage, feed: RestFeed) => openRestTab(app, feed, 'Squad'),
      rows: (page: Page) => page.getByTestId('squad-player'),
      most: 400,
    },
    {
      name: "a REST match's over history",
      endpoint: '/getLiveLineDetails',
      inflate: (a: Doc) => {
        const overs = a['data'] as Record<string, Doc[]>;
        const ball = Object.values(overs)[0]![0]!;
        return {
          ...a,
          data: Object.fromEntries(Array.from({ length: HUGE }, (_, i) => [String(i + 1), [ball]])),
        };
      },
      open: (app: AppPage, feed: RestFeed) => openRestTab(app, feed, 'History'),
      rows: (page: Page) => page.getByTestId('history-over'),
      most: 500,
    },
  ]) {
    test(`${list.name}: at most ${list.most} rows are drawn`, async ({ app, page, backend }) => {
      await inflated(page, list.endpoint, list.inflate);
      await app.open();
      await page.locator('[data-route="/DashBoard"]').waitFor();
      await list.open(app, backend.feed);
      await expect(list.rows(page).first()).toBeVisible();
      expect(await list.rows(page).count()).toBeLessThanOrEqual(list.most);
      await expectRootFilled(page);
    });
  }
});

/** A bundle whose one document nests maps 5,000 deep: encodable, but more than the client loads. */
function poisonedBundle(): string {
  const levels = 5000;
  const fields = `${'{"f":{"mapValue":{"fields":'.repeat(levels)}{"f":{"integerValue":"1"}}${'}}}'.repeat(levels)}`;
  const name = documentName('stumpora-local', 'seasons_list', 'poison');
  const time = { seconds: Math.floor(CLOCK_START / 1000), nanos: 0 };
  const element = JSON.stringify({
    document: { name, fields: {}, createTime: time, updateTime: time },
  }).replace('"fields":{}', `"fields":${fields}`);
  return encodeBundle('poison', CLOCK_START, [{ name, element }]);
}

test.describe('a bundle that cannot be loaded', () => {
  for (const bad of [
    { name: 'a poisoned bundle', bundle: poisonedBundle },
    // The SDK's reader takes time growing with the square of a text without an element.
    { name: 'an event without "{"', bundle: () => '7'.repeat(20_000_000) },
  ])
    test(`${bad.name} is reported once, a full bundle asked for again, and the app fills`, async ({
      app,
      page,
      backend,
    }) => {
      let poisoned = 0;
      await page.route('**/feed/bundles', async (route) => {
        if (poisoned++ > 0) return route.fallback();
        await route.fulfill({
          contentType: 'text/event-stream; charset=utf-8',
          body: `retry: 60000\n\nevent: bundle\ndata: ${JSON.stringify(bad.bundle())}\n\n`,
        });
      });
      await app.open();
      const home = page.locator('[data-page="Home"]');
      await expect(home.getByRole('article').first()).toBeVisible();
      expect(poisoned).toBeGreaterThanOrEqual(2);
      await expectRootFilled(page);
      expect(await unexpectedCrashReports(page)).toEqual([expect.stringMatching(/^bundle stream /)]);

      // After start-up: a document Firestore would refuse is refused, and the app follows the next ball.
      const id = liveT20(backend.feed);
      const refused = await page.request.post(`${app.url}/__control/publish`, {
        data: {
          collection: 'states',
          id,
          data: JSON.parse(`${'{"f":'.repeat(30)}1${'}'.repeat(30)}`) as Doc,
        },
      });
      expect(refused.status()).toBe(400);
      const card = home.locator(`article[data-match-id="${id}"]`);
      const before = await card.innerText();
      backend.feed.step(6, id);
      await expect.poll(() => card.innerText()).not.toBe(before);
      await expectRootFilled(page);
      expect(await storedPreferences(page)).toEqual(STORED);
    });
});
