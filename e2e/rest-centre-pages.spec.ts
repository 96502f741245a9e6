/*
 * Takes a match from the dashboard through the tabs of its REST centre while the backend's play is
 * moved on by command. Records are read straight from the backend's feed and picked by status and
 * type; a RestCentre then opens the match by its key and switches tabs. Tests step the play
 * through app.control and either push the page clock on to the next refresh or wait for it.
 * app.open() has to come before centre.open(), which waits for the dashboard. The last test
 * compares the finished scoreboard with totals counted from the match file itself.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { parse } from 'yaml';
import { realMatch } from '../local-backend/fixtures/realMatches.ts';
import { test, expect } from './fixtures';

type Rec = Record<string, unknown>;

interface FeedView {
  restHome(dayMs: number): unknown;
}

/**
 * Both the backend's options and fileTotals take this path, so the shown and the expected totals
 * come from the same file.
 */
const REPLAY = realMatch('1082595.yaml');

/**
 * Flattens the groups of the home answer into one list. It asks the feed on each call, so call it
 * again after stepping a match.
 */
function records(feed: FeedView): Rec[] {
  const home = feed.restHome(0) as { matchDetails: { matches: Rec[] }[] };
  return home.matchDetails.flatMap((d) => d.matches);
}

/**
 * Returns the first match that fits and throws when none does, so a test stops here and not later
 * on an undefined record. The parameter hides the imported test function inside this body.
 */
function pick(feed: FeedView, test: (r: Rec) => boolean): Rec {
  const found = records(feed).find(test);
  if (found === undefined) throw new Error('no such match');
  return found;
}

/**
 * The live Test below is picked with the same status but type 1.
 */
const liveT20 = (r: Rec) => r['status'] === 1 && r['type'] === 3;

/** Waits until no opening or closing animation runs, so a screenshot shows the end state. */
async function settled(page: Page): Promise<void> {
  // Only CSS transitions count. Keyframe animations are left out, since one that repeats for ever
  // would keep this wait from ending.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
}

/**
 * Holds the page and one match record. Only open() uses the record; the tab methods work on
 * whichever centre is showing.
 */
class RestCentre {
  constructor(
    readonly page: Page,
    readonly record: Rec,
  ) {}

  async open(): Promise<void> {
    await expect(this.page.locator('[data-route="/DashBoard"]')).toBeVisible();
    // The optional call does nothing when the hook is absent; the wait on the next line then
    // fails.
    await this.page.evaluate((k) => window.__stumpora?.openRestMatch(k), String(this.record['matchKey']));
    await expect(this.page.getByTestId('rest-match-centre')).toBeVisible();
  }

  tab(name: string) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /**
   * Returns only once the tab is marked as selected, so the caller's next lookups come after the
   * switch.
   */
  async show(name: string): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /**
   * Saves into the running test's own output folder, so equal names in different tests do not
   * overwrite each other.
   */
  async shot(name: string): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }
}

test.describe('REST match centre pages', () => {
  test('a live match: commentary gains an over, the scoreboard refreshes, history switches innings', async ({
    app,
    backend,
    page,
  }) => {
    const record = pick(backend.feed, liveT20);
    const key = String(record['matchKey']);
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();

    await centre.show('Commentary');
    const tiles = page.getByTestId('over-tile');
    await expect(tiles.first()).toBeVisible();
    const before = await tiles.count();
    const firstTitle = await tiles.first().locator('button').innerText();
    await centre.shot('commentary');
    // Opening the newest over lists its balls, the last on top.
    await tiles.first().locator('button').click();
    await expect(tiles.first().getByTestId('commentary-ball').first()).toBeVisible();
    await centre.shot('commentary-open');
    // Eight balls are more than the six legal ones of an over, so play normally runs into another
    // over.
    await app.control(`/step?balls=8&match=${key}`);
    // Moves the page's clock ahead without waiting, so the refresh timer falls due now.
    await page.clock.fastForward(30_000);
    await expect(async () => {
      const count = await tiles.count();
      const title = await tiles.first().locator('button').innerText();
      // Either sign will do: a new over adds a tile, or the top tile's title changes. The block is
      // retried because the answer still takes real time to arrive.
      expect(count > before || title !== firstTitle).toBe(true);
    }).toPass();

    await centre.show('Scoreboard');
    // The innings being played: the last card.
    const card = page.getByTestId('innings-card').last();
    await expect(card).toBeVisible();
    await card.getByRole('button').first().click();
    await expect(
      card.getByRole('region', { name: 'Batting' }).getByTestId('batter-row').first(),
    ).toBeVisible();
    await expect(
      card.getByRole('region', { name: 'Bowling' }).getByTestId('bowler-row').first(),
    ).toBeVisible();
    await centre.shot('scoreboard');
    // Line breaks and runs of spaces become one space, so a change of layout alone does not pass
    // for a new score.
    const score = async () => (await card.getByRole('button').first().innerText()).replace(/\s+/g, ' ');
    const shown = await score();
    await app.control(`/step?balls=6&match=${key}`);
    // Seven seconds is the scoreboard's refresh interval.
    await page.clock.fastForward(7_000);
    await expect.poll(score).not.toBe(shown);

    await centre.show('History');
    // This match offers no choice of innings; the live Test below does.
    await expect(page.getByLabel('Innings')).toHaveCount(0);
    const overs = page.getByTestId('history-over');
    await expect(overs.first()).toBeVisible();
    // Takes the number from labels such as "OVER 12:", giving 12. A label of another form gives
    // NaN.
    const numbers = await overs
      .locator('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => Number(/OVER (\d+):/.exec(b.getAttribute('aria-label') ?? '')?.[1])),
      );
    // Newest over first. The copy matters: sort works in place, so sorting the array itself would
    // compare it with itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    await expect(overs.first().getByTestId('history-ball').first()).toBeVisible();
    await centre.shot('history');
    // The other side: its innings, or the empty state when it has not batted.
    const team = page.getByLabel('Team').getByRole('button');
    const first = await team.innerText();
    await team.click();
    // Leaves the option that does not name the chosen team, so the test need not know which side
    // comes first.
    const other = page.getByRole('option').filter({ hasNotText: first });
    await other.click();
    await expect(page.getByLabel('Team').getByRole('button')).not.toHaveText(first);
    await expect(overs.first().or(page.getByText('History data not available.'))).toBeVisible();
  });

  test('the scoreboard keeps moving when each answer takes longer than its 7 s refresh', async ({
    app,
    backend,
    page,
  }) => {
    // Three rounds may each poll for up to 30 s, 90 s in all, which leaves 30 s for opening the
    // match.
    test.setTimeout(120_000);
    const record = pick(backend.feed, liveT20);
    const key = String(record['matchKey']);
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();
    await centre.show('Scoreboard');
    const card = page.getByTestId('innings-card').last();
    await expect(card).toBeVisible();
    const score = async () => (await card.getByRole('button').first().innerText()).replace(/\s+/g, ' ');
    // Read before the delay is switched on, so the starting score comes from a quick answer.
    let shown = await score();
    await app.control('/fail', { endpoint: '/getFullScore', mode: 'slow', delayMs: 8_000 });
    // Every answer arrives after the next refresh has gone out; each is still shown, also once
    // several requests for the same address overlap.
    for (let round = 0; round < 3; round++) {
      await app.control(`/step?balls=6&match=${key}`);
      // The clock is not pushed here, so refreshes and late answers overlap as they run.
      await expect.poll(score, { timeout: 30_000 }).not.toBe(shown);
      // The new score becomes the one to beat, so each round has to show a further change.
      shown = await score();
    }
  });

  test('opened in the first innings, every tab names the side batting after the innings change', async ({
    app,
    backend,
    page,
  }) => {
    // The cast adds a lookup by collection and id, which FeedView leaves out.
    const feed = backend.feed as unknown as FeedView & { get(c: string, id: string): Rec | undefined };
    // Without i2details the second innings has not begun, so the change of innings can still be
    // played through.
    const record = pick(feed, (r) => liveT20(r) && r['i2details'] === undefined);
    const key = String(record['matchKey']);
    // Reads the document afresh on each call, so the loop below notices when the batting side
    // changes.
    const batting = () => String(feed.get('seasons_matches', key)?.['bt']);
    const first = batting();
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();
    const header = page.getByTestId('live-score');
    await expect(header).toContainText(first);

    // Steps an over's worth at a time until the side changes. The limit allows at most 67 steps,
    // or 402 balls; if it is reached first, the check below fails instead of the loop running on.
    for (let balls = 0; batting() === first && balls < 400; balls += 6)
      await app.control(`/step?balls=6&match=${key}`);
    const second = batting();
    expect(second).not.toBe(first);
    // Puts some balls into the new innings, which the History tab needs in order to list an over
    // for the second side.
    await app.control(`/step?balls=7&match=${key}`);
    await expect(header).toContainText(second);
    await expect(header).not.toContainText(first);
    await centre.shot('innings-change-header');

    await centre.show('Scoreboard');
    // Makes the 7 s refresh fall due, so the cards do not depend on the answer loaded when the tab
    // opened.
    await page.clock.fastForward(7_000);
    const cards = page.getByTestId('innings-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).getByRole('button').first()).toContainText(second);
    await expect(cards.nth(0).getByRole('button').first()).toContainText(first);
    await centre.shot('innings-change-scoreboard');

    await centre.show('History');
    const team = page.getByLabel('Team').getByRole('button');
    await expect(team).toHaveText(first);
    await team.click();
    // An array checks the number of options and their order: the side that batted first stays
    // first.
    await expect(page.getByRole('option')).toHaveText([first, second]);
    // Listens before the option is tapped. The request must carry iId=2, so picking the second
    // side has to ask the backend and not just change the label.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/getLiveLineDetails') && r.url().includes('iId=2'),
    );
    await page.getByRole('option', { name: second }).click();
    await asked;
    await expect(team).toHaveText(second);
    await expect(page.getByTestId('history-over').first()).toBeVisible();
    await centre.shot('innings-change-history');
  });

  test('ball rows draw every delivery whole and scroll sideways when wider than their space', async ({
    app,
    backend,
    page,
  }) => {
    const record = pick(backend.feed, liveT20);
    // An over of four wides before its six legal balls, the last a FOUR.
    await page.route('**/getLiveScore?*', async (route) => {
      // Fetches the real answer and replaces only its comments, so the rest of the centre still
      // gets what it expects.
      const res = await route.fetch();
      const answer = (await res.json()) as { comments?: Rec[] };
      const like = answer.comments?.[0] ?? {};
      // Starts from a real ball so that fields not named here keep plausible values. With no
      // comments to copy, the ball holds just these five fields.
      const ball = (over: number, run: number, commantry: string): Rec => ({
        ...like,
        inid: 1,
        over,
        run,
        commantry,
      });
      // Ten deliveries: four wides at over 0, singles at 1 to 5, then the FOUR at 6. The runs are
      // 4 + 5 + 4 = 13, the total the tile must show below.
      const over = [
        ...[0, 0, 0, 0].map((o) => ball(o, 1, 'wide')),
        ...[1, 2, 3, 4, 5].map((o) => ball(o, 1, 'a single')),
        ball(6, 4, 'FOUR'),
      ];
      // Newest first. Reversing in place is harmless because the array is built anew for each
      // request.
      await route.fulfill({ response: res, body: JSON.stringify({ ...answer, comments: over.reverse() }) });
    });
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();

    const chips = page.getByRole('list', { name: 'Last balls' });
    await expect(chips.getByRole('listitem').first()).toBeVisible();
    // Each chip lies inside the row it is drawn in.
    const clipped = () =>
      chips.evaluate((ul) => {
        const box = ul.getBoundingClientRect();
        return [...ul.children].filter((li) => {
          const r = li.getBoundingClientRect();
          return r.left < box.left - 0.5 || r.right > box.right + 0.5;
        }).length;
      });
    expect(await clipped()).toBe(0);

    await centre.show('Commentary');
    const row = page.getByTestId('over-tile').first().getByTestId('over-balls');
    await expect(row.getByTestId('ball')).toHaveCount(10);
    const fit = await row.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    // Proves that the row is wider than its space; if everything fitted, the scrolling check below
    // would show nothing.
    expect(fit.scroll).toBeGreaterThan(fit.client);
    await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // Index 9 is the tenth and last ball. At the far end it must lie inside the row on both sides
    // and be over 20 px wide, so it is not squeezed to fit.
    const last = await row.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const r = el.querySelectorAll('[data-testid="ball"]')[9]!.getBoundingClientRect();
      return [r.left >= box.left - 0.5, r.right <= box.right + 0.5, r.width > 20];
    });
    expect(last).toEqual([true, true, true]);
    await expect(page.getByTestId('over-tile').first().getByRole('button')).toContainText('= 13 Runs');
    await centre.shot('wide-over');
  });

  test('a tapped over comes to the top of its list, and the screen around the list stays put', async ({
    app,
    backend,
    page,
  }) => {
    const centre = new RestCentre(page, pick(backend.feed, liveT20));
    await app.open();
    await centre.open();
    await centre.show('Commentary');
    const tiles = page.getByTestId('over-tile');
    await expect(tiles.nth(2)).toBeVisible();
    // Measures how far a tile's top lies below the top of its list. The list is the nearest
    // ancestor whose vertical overflow is auto or scroll; without one, the distance is taken from
    // the top of the window.
    const top = (tile: number) =>
      tiles.nth(tile).evaluate((li) => {
        let list = li.parentElement;
        while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        return Math.round(li.getBoundingClientRect().top - (list?.getBoundingClientRect().top ?? 0));
      });
    // Adds the vertical and horizontal scroll offsets of the app frame and of each route. Bringing
    // a tile up must move only the inner list, so these numbers have to stay as they were.
    const screenShift = () =>
      page.evaluate(() =>
        [document.querySelector('.app-frame'), ...document.querySelectorAll('.route')].map(
          (box) => (box?.scrollTop ?? 0) + (box?.scrollLeft ?? 0),
        ),
      );
    const still = await screenShift();

    // 300 ms after the tap, in real time: the over has grown open by then.
    await tiles.nth(2).locator('button').click();
    // Allows one pixel, as the measured distance is rounded.
    await expect.poll(() => top(2)).toBeLessThanOrEqual(1);
    // The last over cannot reach the top: the list goes as far as it can, and no further.
    const last = (await tiles.count()) - 1;
    await tiles.nth(last).locator('button').click();
    await expect.poll(() => tiles.nth(last).getByTestId('commentary-ball').first().isVisible()).toBe(true);
    // Polling cannot prove that nothing moves, so this waits a fixed time, well past the 300 ms at
    // which the list scrolls.
    await page.waitForTimeout(800);
    expect(await screenShift()).toEqual(still);
    await expect(page.getByRole('tab', { name: 'Commentary', exact: true })).toBeInViewport();
  });

  test('Info shows the basics and the head-to-head; Squad unfolds a team', async ({ app, backend, page }) => {
    const record = pick(backend.feed, (r) => r['status'] === 1 && r['type'] === 3);
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();
    await centre.show('Info');
    const info = page.getByTestId('info-tab');
    await expect(info.getByRole('region', { name: 'Basic Info' })).toContainText(String(record['matchName']));
    await expect(info.getByRole('region', { name: 'Basic Info' })).toContainText(String(record['venue']));
    await expect(info.getByRole('heading', { name: 'Head to Head' })).toBeVisible();
    await expect(info.getByTestId('head-to-head').first()).toContainText(String(record['team1Name']));
    await expect(info.getByTestId('form-chips').first()).toBeVisible();
    await centre.shot('info');
    await info.getByTestId('head-to-head').first().scrollIntoViewIfNeeded();
    await centre.shot('info-head-to-head');

    await centre.show('Squad');
    const team1 = page.getByRole('region', { name: String(record['team1Name']) });
    await expect(team1.getByTestId('squad-player').first()).toBeVisible();
    await expect(team1.getByText('(C)')).toHaveCount(1);
    // The same button folds and unfolds. The team starts unfolded, so the first tap hides the
    // players.
    await team1.getByRole('button').click();
    await expect(team1.getByText('+10 Players')).toBeVisible();
    // Folding takes the rows out of the document; it does not merely hide them.
    await expect(team1.getByTestId('squad-player')).toHaveCount(0);
    await centre.shot('squad-folded');
    await team1.getByRole('button').click();
    await expect(team1.getByTestId('squad-player').first()).toBeVisible();
  });

  test('a live Test: its first innings card lists the bowling; History offers the innings choice', async ({
    app,
    backend,
    page,
  }) => {
    const record = pick(backend.feed, (r) => r['status'] === 1 && r['type'] === 1);
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();
    await centre.show('Scoreboard');
    const card = page.getByTestId('innings-card').first();
    // The card's first button opens it, and the bowling is looked for only after that.
    await card.getByRole('button').first().click();
    await expect(
      card.getByRole('region', { name: 'Bowling' }).getByTestId('bowler-row').first(),
    ).toBeVisible();
    await centre.show('History');
    // The choice starts on the first innings without a tap.
    await expect(page.getByLabel('Innings').getByRole('button')).toHaveText('1st Inning');
    await expect(page.getByTestId('history-over').first()).toBeVisible();
    await centre.shot('test-history');
    // A second innings before any third or fourth one exists changes only the choice.
    await page.getByLabel('Innings').getByRole('button').click();
    await page.getByRole('option', { name: '2nd Inning' }).click();
    await expect(page.getByLabel('Innings').getByRole('button')).toHaveText('2nd Inning');
    await expect(page.getByTestId('history-over').first()).toBeVisible();
  });

  test('failed answers leave each page on its empty state, with no page error', async ({
    app,
    backend,
    page,
  }) => {
    const record = pick(backend.feed, liveT20);
    const centre = new RestCentre(page, record);
    // Set before the app opens, so no good answer can arrive first and fill a page.
    for (const endpoint of ['/getInfo', '/getLiveScore', '/getFullScore', '/getLiveLineDetails'])
      await app.control('/fail', { endpoint, mode: 'wrong-type' });
    await app.open();
    await centre.open();
    await centre.show('Commentary');
    await expect(page.getByText('No Commentary available.')).toBeVisible();
    await centre.show('Scoreboard');
    await expect(page.getByText('No scoreboard available.')).toBeVisible();
    await centre.show('Squad');
    // One message for each of the two teams.
    await expect(page.getByText('No squad found!')).toHaveCount(2);
    await centre.show('History');
    await expect(page.getByText('History data not available.')).toBeVisible();
    await centre.show('Info');
    // The venue must appear although /getInfo fails, so the tab cannot rely on that answer for it.
    await expect(page.getByTestId('info-tab').getByRole('region', { name: 'Basic Info' })).toContainText(
      String(record['venue']),
    );
  });
});

/** Innings totals of a Cricsheet file: runs, wickets and overs from its legal balls. */
function fileTotals(path: string): { team: string; runs: number; wickets: number; overs: string }[] {
  const file = parse(readFileSync(path, 'utf8')) as { innings: Record<string, Rec>[] };
  return file.innings.map((wrapper) => {
    // Each innings is wrapped in an object with a single key, and so is each delivery below; the
    // first value is the content.
    const inn = Object.values(wrapper)[0] as { team: string; deliveries: Record<string, Rec>[] };
    let runs = 0;
    let wickets = 0;
    let legal = 0;
    for (const d of inn.deliveries) {
      const ball = Object.values(d)[0] as { runs: { total: number }; extras?: Rec; wicket?: Rec };
      // The total already includes extras, so they are not added separately.
      runs += ball.runs.total;
      if (ball.wicket) wickets++;
      // Wides and no-balls add runs but do not count towards the over; other extras, such as byes,
      // do.
      if (ball.extras?.['wides'] === undefined && ball.extras?.['noballs'] === undefined) legal++;
    }
    // Whole overs, then the balls left over: 118 legal balls give "19.4".
    return { team: inn.team, runs, wickets, overs: `${Math.floor(legal / 6)}.${legal % 6}` };
  });
}

test.describe('a replayed match', () => {
  test.use({ backendOptions: { cricsheetFiles: [REPLAY] } });

  test('once played out, its Scoreboard shows the real totals', async ({ app, backend, page }) => {
    const expected = fileTotals(REPLAY);
    const names = expected.map((e) => e.team);
    // Both sides must appear in the file, in either order, so another live match is not taken for
    // the replay.
    const live = pick(
      backend.feed,
      (r) =>
        r['status'] === 1 && names.includes(String(r['team1Name'])) && names.includes(String(r['team2Name'])),
    );
    // Asks for far more balls than a short match needs; the status check below confirms that play
    // has ended.
    await app.control(`/step?balls=1000&match=${String(live['matchKey'])}`);
    // Looked up again by id, since the status may have changed and the first record was read
    // before the step.
    const record = pick(backend.feed, (r) => r['id'] === live['id']);
    expect(record['status']).toBe(0);
    const centre = new RestCentre(page, record);
    await app.open();
    await centre.open();
    // Selected without a tap: a finished match opens on its Scoreboard.
    await expect(centre.tab('Scoreboard')).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('innings-card');
    // One card for each innings in the file, in the file's order, which the loop relies on.
    await expect(cards).toHaveCount(expected.length);
    for (const [i, e] of expected.entries()) {
      const title = (await cards.nth(i).getByRole('button').first().innerText()).replace(/\s+/g, '');
      // Spaces are removed on both sides, so Team A with 187 for 6 in 20.0 overs is compared as
      // "TeamA187-6(20.0)".
      expect(title).toBe(`${e.team}${e.runs}-${e.wickets}(${e.overs})`.replace(/\s+/g, ''));
    }
    await centre.shot('replay-scoreboard');
  });
});
