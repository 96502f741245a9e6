import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('splash, properties, then the dashboard', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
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
    expect(await app.routes()).toEqual(['/', '/SplashScreen']);
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  });
});
