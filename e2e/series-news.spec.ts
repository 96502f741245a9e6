/*
 * Walks through the Series tab, a series page with its three swipeable tabs, the News feed with an
 * article, and the Competitions list reached from More. What should be on screen is mostly
 * computed from the simulated feed, with `displayedSeries` giving the series expected both in the
 * Series tab and under Competitions. Tests start from a freshly opened app and move by tapping,
 * except where a route is opened directly to see it without its argument. Route checks read the
 * last entry of the app's route list.
 */
import { test, expect, type AppPage } from './fixtures';
import type { Page } from '@playwright/test';

type Doc = Record<string, unknown>;
type Feed = { get(collection: string, id: string): Doc | undefined };

// Every series the simulated world knows, published or not.
const SERIES_KEYS = ['itl', 'ausind', 'engpak', 'hundred', 'wt20', 'legends', 'ausindwb', 'replays'];

/** The names of the displayed series in the order the Series tab must show them. */
function displayedSeries(feed: Feed): string[] {
  // Keys without a document drop out together with those not displayed, since the flag must be the
  // string `'true'`. Priorities are compared as numbers, which puts 9 before 10 where text order
  // would not. Equal priorities keep the order of `SERIES_KEYS`.
  return SERIES_KEYS.map((key) => feed.get('seasons_list', key))
    .filter((doc): doc is Doc => doc?.['isdisplayed'] === 'true')
    .sort((a, b) => Number(a['priority']) - Number(b['priority']))
    .map((doc) => String(doc['name']));
}

/**
 * Limited to the main navigation, because a page can hold a button of the same name, as the series
 * list does.
 */
function tab(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
}

async function openSeriesTab(app: AppPage) {
  await app.open();
  await tab(app.page, 'Series').click();
  return app.page.locator('[data-page="Series"]');
}

test.describe('Series', () => {
  test('the Series tab lists the published series by priority', async ({ app, backend }) => {
    const list = await openSeriesTab(app);
    const expected = displayedSeries(backend.feed);
    // Order means little with one or two rows, so the feed must publish at least three.
    expect(expected.length).toBeGreaterThan(2);
    // Series rows are told from the page's other buttons by the " to " in their text.
    const rows = list.getByRole('button').filter({ hasText: ' to ' });
    await expect(rows).toHaveCount(expected.length);
    for (const [i, name] of expected.entries()) await expect(rows.nth(i)).toContainText(name);
    await expect(list.getByRole('button', { name: 'Series', exact: true })).toBeVisible();
    await app.page.screenshot({ path: '/tmp/shots/series-tab.png', animations: 'disabled' });
  });

  test('a series opens on its Info tab and shows its matches and points table', async ({
    app,
    backend,
    page,
  }) => {
    const list = await openSeriesTab(app);
    await list.getByRole('button', { name: /Indian T20 League/ }).click();
    await expect(page.getByRole('heading', { name: 'Indian T20 League' })).toBeVisible();
    // `routes()` is read once without retrying, so it must follow the heading that proves the page
    // has opened.
    expect((await app.routes()).at(-1)).toBe('/SeriesPreview');
    await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
    const info = page.getByRole('tabpanel', { name: 'Info' });
    await expect(info.getByText('Basic Info')).toBeVisible();
    await expect(info.getByText('Duration')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/series-info.png', animations: 'disabled' });

    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
    const matches = page.getByRole('tabpanel', { name: 'Matches' });
    await expect(matches.getByRole('region').first()).toBeVisible();
    // The panels share one scrolling parent, so a panel can count as visible while scrolled aside.
    // A ratio of 1 demands that the pager has come to rest on it.
    await expect(matches).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '/tmp/shots/series-matches.png', animations: 'disabled' });

    // Swiping the pages moves the tab bar with them.
    await matches.evaluate((el) => el.parentElement?.scrollTo({ left: 2 * el.clientWidth }));
    await expect(page.getByRole('tab', { name: 'Point Table' })).toHaveAttribute('aria-selected', 'true');
    // Goes back to Matches so that the tap on Point Table below really has to move the pager.
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(matches).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Point Table' }).click();
    const table = page.getByRole('tabpanel', { name: 'Point Table' });
    await expect(table).toBeInViewport({ ratio: 1 });
    // The document keys its rows by index as strings; row `'0'` supplies both the group heading
    // and the first team name.
    const doc = backend.feed.get('pointstable', 'itl') ?? {};
    const first = doc['0'] as Doc;
    await expect(table.getByRole('region', { name: String(first['g_name']) })).toBeVisible();
    await expect(table.getByText(String(first['name']))).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/series-points.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-page="Series"]')).toBeVisible();
    expect((await app.routes()).at(-1)).toBe('/DashBoard');
  });

  test('a series without a points table says so', async ({ app, backend, page }) => {
    // Done before the app opens, so the page has no earlier table to fall back on.
    backend.feed.publishRaw('pointstable', 'wt20', null);
    const list = await openSeriesTab(app);
    await list.getByRole('button', { name: /Australia Women tour of India/ }).click();
    await page.getByRole('tab', { name: 'Point Table' }).click();
    await expect(page.getByText('No point table available.')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/series-no-points.png', animations: 'disabled' });
  });

  test('the series page opened without a series shows the empty series', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('[data-page="Home"]')).toBeVisible();
    await app.openRoute('/SeriesPreview');
    await expect(page.getByText('Basic Info')).toBeVisible();
    // The Basic Info heading stays even without a series; the missing Duration row is what marks
    // it as empty.
    await expect(page.getByText('Duration')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Matches' })).toContainText('No matches available.');
    await page.getByRole('tab', { name: 'Point Table' }).click();
    await expect(page.getByText('No point table available.')).toBeVisible();
  });
});

test.describe('News', () => {
  test('the News tab pages to the end and opens an article', async ({ app, backend, page }) => {
    await app.open();
    await tab(page, 'News').click();
    const feed = page.getByRole('feed', { name: 'News' });
    const articles = feed.getByRole('article');
    await expect(articles).toHaveCount(10);
    await page.screenshot({ path: '/tmp/shots/news.png', animations: 'disabled' });
    // Every published item, the one sharing its date with the last of a page included.
    let total = 0;
    // Ids run upwards from `news101` and counting stops at the first gap, so 25 items end at
    // `news125`.
    while (backend.feed.get('newsdata', `news${101 + total}`) !== undefined) total++;
    // More than 20 items means at least three pages of ten, so paging has to go on past the
    // second.
    expect(total).toBeGreaterThan(20);
    await expect
      .poll(async () => {
        // Each try scrolls again, because every page added moves the bottom further down.
        await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return articles.count();
      })
      .toBe(total);
    await feed.evaluate((el) => el.scrollTo({ top: 0 }));

    // The second article, index 1, is expected to be `news102`; the feed was scrolled back to the
    // top to reach it.
    const item = backend.feed.get('newsdata', 'news102') ?? {};
    await articles.nth(1).click();
    expect((await app.routes()).at(-1)).toBe('/NewsDetails');
    // Only the opening quotation mark is given, since `getByText` matches part of the text.
    await expect(page.getByText(`“${String(item['news_title'])}`)).toBeVisible();
    const text = String(backend.feed.get('newsdescription', 'news102')?.['news_long_des']);
    // The long text contains line breaks, so only its first line is looked for.
    await expect(page.getByText(text.split('\n')[0] ?? '')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/news-article.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(feed).toBeVisible();
  });
});

test.describe('Competitions', () => {
  test("More's Competitions opens the series list under its own header", async ({ app, backend, page }) => {
    await app.open();
    await tab(page, 'More').click();
    await page.locator('[data-page="More"]').getByText('Competitions').click();
    await expect(page.getByRole('heading', { name: 'Competitions' })).toBeVisible();
    const route = page.locator('[data-route="/CompetitionsPage"]');
    // Only the number of rows is compared here; their order is covered by the Series tab test.
    await expect(route.getByRole('button').filter({ hasText: ' to ' })).toHaveCount(
      displayedSeries(backend.feed).length,
    );
    await page.screenshot({ path: '/tmp/shots/competitions.png', animations: 'disabled' });
    await route.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-page="More"]')).toBeVisible();
  });
});
