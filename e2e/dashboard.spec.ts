/*
 * Checks the dashboard shell in a browser: tab switching with its screen reports, the back button,
 * and the loss and return of the network. Each test opens the app through the fixture and then
 * compares what the page shows with the routes or screens the fixture recorded.
 */
import { test, expect } from './fixtures';

test.describe('dashboard', () => {
  test('the four tabs switch the page and title and report their screen names', async ({ app, page }) => {
    await app.open();
    const nav = page.getByRole('navigation', { name: 'Main' });
    await expect(page.getByRole('heading', { name: 'Ovalwatch Arcadia' })).toBeVisible();
    // Home comes last because the app opens on it; by then the click is a real switch back from
    // More.
    for (const [label, title, screen] of [
      ['Series', 'Series', 'FixtureScreen'],
      ['News', 'News', 'NewsScreen'],
      ['More', 'More', 'MoreScreen'],
      ['Home', 'Ovalwatch Arcadia', 'HomeScreen'],
    ] as const) {
      await nav.getByRole('button', { name: label }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(nav.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
      // This list is read once, without retrying, so it comes after the expectations that wait for
      // the switch.
      expect((await app.screens()).at(-1)).toBe(screen);
    }
  });

  test('back on the dashboard does nothing', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await page.goBack();
    // The list equals the one from the start: going back neither left the dashboard nor added a
    // route.
    expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
  });

  test('offline shows the no-connection view and the snackbar; back online restores the pages', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await expect(page.locator('[data-page="Home"]')).toBeAttached();
    await context.setOffline(true);
    await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You are disconnected from the internet.');
    // The tab is changed while offline, so the page restored below must be News, not the Home page
    // that was open when the connection dropped.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'News' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('News');
    await context.setOffline(false);
    await expect(page.getByText('Check Your Internet Connection')).toBeHidden();
    await expect(page.locator('[data-page="News"]')).toBeVisible();
  });
});
