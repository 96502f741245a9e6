/*
 * Starts the app online, then cuts the connection and checks that the view's picture is really
 * drawn.
 */
import { test, expect } from './fixtures';

test('the no-connection view shows its picture when the connection is lost after start', async ({
  app,
  page,
  context,
}) => {
  // Listens before the app opens, so an early response is not missed.
  const preloaded = page.waitForResponse((r) => r.url().endsWith('/assets/images/no_internet.png'));
  await app.open();
  await expect(page.locator('[data-page="Home"]')).toBeAttached();
  expect((await preloaded).ok()).toBe(true);
  await context.setOffline(true);
  await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
  const picture = page.locator('img[src="/assets/images/no_internet.png"]');
  // A broken image also reports complete, so its natural width must be above 0 too.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});
