/*
 * Blocks the script of one page and checks that the failure stays inside that page: it shows an
 * alert, a crash report is recorded, Back returns to a working dashboard, and Retry loads the page
 * once the script is let through.
 */
import { test, expect } from './fixtures';

test.describe('a page that cannot be shown', () => {
  test('a match centre whose script fails to load fails alone, is reported and loads on retry', async ({
    app,
    page,
    backend,
  }) => {
    // The route handler reads this flag on each request, so clearing it later lets the retry
    // through without touching the route.
    let blocked = true;
    await page.route('**/static/MQTTMatchDetails-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    const id = backend.feed.liveMatchIds()[0]!;
    await page.evaluate((k) => window.__stumpora?.openMatch(k), id);

    const centre = page.locator('[data-route="/MQTTMatchDetails"]');
    await expect(centre.getByRole('alert')).toContainText('Something went wrong');
    const reports = await page.evaluate(() => window.__stumpora?.crashReports ?? []);
    const chunk = reports.find((r) => r.message.startsWith('ChunkLoadError'));
    // Asks for the word "at", as in a stack frame, so a report holding only the message fails.
    expect(chunk?.stack).toMatch(/\bat\b/);

    // Back leaves the failed page, and the dashboard below it still works.
    await centre.getByRole('button', { name: 'Back' }).click();
    expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'News' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('News');

    // Opens the same match again while the script is still blocked, to get a fresh alert to retry
    // from.
    await page.evaluate((k) => window.__stumpora?.openMatch(k), id);
    await expect(centre.getByRole('alert')).toBeVisible();
    blocked = false;
    await centre.getByRole('button', { name: 'Retry' }).click();
    await expect(centre.getByRole('alert')).toBeHidden();
    await expect(centre.getByRole('tab', { name: 'Live' })).toBeVisible();
  });
});
