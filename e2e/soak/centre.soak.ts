/*
 * Steps a live match through 2,000 balls while the open centre follows, then checks the final
 * message and the recorded speech. Balls are fed without waiting for the screen, apart from a
 * regular catch-up.
 */
import { test, expect } from '../fixtures';
import { recordSpeech } from '../speech';

const BALLS = 2000;

test('the live centre follows 2,000 balls with speech on', async ({ app, page, backend }) => {
  test.setTimeout(15 * 60_000);
  await page.addInitScript(recordSpeech);
  // The live Test lasts well beyond 2,000 deliveries.
  const key = backend.feed.liveMatchIds()[0]!;
  await app.open();
  await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
  const message = page.getByTestId('match-message');
  await expect(message).toBeVisible();

  for (let i = 0; i < BALLS; i++) {
    // Balls 50, 100 and so on up to 2,000 are the ones waited for.
    backend.feed.step(1, key);
    // Every 50 balls, make sure the screen has caught up before going on.
    if (i % 50 === 49) {
      const text = String(backend.feed.get('states', key)?.['message'] ?? '');
      await expect(message).toContainText(text);
    }
  }
  const last = String(backend.feed.get('states', key)?.['message'] ?? '');
  await expect(message).toContainText(last);

  const spoken = await page.evaluate(() => (window.__spoken ?? []).map((u) => u.text));
  // Over 1,000 utterances are required, not one per ball.
  expect(spoken.length).toBeGreaterThan(BALLS / 2);
  expect(spoken.filter((t) => t.trim() === '')).toEqual([]);
  // Compares neighbours only, so a line may return later.
  const repeats = spoken.filter((t, i) => i > 0 && t === spoken[i - 1]);
  expect(repeats).toEqual([]);
});
