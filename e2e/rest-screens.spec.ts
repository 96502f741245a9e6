/*
 * Tests the REST screens, from the home list to the teams and a team's schedule, including paging,
 * filters, following a match and failed requests. The `RestScreens` page object supplies locators
 * and gestures, while the tests open screens by route once the dashboard is visible. For the home
 * list, expected counts and scores are worked out from the simulated feed's own answer by
 * `records` and `battingText`. The teams and schedule tests use fixed counts, so they depend on
 * the size of the simulated world.
 */
import { test, expect } from './fixtures';
import { RestScreens } from './pages/restHome';
import { isMap } from '../src/helper/reader.ts';

type Rec = Record<string, unknown>;

/**
 * Turns an answer into a flat list of matches. `matchDetails` is a list of groups whose `matches`
 * are joined in order, so groups of 2 and 3 matches give 5 records; the other lists are already
 * flat. An answer of the wrong shape gives an empty list instead of an error.
 */
function records(answer: unknown, list: 'matchDetails' | 'live' | 'upcoming'): Rec[] {
  if (!isMap(answer)) return [];
  const value = answer[list];
  if (!Array.isArray(value)) return [];
  if (list !== 'matchDetails') return value.filter(isMap);
  return value.filter(isMap).flatMap((group) => (Array.isArray(group['matches']) ? group['matches'] : []));
}

/** The score a limited-overs card shows for the innings being batted. */
function battingText(match: Rec): string {
  // The second innings wins as soon as it has details. Otherwise `i1details` is used unchecked, so
  // callers must pick a match that has it.
  const inn = isMap(match['i2details']) ? match['i2details'] : (match['i1details'] as Rec);
  const wk = String(inn['wk']);
  // Wickets are left out once all ten are down: 182 runs in 19.4 overs read `182-4(19.4)` at four
  // wickets and `182(19.4)` at ten.
  return `${String(inn['run'])}${wk === '10' ? '' : `-${wk}`}(${String(inn['over'])})`;
}

/**
 * Returns only when the first card is visible, so callers can count cards or pull at once.
 */
async function openHome(
  app: { open(): Promise<void>; openRoute(n: string): Promise<void> },
  rest: RestScreens,
) {
  await app.open();
  await rest.page.locator('[data-route="/DashBoard"]').waitFor();
  await app.openRoute('/HomeV3Page');
  await rest.homeCards.first().waitFor();
}

test.describe('REST home list', () => {
  test("shows today's day groups, and a pull brings a live card's next balls", async ({
    app,
    page,
    backend,
  }) => {
    const rest = new RestScreens(page);
    await openHome(app, rest);
    // The simulated today is 21 December 2026, so that day's group is headed "Today" while its
    // neighbours carry their dates.
    for (const name of ['Sunday, December 20', 'Today', 'Tuesday, December 22'])
      await expect(rest.homeList.getByRole('heading', { name })).toBeVisible();
    const all = records(backend.feed.restHome(0), 'matchDetails');
    await expect(rest.homeCards).toHaveCount(all.length);
    const live = all.filter((m) => m['status'] === 1);
    await expect(rest.liveToggle).toHaveText(`Live(${live.length})`);

    // `battingText` fits limited-overs scores only and needs an innings, so type 1 and matches
    // without `i1details` are passed over.
    const match = live.find((m) => m['type'] !== 1 && isMap(m['i1details']));
    if (!match) throw new Error('no live limited-overs match');
    const key = String(match['matchKey']);
    const card = rest.homeCard(Number(match['id']));
    await expect(card).toContainText(battingText(match));
    // Asks the feed afresh on each call, so it reflects the balls stepped so far.
    const now = () => records(backend.feed.restHome(0), 'matchDetails').find((m) => m['matchKey'] === key)!;
    // Steps this match until its card text would differ, six balls at most. If none of them
    // changes the text, the expectation below fails before the pull is tried.
    for (let balls = 0; battingText(now()) === battingText(match) && balls < 6; balls++)
      backend.feed.step(1, key);
    const after = battingText(now());
    expect(after).not.toBe(battingText(match));
    await rest.pullToRefresh();
    await expect(card).toContainText(after);
    await page.screenshot({ path: '/tmp/shots/rest-home.png' });
  });

  test('steps a day, filters by a series chip and by the live-only switch', async ({
    app,
    page,
    backend,
  }) => {
    const rest = new RestScreens(page);
    await openHome(app, rest);
    await page.getByTestId('rest-home-page').getByRole('button', { name: 'Next day' }).click();
    await expect(rest.dateButton).toHaveAccessibleName('Choose a day: Dec 22, 2026');
    await expect(rest.homeList.getByRole('heading', { name: 'Tue, Dec 22, 2026' })).toBeVisible();
    // 22 December's request date: its midnight in India time plus 5 h 30 min.
    const tomorrow = records(backend.feed.restHome(Date.parse('2026-12-22T00:00:00Z')), 'matchDetails');
    // Without this, an empty day would match an empty screen and the count below would pass for
    // nothing.
    expect(tomorrow.length).toBeGreaterThan(0);
    await expect(rest.homeCards).toHaveCount(tomorrow.length);
    await expect(rest.homeList.getByTestId('match-state').filter({ hasText: 'LIVE' })).toHaveCount(0);
    await page.getByTestId('rest-home-page').getByRole('button', { name: 'Previous day' }).click();
    await expect(rest.dateButton).toHaveAccessibleName('Choose a day: Today');

    const itl = records(backend.feed.restHome(0), 'matchDetails').filter((m) => m['sid'] === 3101);
    await rest.chip('ITL').click();
    await expect(rest.chip('ITL')).toHaveAttribute('aria-pressed', 'true');
    // The count has to settle first: `all()` in the next line does not wait and takes the cards as
    // they are at that moment.
    await expect(rest.homeCards).toHaveCount(itl.length);
    for (const card of await rest.homeCards.all()) await expect(card).toContainText('Indian T20 League');
    // A second press releases the chip. The live count below covers every series, so a chip still
    // pressed could hide some of its matches.
    await rest.chip('ITL').click();
    await expect(rest.homeList.getByRole('heading', { name: 'Today' })).toBeVisible();

    const live = records(backend.feed.restHome(0), 'matchDetails').filter((m) => m['status'] === 1);
    await rest.liveToggle.click();
    await expect(rest.liveToggle).toHaveAttribute('aria-pressed', 'true');
    // The live-only switch also takes the row of series chips away.
    await expect(page.getByTestId('rest-home-page').getByRole('group', { name: 'Series' })).toHaveCount(0);
    await expect(rest.homeCards).toHaveCount(live.length);
    await expect(rest.homeList.getByTestId('match-state').filter({ hasText: 'LIVE' })).toHaveCount(
      live.length,
    );
  });

  test('a row opens the match centre and the bell follows the match and its topic', async ({ app, page }) => {
    const rest = new RestScreens(page);
    await openHome(app, rest);
    const card = rest.homeCards.filter({ hasText: 'LIVE' }).first();
    const id = await card.getAttribute('data-match-id');
    await card.getByRole('button', { name: 'Follow match' }).click();
    await expect(card.getByRole('button', { name: 'Unfollow match' })).toBeVisible();
    // Flattens each recorded push call to one string, so following match 501 reads `subscribe
    // 501`. The topic is the card's own match id.
    const topics = () =>
      page.evaluate(() => (window.__stumporaPush?.topicCalls ?? []).map((c) => `${c.op} ${c.topic}`));
    await expect.poll(topics).toContain(`subscribe ${id}`);
    await card.getByRole('button', { name: 'Unfollow match' }).click();
    await expect.poll(topics).toContain(`unsubscribe ${id}`);
    await card.click();
    await expect.poll(() => app.routes()).toContain('/MatchDetailsScreen');
  });
});

test.describe('Teams and team schedule', () => {
  test('pages the teams, and a team opens its schedule, paged and filtered by competition', async ({
    app,
    page,
  }) => {
    const rest = new RestScreens(page);
    await app.open();
    await page.locator('[data-route="/DashBoard"]').waitFor();
    await app.openRoute('/TeamsPage');
    const international = rest.teamsSection('International teams').getByRole('button');
    const other = rest.teamsSection('Other teams').getByRole('button');
    await expect(international).toHaveCount(20);
    await expect(other).toHaveCount(20);
    // One scroll brings the next page of both sections. International teams go 20, 40, 45 and stop
    // short on the last page, while the others go 20, 40, 60.
    await rest.scrollToEnd(rest.teamsList);
    await expect(other).toHaveCount(40);
    await expect(international).toHaveCount(40);
    await rest.scrollToEnd(rest.teamsList);
    await expect(other).toHaveCount(60);
    await expect(international).toHaveCount(45);
    await page.screenshot({ path: '/tmp/shots/teams.png' });

    await rest
      .teamsSection('International teams')
      .getByRole('button', { name: 'India', exact: true })
      .click();
    await expect(rest.schedule.getByRole('heading', { name: 'India' })).toBeVisible();
    // One live Test, then the upcoming matches five to a page.
    await expect(rest.scheduleCards).toHaveCount(5);
    await expect(rest.scheduleCards.first()).toContainText('LIVE');
    await rest.scrollToEnd(rest.schedule.getByTestId('schedule-list'));
    await expect(rest.scheduleCards).toHaveCount(10);
    // The last page holds a single match: 5, 10, then 11. All pages are loaded before the filters
    // are tried, because their counts below add up to the full list.
    await rest.scrollToEnd(rest.schedule.getByTestId('schedule-list'));
    await expect(rest.scheduleCards).toHaveCount(11);
    await page.screenshot({ path: '/tmp/shots/schedule.png' });

    const choose = async (entry: string) => {
      // The button's label follows the chosen entry, so the pattern has to match the initial "All
      // Competition" as well as each filter name.
      await rest.schedule
        .getByRole('button', { name: /Competition|Test|T20|ODI/ })
        .first()
        .click();
      await page.getByRole('option', { name: entry }).click();
      // The list box must be gone before the next choice, or the following click could meet the
      // old one.
      await expect(page.getByRole('listbox')).toHaveCount(0);
    };
    // The three counts, 2 + 5 + 4, make up the 11 loaded matches, so each match falls under
    // exactly one entry.
    for (const [entry, count] of [
      ['Test', 2],
      ['ODI', 5],
      ['T20', 4],
    ] as const) {
      await choose(entry);
      await expect(rest.scheduleCards).toHaveCount(count);
    }
    await choose('All Competition');
    await expect(rest.scheduleCards).toHaveCount(11);

    // Back on the Teams page by the system back, and again after leaving it: the lists stay
    // and no page is asked for again.
    const teamRequests: string[] = [];
    // Registered only now, so the requests made while paging above are not counted.
    page.on('request', (r) => {
      if (r.url().includes('/getTeams')) teamRequests.push(r.url());
    });
    // The first back leaves the schedule for Teams; the second, below, leaves Teams itself, so the
    // reopened page has to show its lists without a new request.
    await page.evaluate(() => window.__stumpora?.back());
    await expect(international).toHaveCount(45);
    await page.evaluate(() => window.__stumpora?.back());
    await app.openRoute('/TeamsPage');
    await expect(international).toHaveCount(45);
    await expect(other).toHaveCount(60);
    expect(teamRequests).toEqual([]);
  });
});

test('the competition chosen last stays for the next team while the button shows the hint', async ({
  app,
  page,
}) => {
  const rest = new RestScreens(page);
  await app.open();
  await page.locator('[data-route="/DashBoard"]').waitFor();
  await app.openRoute('/TeamsPage');
  const team = (name: string) =>
    rest.teamsSection('International teams').getByRole('button', { name, exact: true });
  await team('India').click();
  // The cards must be there before filtering, because an unloaded schedule could show the same "No
  // match available." text.
  await expect(rest.scheduleCards).toHaveCount(5);
  await rest.schedule.getByRole('button', { name: 'All Competition' }).click();
  await page.getByRole('option', { name: 'T20' }).click();
  // The first page holds no T20 match yet.
  await expect(rest.schedule.getByText('No match available.')).toBeVisible();
  await page.evaluate(() => window.__stumpora?.back());
  await team('Australia').click();
  await expect(rest.schedule.getByRole('heading', { name: 'Australia' })).toBeVisible();
  // The empty list shows that T20 still applies to the new team, although the button reads "All
  // Competition" again.
  await expect(rest.schedule.getByText('No match available.')).toBeVisible();
  await expect(rest.schedule.getByRole('button', { name: 'All Competition' })).toBeVisible();
});

test.describe('REST failures', () => {
  test('leave each screen on its empty state without a page error', async ({ app, page }) => {
    // Set before the app opens, so that the first request for each list already fails.
    for (const endpoint of ['/getv3Home', '/getTeams'])
      await app.control('/fail', { endpoint, mode: 'status', status: 500 });
    await app.open();
    await page.locator('[data-route="/DashBoard"]').waitFor();
    await app.openRoute('/HomeV3Page');
    await expect(page.getByText('No Matches Available.')).toBeVisible();
    await app.openRoute('/TeamsPage');
    // One message for each of the two team sections.
    await expect(page.getByTestId('teams-page').getByText('No team found')).toHaveCount(2);
  });

  test('without a connection the home list says so and shows no chips', async ({ app, page }) => {
    const rest = new RestScreens(page);
    await openHome(app, rest);
    // The list is loaded online first, so the message has to replace cards already on show. Once
    // the connection is back, the cards must return without a pull or a tap.
    await page.context().setOffline(true);
    const home = page.getByTestId('rest-home-page');
    await expect(home.getByText('Check Your Internet Connection')).toBeVisible();
    await expect(home.getByRole('group', { name: 'Series' })).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(rest.homeCards.first()).toBeVisible();
  });

  test('a failed schedule shows that no match is available', async ({ app, page }) => {
    const rest = new RestScreens(page);
    await app.control('/fail', { endpoint: '/getMatchByTeam', mode: 'wrong-type' });
    await app.open();
    await page.locator('[data-route="/DashBoard"]').waitFor();
    await app.openRoute('/TeamsPage');
    await rest
      .teamsSection('International teams')
      .getByRole('button', { name: 'India', exact: true })
      .click();
    await expect(rest.schedule.getByText('No match available.')).toBeVisible();
  });
});
