/*
 * Runs the REST match centre against the simulated backend and checks what its tabs show, what is
 * spoken and when the provider is asked. Expected values are read from `backend.feed`, so scores
 * and names are not fixed in the tests. The speech recorder is installed before the app opens.
 * Tests that need a match then wait for the dashboard and open the centre through a hook on
 * `window`. From there the feed is stepped, or failures are injected, through the control
 * endpoint.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { recordSpeech, type Utterance } from './speech';
import { liveT20, text, type Doc } from './feedView';

const spoken = (page: Page): Promise<Utterance[]> => page.evaluate(() => window.__spoken ?? []);
const clearSpoken = (page: Page): Promise<void> =>
  page.evaluate(() => {
    // The array is emptied in place because the recorder keeps its own reference to it. A new
    // array on `window` would stay empty while utterances went on into the old one.
    window.__spoken?.splice(0);
  });

/** Counts the app's requests to the live-line provider. */
function liveLineRequests(page: Page): { count: () => number } {
  // Counting starts at this call, so call it before the app opens to see the first poll. A request
  // counts when it is sent, whatever its answer.
  let n = 0;
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/values/LiveLine_Match') && r.method() === 'POST') n++;
  });
  return { count: () => n };
}

async function openCentre(page: Page, key: string): Promise<void> {
  // The optional call below does nothing if the hook is not there yet, so the dashboard is awaited
  // first.
  await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  await page.evaluate((k) => window.__stumpora?.openRestMatch(k), key);
  await expect(page.getByTestId('rest-match-centre')).toBeVisible();
}

test.describe('REST match centre', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordSpeech);
  });

  test('a live match opens on Live, follows the simulated match ball by ball and speaks its lines', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    await app.open();
    await openCentre(page, key);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Live');
    const live = page.getByTestId('rest-live-tab');

    // The feed is stepped only after a round's checks have passed, so the retrying expectations
    // wait for the app to catch up with the documents read here.
    for (let ball = 0; ball < 3; ball++) {
      const states = backend.feed.get('states', key);
      const session = backend.feed.get('session', key);
      const balls = states?.['balls_array'];
      await expect(live.getByRole('list', { name: 'Last balls' }).getByRole('listitem')).toHaveText(
        Array.isArray(balls) ? balls.map(String) : [],
      );
      await expect(page.getByTestId('live-score')).toContainText(
        `${text(states, 'run')}-${text(states, 'wicket')} (${text(states, 'over')})`,
      );
      await expect(live.getByTestId('live-favourite')).toContainText(
        `${text(session, 'm1')}|${text(session, 'm2')}`,
      );
      await expect(live.getByRole('row').nth(1)).toContainText(text(states, 'batsman_1'));
      const rates = `${text(session, 'm1')} ${text(session, 'm2')}`;
      const sessionLine = `${text(session, 'session_1')} ${text(session, 'session_2')}`;
      // Speech can lag behind the display, hence the poll. Earlier rounds are not cleared, and
      // `arrayContaining` accepts extra or repeated lines in any order.
      await expect
        .poll(async () => (await spoken(page)).filter((u) => u.text === rates || u.text === sessionLine))
        .toEqual(
          expect.arrayContaining([
            { text: rates, lang: 'en-US' },
            { text: sessionLine, lang: 'en-US' },
          ]),
        );
      await app.control(`/step?balls=1&match=${encodeURIComponent(key)}`);
    }
  });

  test('nothing is spoken while Info shows, and closing stops the requests', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    const requests = liveLineRequests(page);
    await app.open();
    await openCentre(page, key);
    // Speech has to be running first, or the silence checked below would prove nothing.
    await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Info' }).click();
    // Cleared after the click, so lines spoken while Live was still showing are dropped.
    await clearSpoken(page);
    const before = requests.count();
    // Silence counts only if polling goes on: with `before` at 4, this waits for a seventh
    // request.
    await expect.poll(() => requests.count(), { timeout: 5000 }).toBeGreaterThan(before + 2);
    expect(await spoken(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('rest-match-centre')).toHaveCount(0);
    const atClose = requests.count();
    // Absence can only be seen by waiting: two poll periods after the close.
    await page.waitForTimeout(2000);
    // One more request is tolerated for a poll that was just under way at the close.
    expect(requests.count()).toBeLessThanOrEqual(atClose + 1);
  });

  test('a completed match opens on Scoreboard, shows its line on Live and says nothing', async ({
    app,
    page,
    backend,
  }) => {
    await app.open();
    const home = backend.feed.restHome(0) as { matchDetails: { matches: Doc[] }[] };
    const done = home.matchDetails.flatMap((d) => d.matches).find((m) => m['status'] === 0);
    await openCentre(page, String(done?.['matchKey']));
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Scoreboard');
    await expect(page.getByTestId('completed-match-card')).toContainText(String(done?.['team1Name']));
    await page.getByRole('tab', { name: 'Live' }).click();
    await expect(page.getByTestId('live-bowler')).not.toHaveText('Bowler');
    await expect(page.getByRole('table', { name: 'Batters' }).getByRole('row')).toHaveCount(1);
    expect(await spoken(page)).toEqual([]);
  });

  test('a failing provider empties the live values, a broken answer keeps them, and both recover', async ({
    app,
    page,
    backend,
  }) => {
    const key = liveT20(backend.feed);
    const session = backend.feed.get('session', key);
    const rates = `${text(session, 'm1')}|${text(session, 'm2')}`;
    await app.open();
    await openCentre(page, key);
    const favourite = page.getByTestId('live-favourite');
    await expect(favourite).toContainText(rates);
    await app.control('/fail', { endpoint: '/api/values/LiveLine_Match', mode: 'wrong-type', times: 2 });
    // Both broken answers have been used up while the line stayed on show.
    await expect.poll(async () => (await page.request.get(`${app.url}/__control/fail`)).json()).toEqual([]);
    await expect(favourite).toContainText(rates);
    await app.control('/fail', { endpoint: '/api/values/LiveLine_Match', mode: 'status', times: 2 });
    // The empty state lasts only until the two failures are used up, so it must be caught before
    // the recovery is checked.
    await expect(favourite).toHaveText('Favourite : |');
    await expect(favourite).toContainText(rates);
  });

  test('opened without a match it goes back to the dashboard', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // Taken once the dashboard shows; the poll compares the whole route list, so a leftover entry
    // would fail it.
    const before = await app.routes();
    await app.openRoute('/MatchDetailsScreen');
    await expect.poll(() => app.routes()).toEqual(before);
    await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  });
});
