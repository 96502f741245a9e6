/*
 * Checks the Home list in the browser against the documents the back end holds at that moment.
 * Expected ids, series names and score texts are read straight from `backend.feed`, while
 * `HomePage` supplies the locators. The feed starts paused, so scores move when a test steps it.
 * Each test opens the app and waits for the list before reading card ids, because those reads are
 * snapshots; where the list may still be changing, they are polled.
 */
import { test, expect } from './fixtures';
import { HomePage } from './pages/home';
import { isMap } from '../src/helper/reader.ts';

/**
 * Anything but a string becomes "", so a number in a document adds nothing to an expected text
 * instead of being converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a limited-overs score row of the batting side reads for a published match document. */
function battingRow(doc: Record<string, unknown> | undefined): string {
  const wicket = text(doc?.['wicket']);
  // With bsn "IND", run "120", wicket "3" and over "15.2" this gives "IND120-3(15.2)". With wicket
  // "10" the wicket part is dropped: "IND120(15.2)".
  return `${text(doc?.['bsn'])}${text(doc?.['run'])}${wicket === '10' ? '' : `-${wicket}`}(${text(doc?.['over'])})`;
}

test.describe('Home tab', () => {
  test('today lists the live matches first and shows the next ball without a reload', async ({
    app,
    page,
    backend,
  }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const live = backend.feed.liveMatchIds();
    expect(live.length).toBeGreaterThan(0);
    await expect(home.liveToggle).toHaveText(`Live(${live.length})`);
    await expect(home.dateButton).toHaveAccessibleName('Choose a day: Today');
    await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
    const ids = await home.cardIds();
    // There must be cards beyond the live ones, or the loop below would have nothing to check.
    expect(ids.length).toBeGreaterThan(live.length);
    // Compared as sets: the live matches must fill the first places, but their order among
    // themselves is left open.
    expect(new Set(ids.slice(0, live.length))).toEqual(new Set(live));
    for (const id of ids.slice(live.length)) expect(live).not.toContain(id);

    // Test matches are passed over because `battingRow` builds the limited-overs form of the
    // score.
    const limited = live.find((id) => text(backend.feed.get('seasons_matches', id)?.['format']) !== 'Test');
    if (limited === undefined) throw new Error('the feed has no live limited-overs match');
    const row = home.card(limited).getByTestId('score-row').first();
    const before = battingRow(backend.feed.get('seasons_matches', limited));
    // The old score has to be on screen before any ball is played; only then does the later match
    // prove an update without a reload.
    await expect(row).toHaveText(before);
    let after = before;
    // One ball might leave the text as it was, so up to six are played until the expected text
    // differs. If none changes it, the next assertion fails rather than letting an unchanged row
    // pass.
    for (let balls = 0; after === before && balls < 6; balls++) {
      backend.feed.step(1, limited);
      after = battingRow(backend.feed.get('seasons_matches', limited));
    }
    expect(after).not.toBe(before);
    await expect(row).toHaveText(after);
  });

  test('the arrows step through the days and the list follows', async ({ app, page }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    // Kept to compare twice: yesterday may share no id with it, and the way back to today must
    // restore it in the same order.
    const today = await home.cardIds();

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(home.dateButton).toHaveAccessibleName('Choose a day: Dec 20, 2026');
    await expect(page.getByRole('heading', { name: 'Sunday, December 20' })).toBeVisible();
    await expect(home.liveToggle).toHaveText('Live(0)');
    const yesterday = await home.cardIds();
    expect(yesterday.some((id) => today.includes(id))).toBe(false);

    // Two steps from December 20: the first lands on today, the second on December 22.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(home.dateButton).toHaveAccessibleName('Choose a day: Dec 22, 2026');
    await expect(page.getByRole('heading', { name: 'Tuesday, December 22' })).toBeVisible();

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(home.dateButton).toHaveAccessibleName('Choose a day: Today');
    await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
    // Polled because the cards may follow a moment after the heading has changed.
    await expect.poll(() => home.cardIds()).toEqual(today);
  });

  test('a day picked in the month calendar changes the list and asks the REST list for it', async ({
    app,
    page,
  }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const calendar = page.getByTestId('month-calendar');
    await home.dateButton.click();
    await expect(calendar).toHaveAttribute('aria-hidden', 'false');
    await expect(page.getByText('Dec 2026', { exact: true })).toBeVisible();

    // Local midnight of 18 December in India plus 5 h 30 min is 00:00 UTC.
    const restAsk = page.waitForRequest((r) =>
      r.url().endsWith(`/getv3Home?date=${Date.parse('2026-12-18T00:00:00Z')}`),
    );
    // The wait for the request was set up before this click; started afterwards, it could miss a
    // request already sent.
    await home.calendarDay('2026-12-18').click();
    await restAsk;
    await expect(home.dateButton).toHaveAccessibleName('Choose a day: Dec 18, 2026');
    await expect(page.getByRole('heading', { name: 'Friday, December 18' })).toBeVisible();
    await expect(calendar).toHaveAttribute('aria-hidden', 'true');

    // Open again: the picked day is marked; a scroll of the list closes the calendar.
    await home.dateButton.click();
    await expect(home.calendarDay('2026-12-18')).toHaveAttribute('aria-pressed', 'true');
    // The event is dispatched by hand, so the check does not depend on the list being long enough
    // to scroll.
    await home.list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(calendar).toHaveAttribute('aria-hidden', 'true');
  });

  test('a series chip and the live-only switch filter the list', async ({ app, page, backend }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const all = await home.cardIds();
    const series = (id: string) => {
      const season = backend.feed.get('seasons_matches', id)?.['season'];
      // `season` has no known type here, so it is checked to be a map first. Without one the name
      // is "", which never equals the chip's name, and the match is left out.
      return isMap(season) ? text(season['name']) : '';
    };
    const name = 'Indian T20 League';
    // Filtering the ids read from the page keeps their order, so the comparisons below check the
    // order of the cards as well as which ones remain.
    const ofSeries = all.filter((id) => series(id) === name);
    expect(ofSeries.length).toBeGreaterThan(1);

    await home.chip(name).click();
    await expect(home.chip(name)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => home.cardIds()).toEqual(ofSeries);

    const live = backend.feed.liveMatchIds();
    await home.liveToggle.click();
    await expect(home.liveToggle).toHaveAttribute('aria-pressed', 'true');
    // Live-only replaces the series filter while it is on: the chips go away and live matches of
    // all series are expected.
    await expect(page.getByRole('group', { name: 'Series' })).toHaveCount(0);
    await expect.poll(async () => new Set(await home.cardIds())).toEqual(new Set(live));

    await home.liveToggle.click();
    // Switching live-only off must bring the chosen series back without another click on its chip;
    // clicking the chip once more then clears it.
    await expect.poll(() => home.cardIds()).toEqual(ofSeries);
    await home.chip(name).click();
    await expect.poll(() => home.cardIds()).toEqual(all);
  });

  test('a chip chosen during live play still filters after ten balls', async ({ app, page, backend }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const seriesOf = (id: string) => {
      const season = backend.feed.get('seasons_matches', id)?.['season'];
      return isMap(season) ? text(season['name']) : '';
    };
    const live = backend.feed.liveMatchIds();
    const playing = live.find((id) => text(backend.feed.get('seasons_matches', id)?.['format']) !== 'Test');
    if (playing === undefined) throw new Error('the feed has no live limited-overs match');
    const name = seriesOf(playing);
    const ofSeries = (await home.cardIds()).filter((id) => seriesOf(id) === name);
    // The series must be smaller than the full list, otherwise a filter that does nothing would
    // pass.
    expect(ofSeries.length).toBeLessThan(await home.cards.count());

    await home.chip(name).click();
    await expect.poll(() => home.cardIds()).toEqual(ofSeries);
    const row = home.card(playing).getByTestId('score-row').first();
    for (let ball = 0; ball < 10; ball++) {
      // Awaited, so the expected score on the next line is read from the feed after the step was
      // answered.
      await app.control('/step?balls=1');
      // Each ball is a new snapshot of the day; the list has drawn it once the score shows.
      await expect(row).toHaveText(battingRow(backend.feed.get('seasons_matches', playing)));
      await expect(home.chip(name)).toHaveAttribute('aria-pressed', 'true');
      // Read once, without polling: the new score is already drawn, so the filter must hold in
      // that same state. A list that briefly showed every series after a ball would be caught
      // here.
      expect(await home.cardIds()).toEqual(ofSeries);
    }
  });

  test('a followed match stays followed after a reload', async ({ app, page }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const [first] = await home.cardIds();
    if (first === undefined) throw new Error('no match');
    // The pattern ignores case and also matches "Unfollow match", so this locator still finds the
    // bell after its label changes.
    const bell = home.card(first).getByRole('button', { name: /follow match/i });
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    await expect(bell).toHaveAccessibleName('Unfollow match');

    // A reload drops what the page held in memory but keeps the browser context's storage, so the
    // followed state has to be restored from outside the page's memory.
    await page.reload();
    await home.waitForList();
    await expect(home.card(first).getByRole('button', { name: /follow match/i })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The other cards are not followed.
    await expect(home.list.getByRole('button', { name: 'Unfollow match' })).toHaveCount(1);
  });

  test('a card opens its match centre, the series header the series page', async ({ app, page }) => {
    const home = new HomePage(page);
    await app.open();
    await home.waitForList();
    const card = home.cards.first();
    await card.getByTestId('score-row').first().click();
    await expect.poll(() => app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard', '/MQTTMatchDetails']);
    await page.evaluate(() => window.__stumpora?.back());
    // The dashboard must be on top again before the next click, since the card belongs to it.
    await expect.poll(() => app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard']);
    // Relies on the series header being the first button inside the card; another button placed
    // before it would break this step.
    await card.getByRole('button').first().click();
    await expect.poll(() => app.routes()).toEqual(['/', '/SplashScreen', '/DashBoard', '/SeriesPreview']);
  });

  test('the route "/HomeV3MQTTPage" shows the same list on its own', async ({ app, page }) => {
    await app.open();
    await new HomePage(page).waitForList();
    await app.openRoute('/HomeV3MQTTPage');
    // Later queries stay inside this route, so the Home tab's own list cannot satisfy them.
    const route = page.locator('[data-route="/HomeV3MQTTPage"]');
    await expect(route.getByRole('article').first()).toBeVisible();
    await expect(route.getByRole('button', { name: 'Choose a day: Today' })).toBeVisible();
  });
});
