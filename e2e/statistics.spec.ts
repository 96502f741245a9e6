/*
 * Follows a player statistic from the menu to its list of players and through the category sheet.
 * Expected names and figures are not written down here: `leaders` asks the back end for the same
 * statistic, and the cards are compared with that answer. `openMenu` brings the app to the menu
 * for the tests that start there. The last two tests cover a failing request and a detail screen
 * opened without a chosen statistic.
 */
import { test, expect, type AppPage } from './fixtures';

interface Leader {
  pName: string;
  data: number;
}

/**
 * Requests the endpoint directly, outside the app's own code, so the result is an independent
 * expectation. An answer without `data` counts as an empty list.
 */
async function leaders(app: AppPage, endpoint: string): Promise<Leader[]> {
  const res = await app.page.request.get(`${app.url}/stumpora${endpoint}?sid=0&offset=0&limit=50`);
  const body = (await res.json()) as { data?: Leader[] };
  return body.data ?? [];
}

/**
 * Waits for the dashboard first, so that the start-up navigation is over before the menu route is
 * opened. The returned locator limits later lookups to the menu screen.
 */
async function openMenu(app: AppPage) {
  await app.open();
  await expect(app.page.locator('[data-route="/DashBoard"]')).toBeVisible();
  await app.openRoute('/StateTabView');
  return app.page.locator('[data-route="/StateTabView"]');
}

test.describe('player statistics', () => {
  test('the menu opens a statistic, and the sheet switches to another', async ({ app, page }) => {
    const menu = await openMenu(app);
    const batting = menu.getByRole('region', { name: 'Batting' });
    const bowling = menu.getByRole('region', { name: 'Bowling' });
    // A section starts collapsed, and its headings are not in the page until its own button is
    // clicked.
    await expect(batting.getByRole('button', { name: 'Most Runs' })).toHaveCount(0);
    await bowling.getByRole('button', { name: 'Bowling' }).click();
    await expect(bowling.getByRole('button', { name: 'Best Economy' })).toBeVisible();
    await batting.getByRole('button', { name: 'Batting' }).click();
    for (const heading of ['Most Runs', 'Best Batting Strike Rate', 'Most Sixes'])
      await expect(batting.getByRole('button', { name: heading })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/stats-menu.png', animations: 'disabled' });

    const runs = await leaders(app, '/getMostRun');
    // The second card is compared with `runs[1]` below, so one player would not be enough.
    expect(runs.length).toBeGreaterThan(1);
    await batting.getByRole('button', { name: 'Most Runs' }).click();
    const detail = page.locator('[data-route="/DetailScreen"]');
    await expect(detail.getByRole('heading', { name: 'Most Runs' })).toBeVisible();
    const cards = detail.getByRole('list', { name: 'Players' }).getByRole('listitem');
    // The screen shows at most 20 cards at first: 50 leaders give 20, and 12 leaders give 12.
    await expect(cards).toHaveCount(Math.min(20, runs.length));
    const leader = cards.first();
    await expect(leader).toContainText(runs[0]!.pName);
    await expect(leader).toContainText(String(runs[0]!.data));
    await expect(leader).toContainText('Runs');
    // Rank and name are adjacent in the card's text with no space between, so the second card
    // reads "2" directly followed by the name.
    await expect(cards.nth(1)).toContainText(`2${runs[1]!.pName}`);
    await page.screenshot({ path: '/tmp/shots/stats-most-runs.png', animations: 'disabled' });

    await detail.getByRole('button', { name: 'Choose a category' }).click();
    const sheet = detail.getByRole('dialog', { name: 'Categories' });
    // An array makes this check the number and order of the buttons as well as their texts.
    await expect(sheet.getByRole('button')).toHaveText([
      'Most Runs',
      'Best Batting Strike Rate',
      'Most Hundreds',
      'Most Fifties',
      'Most Fours',
      'Most Sixes',
    ]);
    // One mark in the whole sheet, and the next check places it on the open statistic.
    await expect(sheet.getByRole('img', { name: 'Selected' })).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Most Runs' }).getByRole('img')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/stats-sheet.png', animations: 'disabled' });
    const sixes = await leaders(app, '/getMostSixes');
    await sheet.getByRole('button', { name: 'Most Sixes' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByRole('heading', { name: 'Most Sixes' })).toBeVisible();
    // `cards` is looked up afresh at each use, so the same locator now reads the new list.
    await expect(cards.first()).toContainText(sixes[0]!.pName);
    await expect(cards.first()).toContainText('Sixes');
    await expect(cards).toHaveCount(Math.min(20, sixes.length));

    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(menu.getByRole('button', { name: 'Most Runs' })).toBeVisible();
    expect((await app.routes()).at(-1)).toBe('/StateTabView');
    // No second click on the section button is needed: the section is still open after coming
    // back.
    await bowling.getByRole('button', { name: 'Best Economy' }).click();
    await expect(detail.getByRole('heading', { name: 'Best Economy' })).toBeVisible();
    await expect(cards.first()).toContainText('Economy');
  });

  test('a failed request leaves the list empty', async ({ app, page }) => {
    const menu = await openMenu(app);
    // Set before the statistic is tapped, so that its request meets the failure.
    await app.control('/fail', { endpoint: '/getMostWicket', mode: 'status', status: 500 });
    await menu.getByRole('button', { name: 'Bowling' }).click();
    await menu.getByRole('button', { name: 'Most Wickets' }).click();
    const detail = page.locator('[data-route="/DetailScreen"]');
    await expect(detail.getByRole('heading', { name: 'Most Wickets' })).toBeVisible();
    await expect(detail.getByRole('list', { name: 'Players' }).getByRole('listitem')).toHaveCount(0);
    await expect(detail.getByText('No Data available.')).toHaveCount(0);
  });

  test('opened by name alone it asks the bare base path and lists the bowling headings', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // The wait starts before the route opens, so a quick answer cannot be missed.
    const asked = page.waitForResponse((r) => r.url().includes('/stumpora?sid=0&offset=0&limit=50'));
    await app.openRoute('/DetailScreen');
    expect((await asked).status()).toBe(404);
    const detail = page.locator('[data-route="/DetailScreen"]');
    await expect(detail.getByRole('heading')).toHaveText('');
    await detail.getByRole('button', { name: 'Choose a category' }).click();
    const sheet = detail.getByRole('dialog', { name: 'Categories' });
    await expect(sheet.getByRole('button')).toHaveText([
      'Most Wickets',
      'Best Bowling Average',
      'Most 5Wickets Haul',
      'Best Economy',
    ]);
    await expect(sheet.getByRole('img', { name: 'Selected' })).toHaveCount(0);
    // Waits for a new request, not the one above. Even after a choice the address is still the
    // bare base path, and the heading stays empty.
    const again = page.waitForRequest((r) => r.url().includes('/stumpora?sid=0'));
    await sheet.getByRole('button', { name: 'Best Economy' }).click();
    await again;
    await expect(detail.getByRole('heading')).toHaveText('');
  });
});
