/*
 * Checks how the app gets from its first route to the dashboard, and what the splash shows when
 * that is disturbed. The disturbance is set up before `app.open()`, as a back-end failure rule or
 * as a page route that catches the main script. The tests then compare the visible screen with the
 * recorded routes.
 */
import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('splash, properties, then the dashboard', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // The exact list also fails on an extra or repeated route, while the screens below may include
    // others.
    expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
    expect(await app.screens()).toEqual(expect.arrayContaining(['/SplashScreen', '/DashBoard']));
  });

  test('a failing properties request still opens the dashboard, exactly once', async ({ app, page }) => {
    await app.control('/fail', { endpoint: '/getProperties', mode: 'status', status: 500 });
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // Give a second open a chance to happen before counting.
    await page.waitForTimeout(500);
    expect(await app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
  });

  test('a slow properties answer keeps the splash screen up until it ends', async ({ app, page }) => {
    await app.control('/fail', { endpoint: '/getProperties', mode: 'slow', delayMs: 1500 });
    await app.open();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Read while the 1500 ms delay is still running, so the dashboard must not be listed yet.
    expect(await app.routes()).toEqual(['/', '/SplashScreen']);
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  });

  test('the main script failing to load: the splash says so and trying again starts the app', async ({
    app,
    page,
  }) => {
    let aborted = 0;
    await page.route('**/static/main-*.js', (route) => (aborted++, route.abort('connectionreset')));
    await app.open();
    const failed = page.getByRole('alert');
    await expect(failed).toContainText('could not start');
    expect(aborted).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/shots/start-failed.png', animations: 'disabled' });
    // The block must go before the click, or the second attempt would be aborted too.
    await page.unroute('**/static/main-*.js');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the main script that never comes: after the time limit the splash says so', async ({ app, page }) => {
    // The handler neither answers nor aborts, so the request stays pending and no load error
    // fires.
    await page.route('**/static/main-*.js', () => undefined);
    await app.open();
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Moves the page's clock 31 seconds on without the real wait.
    await page.clock.fastForward(31_000);
    await expect(page.getByRole('alert')).toContainText('could not start');
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
