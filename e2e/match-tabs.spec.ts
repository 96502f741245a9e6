/*
 * Walks the Info, Squad, Scorecard and History tabs of the match centre for live, upcoming,
 * completed and Test matches and compares them with the feed's documents. A match is chosen by
 * status and format from the decoded opening bundles, and its key then serves both to read the
 * detail documents and to open the centre through window.__stumpora. Feed documents are untyped,
 * so small readers turn absent or wrongly typed fields into undefined, an empty list or an empty
 * string. The screenshots written to /tmp along the way are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { decodeBundle } from '../local-backend/feed/bundle.ts';
import { test, expect } from './fixtures';

type Doc = Record<string, unknown>;
/**
 * Only the two methods the helpers call, so whatever has these shapes can be passed in.
 */
type Feed = { openingBundles(): string[]; get(collection: string, id: string): Doc | undefined };

/** Published matches with their status and format, read from the back end's own bundle. */
function matches(feed: Feed): { key: string; status: string; format: string }[] {
  // Documents of other collections and those without fields are dropped. An absent field becomes
  // the string "undefined", which equals none of the statuses or formats asked for, so such a
  // match is not picked.
  return feed
    .openingBundles()
    .flatMap((b) => decodeBundle(b).documents)
    .filter((d) => d.name.includes('/seasons_matches/') && d.fields !== undefined)
    .map((d) => ({
      key: String(d.fields?.['key']),
      status: String(d.fields?.['status']),
      format: String(d.fields?.['format']),
    }));
}

/**
 * Takes the first match in bundle order. Throwing here names the missing status and format, where
 * an undefined key would only fail later in the browser.
 */
function pick(feed: Feed, status: string, format = 'T20'): string {
  const found = matches(feed).find((m) => m.status === status && m.format === format);
  if (found === undefined) throw new Error(`no ${status} ${format} match`);
  return found.key;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isDoc = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);
const docAt = (doc: Doc | undefined, key: string): Doc | undefined => {
  const v = doc?.[key];
  return isDoc(v) ? v : undefined;
};
/**
 * Entries that are not plain objects are left out, so the length can be smaller than that of the
 * stored array.
 */
const docsAt = (doc: Doc | undefined, key: string): Doc[] => {
  const v = doc?.[key];
  return Array.isArray(v) ? v.filter(isDoc) : [];
};
/**
 * A number gives an empty string, not its digits, so numeric fields have to be read with String
 * instead.
 */
const text = (doc: Doc | undefined, key: string): string => {
  const v = doc?.[key];
  return typeof v === 'string' ? v : '';
};

/** Overs shown for the current innings of a match's history summary, and that innings. */
function currentOvers(feed: Feed, key: string): { inning: string; overs: number } {
  // The summary sits in the document under a field named after the match key, and each innings
  // sits in the summary under its own number.
  const summary = docAt(feed.get('history', key), key);
  const inning = text(summary, 'current_inning');
  // An over in progress counts as a full one: 14.5 gives 15, 15.0 gives 15 and 15.1 gives 16. If
  // the field is absent the result is 0.
  return { inning, overs: Math.ceil(Number(text(docAt(summary, inning), 'currentover'))) };
}

/** Waits until no opening or closing animation is running, so a screenshot shows the end state. */
async function settled(page: Page): Promise<void> {
  // Only CSS transitions are waited for; a looping keyframe animation would otherwise keep this
  // from ever finishing.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
}

async function openCentre(page: Page, key: string): Promise<void> {
  // The optional call below does nothing while the hook is absent, so the app has to be on its
  // dashboard before a match is opened.
  await expect(page.locator('[data-route="/DashBoard"]')).toBeVisible();
  await page.evaluate((k) => window.__stumpora?.openMatch(k), key);
  await expect(page.locator('[data-route="/MQTTMatchDetails"]')).toBeVisible();
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

const panel = (page: Page) => page.getByRole('tabpanel');

test.describe('match centre tabs of a live match', () => {
  test('Info shows the facts, officials and both forms', async ({ app, page, backend }) => {
    const key = pick(backend.feed, 'started');
    const facts = backend.feed.get('matches_info', key);
    // Two documents share the match key as their id: this one gives the match's names, the one
    // above the venue, toss, officials and form.
    const match = backend.feed.get('seasons_matches', key);
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Info').click();
    const info = page.getByTestId('info-tab');
    await expect(info.getByText('Basic Info')).toBeVisible();
    await expect(info.getByText(text(facts, 'series'), { exact: true })).toBeVisible();
    await expect(info.getByText(`${text(match, 'name')}, ${text(match, 'related_name')}`)).toBeVisible();
    await expect(info.getByText(text(facts, 'venue'), { exact: true })).toBeVisible();
    await expect(
      info.getByText(`${text(facts, 'toss')} won the toss and elected to ${text(facts, 'decision')}`),
    ).toBeVisible();
    await expect(info.getByText(text(facts, 'umpire'), { exact: true })).toBeVisible();
    await expect(info.getByText(text(facts, 'third_ump'), { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/tab-info.png' });
    for (const team of ['1', '2']) {
      // The form is one comma-separated string, so "W,L,W" must give three chips in that order.
      // The team number builds the field names, t1_form with t1n and t2_form with t2n.
      const letters = text(facts, `t${team}_form`).split(',');
      const chips = info
        .getByRole('list', { name: `${text(facts, `t${team}n`)} form` })
        .getByTestId('form-chip');
      await expect(chips).toHaveCount(letters.length);
      await expect(chips).toHaveText(letters);
    }
    await info.getByText('Team Form').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/tab-info-form.png' });
  });

  test('Squad shows both teams, the eleven with photos, the bench, and opens the second card', async ({
    app,
    page,
    backend,
  }) => {
    const key = pick(backend.feed, 'started');
    const facts = backend.feed.get('matches_info', key);
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Squad').click();
    const first = page.getByRole('region', { name: text(facts, 't1n') });
    const second = page.getByRole('region', { name: text(facts, 't2n') });
    const eleven = first.getByRole('list', { name: 'Playing XI' });
    // The first team's card is open from the start, so its players are checked without a click.
    await expect(eleven.getByTestId('player-row')).toHaveCount(11);
    await expect(first.getByRole('heading', { name: 'On bench' })).toBeVisible();
    // Photos come from the photo host and load.
    const photo = eleven.locator('[data-photo]').first();
    // This check retries until the image has loaded, so the address is read only after that.
    await expect(photo).toHaveAttribute('data-photo', 'loaded');
    expect(await photo.locator('img').getAttribute('src')).toMatch(/\/players\/[A-Za-z0-9%]+\.png$/);
    await page.screenshot({ path: '/tmp/tab-squad.png' });

    // This text marks a closed card; it appears on the first card too once that is closed at the
    // end.
    await expect(second.getByText('+10 Players')).toBeVisible();
    await second.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/tab-squad-closed.png' });
    await second.getByRole('button').first().click();
    await expect(second.getByRole('list', { name: 'Playing XI' })).toBeVisible();
    // Opening the second card must leave the first one open, as the two fold independently.
    await expect(eleven).toBeVisible();
    await first.getByRole('button').first().click();
    await expect(eleven).toBeHidden();
    await expect(first.getByText('+10 Players')).toBeVisible();
  });

  test('Scorecard shows each innings; a card opens to its tables', async ({ app, page, backend }) => {
    const key = pick(backend.feed, 'started');
    // Innings are keyed from "0" in the scorecard document, unlike the history summary, where they
    // count from 1.
    const first = docAt(backend.feed.get('scorecards', key), '0');
    const score = docAt(first, 'score');
    const batting = docsAt(first, 'batorder');
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Scorecard').click();
    const innings = page.getByRole('article', { name: text(score, 'name') });
    await expect(innings).toBeVisible();
    await innings.getByRole('button').first().click();
    await expect(innings.getByTestId('batter-row')).toHaveCount(batting.length);
    // The name may occur more than once in the opened card, and a locator with several matches
    // would make the assertion throw.
    await expect(innings.getByText(text(batting[0], 'name'), { exact: true }).first()).toBeVisible();
    await expect(
      innings.getByText(`${String(score?.['runs'])}/${String(score?.['wickets'])} (${text(score, 'overs')})`),
    ).toBeVisible();
    await expect(innings.getByTestId('bowler-row')).toHaveCount(docsAt(first, 'bowlorder').length);
    await settled(page);
    await page.screenshot({ path: '/tmp/tab-scorecard.png' });
    await innings.getByRole('heading', { name: 'Partnerships' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/tab-scorecard-2.png' });
  });

  test('History lists the overs newest first and opens one to its balls', async ({ app, page, backend }) => {
    const key = pick(backend.feed, 'started');
    const { inning, overs } = currentOvers(backend.feed, key);
    // The same string is the document's id and the name of the field holding its balls: for a key
    // K, innings 1 and over 15 it is K_1_15.
    const field = `${key}_${inning}_${overs}`;
    const records = docsAt(backend.feed.get('history', field), field);
    await app.open();
    await openCentre(page, key);
    await tab(page, 'History').click();
    // The innings number is a string counting from 1, so "2" picks index 1, "2nd".
    const ordinal = ['1st', '2nd', '3rd', '4th'][Number(inning) - 1];
    await expect(page.getByRole('button', { name: `Innings: ${ordinal} Innings` })).toBeVisible();
    const list = page.getByRole('list', { name: 'Overs' });
    await expect(list.getByRole('button').first()).toHaveText(`OVERS ${overs}`);
    await expect(list.getByRole('button').last()).toHaveText('OVERS 1');
    // Without exact, a search for OVERS 1 would also find OVERS 10 and upwards.
    await list.getByRole('button', { name: `OVERS ${overs}`, exact: true }).click();
    const balls = page.getByRole('list', { name: `OVERS ${overs}` }).getByTestId('ball-card');
    // The newest ball comes first, with the batting side's score and the favourite after it.
    const newest = records.at(-1);
    // Records are stored oldest first, so the last one is compared with the first card, for
    // example as 167-3.
    await expect(balls.first()).toContainText(`${text(newest, 'run')}-${text(newest, 'wicket')}`);
    await expect(balls.first()).toContainText(`Favorite : ${text(newest, 'favTn')}`);
    await settled(page);
    await page.screenshot({ path: '/tmp/tab-history.png' });

    // The drop-down lists the innings played.
    await page.getByRole('button', { name: /^Innings:/ }).click();
    // Innings are numbered from 1, so the current number is also how many can be chosen.
    await expect(page.getByRole('option')).toHaveCount(Number(inning));
    await settled(page);
    await page.screenshot({ path: '/tmp/tab-history-menu.png' });
  });

  test('after balls are played, re-entering a tab shows the new state', async ({ app, page, backend }) => {
    const key = pick(backend.feed, 'started');
    // Reads the feed anew on every call, so it gives the state before and after the step. Only
    // names made of digits are innings; with "0" and "1" present the count is 2 and the last is
    // "1".
    const lastScore = () => {
      const card = backend.feed.get('scorecards', key);
      const entries = Object.keys(card ?? {}).filter((k) => /^\d+$/.test(k));
      return docAt(docAt(card, String(entries.length - 1)), 'score');
    };
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Scorecard').click();
    const before = lastScore();
    const title = text(before, 'name');
    const innings = page.getByRole('article', { name: title });
    await expect(innings).toContainText(`(${text(before, 'overs')})`);
    await tab(page, 'History').click();
    const { overs: oversBefore } = currentOvers(backend.feed, key);
    // Besides checking the tab, this makes sure History has read the old state before any ball is
    // played.
    await expect(page.getByRole('list', { name: 'Overs' }).getByRole('button').first()).toHaveText(
      `OVERS ${oversBefore}`,
    );

    // Eight balls reach beyond the end of an over: from 14.1, shown as 15, eight legal ones lead
    // to 15.3, shown as 16.
    await app.control(`/step?balls=8&match=${encodeURIComponent(key)}`);
    const after = lastScore();
    // The play must stay in the same innings, since the article is looked up by this title again
    // below.
    expect(text(after, 'name')).toBe(title);
    expect(text(after, 'overs')).not.toBe(text(before, 'overs'));
    const { overs: oversAfter } = currentOvers(backend.feed, key);
    expect(oversAfter).toBeGreaterThan(oversBefore);
    // While a tab stays in view it keeps what it read.
    await expect(page.getByRole('list', { name: 'Overs' }).getByRole('button').first()).toHaveText(
      `OVERS ${oversBefore}`,
    );

    // Going to another tab and back is what makes a tab read the feed again. The locator finds its
    // element afresh, so it works on the newly drawn card.
    await tab(page, 'Scorecard').click();
    await expect(innings).toContainText(`(${text(after, 'overs')})`);
    await tab(page, 'History').click();
    await expect(page.getByRole('list', { name: 'Overs' }).getByRole('button').first()).toHaveText(
      `OVERS ${oversAfter}`,
    );
  });
});

test.describe('match centre tabs of other matches', () => {
  test('an upcoming match shows its facts and squads, no scorecard and the history placeholder', async ({
    app,
    page,
    backend,
  }) => {
    const key = pick(backend.feed, 'notstarted');
    const facts = backend.feed.get('matches_info', key);
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Info').click();
    await expect(page.getByTestId('info-tab').getByText(text(facts, 'venue'), { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/tab-info-upcoming.png' });
    await tab(page, 'Squad').click();
    await expect(page.getByRole('region', { name: text(facts, 't1n') })).toBeVisible();
    await expect(page.getByRole('region', { name: text(facts, 't2n') })).toBeVisible();
    await tab(page, 'Scorecard').click();
    // Seeing the tab first gives the zero count its meaning; before it is drawn there would be no
    // articles either.
    await expect(page.getByTestId('scorecard-tab')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
    await tab(page, 'History').click();
    await expect(panel(page).getByText('History data not available.')).toBeVisible();
  });

  test('a completed match shows every innings and its last over', async ({ app, page, backend }) => {
    const key = pick(backend.feed, 'completed');
    const card = backend.feed.get('scorecards', key) ?? {};
    // Other fields of the document are skipped, so that just the innings are counted against the
    // articles.
    const innings = Object.keys(card).filter((k) => /^\d+$/.test(k));
    const { overs } = currentOvers(backend.feed, key);
    await app.open();
    await openCentre(page, key);
    await tab(page, 'Scorecard').click();
    await expect(page.getByRole('article')).toHaveCount(innings.length);
    await page.screenshot({ path: '/tmp/tab-scorecard-completed.png' });
    await tab(page, 'Info').click();
    await expect(page.getByText('Basic Info')).toBeVisible();
    await tab(page, 'History').click();
    const list = page.getByRole('list', { name: 'Overs' });
    await expect(list.getByRole('button').first()).toHaveText(`OVERS ${overs}`);
    await list.getByRole('button', { name: `OVERS ${overs}`, exact: true }).click();
    await expect(page.getByTestId('ball-card').first()).toBeVisible();
    // The other innings: its overs replace the list and are read as they open.
    await page.getByRole('button', { name: /^Innings:/ }).click();
    await page.getByRole('option', { name: '1st Innings' }).click();
    // The button's new label shows that the choice has taken effect, so the click on the list
    // below should land on the other innings' overs.
    await expect(page.getByRole('button', { name: 'Innings: 1st Innings' })).toBeVisible();
    await list.getByRole('button').first().click();
    await expect(page.getByTestId('ball-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/tab-history-completed.png' });
  });

  test('a Test match shows no session lines in its history', async ({ app, page, backend }) => {
    // The format is given because pick otherwise looks for a T20.
    const key = pick(backend.feed, 'started', 'Test');
    await app.open();
    await openCentre(page, key);
    await tab(page, 'History').click();
    await page.getByRole('list', { name: 'Overs' }).getByRole('button').first().click();
    const ball = page.getByTestId('ball-card').first();
    // Checked before the absence below, so that a card still without its text cannot pass.
    await expect(ball).toContainText('Favorite : ');
    await expect(ball).not.toContainText('Session :');
    await settled(page);
    await page.screenshot({ path: '/tmp/tab-history-test.png' });
  });
});
