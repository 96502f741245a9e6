// @vitest-environment node
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import { describe, expect, it } from 'vitest';
import { createFeed, type Feed, type FeedSettings } from '../backendFeed.ts';
import { isMap, type JsonMap } from './read.ts';
import { buildWorld } from './world.ts';
import { REAL_MATCHES, realMatch } from '../fixtures/realMatches.ts';
import { testFeedSettings } from '../fixtures/testFeed.ts';

/**
 * Shared by the last entry of the ball-by-ball cases, which feeds this path to the feed and also
 * parses it to find the match.
 */
const REPLAY = realMatch('1082595.yaml');

/**
 * Months count from zero, so the clock starts on 15 March 2025 at 09:00 UTC. The spread comes
 * last, which lets a test override any field, the clock included.
 */
const settings = (extra: Partial<FeedSettings> = {}): FeedSettings =>
  testFeedSettings({ clockStart: Date.UTC(2025, 2, 15, 9, 0), ...extra });

/**
 * Throws with the collection and id, so an absent document fails here and not later as an
 * undefined field.
 */
function doc(feed: Feed, collection: string, id: string): JsonMap {
  const d = feed.get(collection, id);
  if (!d) throw new Error(`no ${collection}/${id}`);
  return d;
}

function map(v: unknown): JsonMap {
  if (!isMap(v)) throw new Error('not a map');
  return v;
}

function list(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new Error('not a list');
  return v;
}

/**
 * Turns overs into balls so they can be added: "5.3" gives 5 * 6 + 3 = 33, and a label without a
 * dot counts as whole overs.
 */
function legalBalls(over: unknown): number {
  const [whole = '0', part = '0'] = String(over).split('.');
  return Number(whole) * 6 + Number(part);
}

/** The last ball record of innings `k`, read through the history summary. */
function lastRecord(feed: Feed, id: string, k: number): JsonMap | undefined {
  const summary = map(doc(feed, 'history', id)[id]);
  const current = summary[String(k)];
  // An innings without a summary entry gives undefined, which callers pass over with
  // `record?.message`.
  if (!isMap(current)) return undefined;
  // Over labels run "5.1" to "5.6" in over 6; the hundred-ball format numbers the balls themselves.
  const label = String(current.currentover);
  const o = label.includes('.') ? Math.floor(Number(label)) + 1 : Number(label);
  // The document id is repeated as the field that holds the ball list. A missing document gives
  // undefined, but an empty list makes `map` throw.
  const records = feed.get('history', `${id}_${k}_${o}`)?.[`${id}_${k}_${o}`];
  return Array.isArray(records) ? map(records[records.length - 1]) : undefined;
}

/** Every document that shows the score says the same thing. */
function expectAgreement(feed: Feed, id: string): void {
  const card = doc(feed, 'seasons_matches', id);
  const states = doc(feed, 'states', id);
  const session = doc(feed, 'session', id);
  // `toBe` converts nothing, so both documents must hold these fields in the same type as well as
  // with the same value.
  for (const k of ['run', 'wicket', 'over', 'bsn', 'bosn', 'target', 'other_team_score', 'other_team_wicket'])
    expect(card[k], k).toBe(states[k]);
  expect(session.currentover).toBe(states.over);
  const k = Number(states.inning_id);
  // Innings count from 1 in the states and from 0 in the scorecards, so inning_id "2" reads entry
  // "1".
  const entry = map(doc(feed, 'scorecards', id)[String(k - 1)]);
  const score = map(entry.score);
  expect([score.runs, score.wickets, score.overs]).toEqual([
    Number(states.run),
    Number(states.wicket),
    states.over,
  ]);
  const bat = list(entry.batorder).map(map);
  const bowl = list(entry.bowlorder).map(map);
  const extras = map(entry.extras);
  // Runs off the bat and extras must make up the total: 150 by the batters with 8 extras has to
  // show as 158.
  expect(bat.reduce((n, b) => n + Number(b.runs), 0) + Number(extras.extras)).toBe(score.runs);
  // Overs can't be summed as decimals: bowlers with 3.4 and 2.3 make 22 + 15 = 37 balls, which is
  // 6.1 overs and not 5.7.
  expect(bowl.reduce((n, b) => n + legalBalls(b.overs), 0)).toBe(legalBalls(score.overs));
  expect(list(entry.fow)).toHaveLength(Number(score.wickets));
  if (card.status === 'started') {
    const atCrease = bat.filter((b) => b.out_str === '').map((b) => b.name);
    // Order is ignored and fewer than two scorecard batters will do, but each one with an empty
    // out_str must be in the states pair.
    expect([states.batsman_1, states.batsman_2]).toEqual(expect.arrayContaining(atCrease));
    expect(map(doc(feed, 'history', id)[id]).current_inning).toBe(String(k));
  } else {
    expect(card.result).not.toBe('');
    expect(states.message).toBe(card.result);
  }
}

/**
 * Matches the teams in the given order, first team first. Call it before the match is played out,
 * because a finished match is gone from the live ids.
 */
function liveIdFor(feed: Feed, teams: string[]): string {
  const id = feed.liveMatchIds().find((m) => {
    const info = doc(feed, 'matches_info', m);
    return info.t1n === teams[0] && info.t2n === teams[1];
  });
  if (!id) throw new Error(`no live match of ${teams.join(' v ')}`);
  return id;
}

interface FileTotals {
  teams: string[];
  result: string;
  innings: { runs: number; wickets: number; overs: string }[];
}

// Read straight from the file, apart from the feed's own reader.
function totalsOf(path: string): FileTotals {
  const file = map(parse(readFileSync(path, 'utf8')));
  const info = map(file.info);
  const outcome = map(info.outcome);
  // Needs a file with an outright winner: without a `by` map in the outcome, `map` throws here.
  const by = map(outcome.by);
  const margin = by.runs !== undefined ? `${String(by.runs)} runs` : `${String(by.wickets)} wickets`;
  const innings = list(file.innings).map((entry) => {
    // Each innings, like each delivery below, is a map whose first key serves as its label, so the
    // value is taken whatever that key is.
    const body = map(Object.values(map(entry))[0]);
    let runs = 0;
    let wickets = 0;
    let legal = 0;
    for (const d of list(body.deliveries)) {
      const ball = map(Object.values(map(d))[0]);
      runs += Number(map(ball.runs).total);
      // A batter retired hurt is not out, so that kind adds nothing to the wickets.
      if (isMap(ball.wicket) && ball.wicket.kind !== 'retired hurt') wickets++;
      const extras = isMap(ball.extras) ? ball.extras : {};
      // Byes and leg byes still use up a ball of the over; just wides and no-balls don't.
      if (!extras.wides && !extras.noballs) legal++;
    }
    // 119 legal balls become "19.5" and 120 become "20.0", the form the scorecard is compared in.
    return { runs, wickets, overs: `${Math.floor(legal / 6)}.${legal % 6}` };
  });
  return {
    teams: list(info.teams).map(String),
    result: `${String(outcome.winner)} won by ${margin}`,
    innings,
  };
}

describe('replays of real matches', () => {
  it.each(REAL_MATCHES)('%s ends at the file’s innings totals and result', (file) => {
    const path = realMatch(file);
    const expected = totalsOf(path);
    const feed = createFeed(settings({ cricsheetFiles: [path] }));
    const id = liveIdFor(feed, expected.teams);
    // Plays this match to its end in one call; the next check fails if 1000 steps were not enough.
    feed.step(1000, id);
    expect(feed.liveMatchIds()).not.toContain(id);
    const card = doc(feed, 'scorecards', id);
    const innings = expected.innings.map((_, i) => {
      const s = map(map(card[String(i)]).score);
      return { runs: s.runs, wickets: s.wickets, overs: s.overs };
    });
    expect(innings).toEqual(expected.innings);
    expect(doc(feed, 'seasons_matches', id).result).toBe(expected.result);
    expectAgreement(feed, id);
    feed.close();
  });
});

describe('ball by ball', () => {
  // A live match of the series still in its first innings, so that the innings change is played too.
  const firstInnings = (prefix: string) => (feed: Feed) =>
    feed.liveMatchIds().find((id) => id.startsWith(prefix) && doc(feed, 'states', id).inning_id === '1')!;
  // `pick` is a function because match ids can be looked up only once the test has created its
  // feed.
  const cases: { name: string; files: string[]; pick: (feed: Feed) => string }[] = [
    { name: 'a drawn T20', files: [], pick: firstInnings('itl_') },
    { name: 'a drawn ODI', files: [], pick: firstInnings('engpak_') },
    { name: 'a hundred-ball match', files: [], pick: firstInnings('hundred_') },
    {
      name: 'a replayed file',
      files: [REPLAY],
      pick: (feed: Feed) => liveIdFor(feed, totalsOf(REPLAY).teams),
    },
  ];

  it.each(cases)(
    '$name: a wide or no-ball leaves the over, and wickets, overs and innings changes agree',
    ({ files, pick }) => {
      const feed = createFeed(settings({ cricsheetFiles: files }));
      const id = pick(feed);
      const hundred = doc(feed, 'seasons_matches', id).format === '100ball';
      const seen = { extra: 0, wicket: 0, overEnd: 0, inningsChange: 0 };
      let before = doc(feed, 'states', id);
      let messages = 0;
      while (feed.liveMatchIds().includes(id)) {
        feed.step(1, id);
        const after = doc(feed, 'states', id);
        expect(after.message).not.toBe(before.message);
        messages++;
        // The innings is taken from before the step: the ball that ends innings 1 is recorded
        // there, while the states may already show innings 2.
        const k = Number(before.inning_id);
        const record = lastRecord(feed, id, k);
        if (Number(after.inning_id) !== k && doc(feed, 'seasons_matches', id).status === 'started') {
          seen.inningsChange++;
          const closed = map(map(doc(feed, 'scorecards', id)[String(k - 1)]).score);
          // The side batting second needs one more than the closed total, so 160 gives a target of
          // "161".
          expect(after.target).toBe(String(Number(closed.runs) + 1));
          expect(after.other_team_score).toBe(String(closed.runs));
          expect([after.run, after.wicket, after.over]).toEqual(['0', '0', hundred ? '0' : '0.0']);
        } else if (record?.message === 'Wide' || record?.message === 'No Ball') {
          // Reached only when the innings did not change, since a change resets the over and the
          // runs and would break both comparisons.
          seen.extra++;
          expect(after.over).toBe(before.over);
          expect(Number(after.run)).toBeGreaterThan(Number(before.run));
        }
        // Kept apart from the chain above, so a wicket that also closes the innings is still
        // checked, against the count before the ball.
        if (record?.message === 'wicket' || record?.message === 'run out') {
          seen.wicket++;
          expect(record.wicket).toBe(String(Number(before.wicket) + 1));
        }
        // An over has ended when the label newly reaches ".0". A wide bowled at "6.0" leaves the
        // label alone and is not counted again.
        if (
          !hundred &&
          Number(after.inning_id) === k &&
          String(after.over).endsWith('.0') &&
          after.over !== before.over
        ) {
          seen.overEnd++;
          // "6.0" is 36 balls, so the over just finished is number 6 in the history.
          const o = legalBalls(after.over) / 6;
          const records = list(doc(feed, 'history', `${id}_${k}_${o}`)[`${id}_${k}_${o}`]).map(map);
          expect(records.filter((r) => r.message !== 'Wide' && r.message !== 'No Ball')).toHaveLength(6);
        }
        expectAgreement(feed, id);
        before = after;
      }
      // These floors prove that the branches above really ran; without them a match with no wides
      // or wickets would pass unchecked.
      expect(seen.extra).toBeGreaterThan(0);
      expect(seen.wicket).toBeGreaterThan(0);
      expect(seen.inningsChange).toBe(1);
      if (!hundred) expect(seen.overEnd).toBeGreaterThan(10);
      expect(messages).toBeGreaterThan(20);
      // The REST day list mirrors the same match.
      const home = map(feed.restHome(0));
      const records = list(home.matchDetails).flatMap((g) => list(map(g).matches).map(map));
      const rest = records.find((r) => r.matchKey === id)!;
      expect(rest.status).toBe(0);
      expect(map(rest.i2details).run).toBe(map(map(doc(feed, 'scorecards', id)['1']).score).runs);
      feed.close();
    },
  );
  it.each(cases)(
    '$name: a ball carries the session it plays in, and the batters keep their batting order',
    ({ files, pick }) => {
      const feed = createFeed(settings({ cricsheetFiles: files }));
      const id = pick(feed);
      const m = feed.matches().find((x) => x.meta.key === id)!;
      // Puts session ends on one scale of balls: 6 overs become 36, while under rules that count
      // balls the number stands as it is.
      const marksBalls = (over: string) => (m.rules.countsBalls ? 1 : 6) * Number(over);
      const line = () => {
        const answer = list(feed.liveLine(m.meta.numericId));
        // The answer holds a JSON string, and the object parsed from it has a `jsondata` map of
        // its own.
        return map(map(JSON.parse(String(map(answer[0]).jsondata))).jsondata);
      };
      // With blank names here, the first comparison sees more than two distinct names and is
      // skipped.
      let pair = ['', ''];
      let swaps = 0;
      while (feed.liveMatchIds().includes(id)) {
        const striker = doc(feed, 'states', id).strick;
        feed.step(1, id);
        const states = doc(feed, 'states', id);
        const rows = [String(states.batsman_1), String(states.batsman_2)];
        expect(String(line().batsman)).toBe(rows.join('|'));
        // The same two batters stay on their rows whoever takes strike.
        if (new Set([...rows, ...pair]).size === 2) expect(rows).toEqual(pair);
        if (states.strick !== striker && states.inning_id !== '0') swaps++;
        pair = rows;
      }
      expect(swaps).toBeGreaterThan(5);
      for (const inn of m.innings) {
        const marks = inn.sessions.map((x) => marksBalls(x.so));
        // The published over history, ball by ball, beside what the engine knows of each ball.
        const records = inn.overs.flatMap((_, o) => {
          const field = `${id}_${inn.number}_${o + 1}`;
          return list(doc(feed, 'history', field)[field]).map(map);
        });
        // Equal lengths let `recordOf` pair a logged ball with its published record by position.
        expect(records).toHaveLength(inn.log.length);
        const recordOf = (ball: (typeof inn.log)[number]) => records[inn.log.indexOf(ball)]!;
        for (const ball of inn.log) {
          const record = recordOf(ball);
          const over = String(record.over);
          if (over === '') continue;
          // The session shown is the one this ball plays towards, up to the ball that completes it:
          // a wide or no-ball counts towards the legal ball still to come.
          const mark = marksBalls(over);
          // With 35 legal balls bowled, a wide stands at 36, as does the legal ball after it. Once
          // 36 are bowled, the next wide stands at 37 and belongs to the following session.
          const position = ball.legalBalls + (ball.legal ? 0 : 1);
          // With marks at 36 and 60, a ball showing 60 must stand from 37 to 60; the first session
          // starts from 0.
          const previous = Math.max(0, ...marks.filter((x) => x < mark));
          expect(position, `${inn.number}: ${String(record.currentover)}`).toBeLessThanOrEqual(mark);
          expect(position).toBeGreaterThan(previous);
        }
        // Marks beyond the balls bowled are left out, because an innings that ended early has no
        // ball that completes them.
        for (const mark of marks.filter((x) => x <= inn.legalBalls)) {
          const completing = inn.log.find((b) => b.legal && b.legalBalls === mark)!;
          expect(marksBalls(String(recordOf(completing).over)), `${inn.number}: ball ${mark}`).toBe(mark);
        }
      }
      feed.close();
    },
  );
});

describe('determinism', () => {
  const run = (extra: Partial<FeedSettings> = {}) => {
    const feed = createFeed(settings(extra));
    const out = feed.openingBundles();
    // Subscribed before the first step, so the list holds the opening bundles followed by those
    // published while stepping.
    feed.onBundle((b) => out.push(b));
    for (let i = 0; i < 30; i++) feed.step(1);
    feed.step(40);
    feed.close();
    return out;
  };

  it('publishes the same bundles for the same settings and other ones for another seed', () => {
    const a = run();
    expect(run()).toEqual(a);
    expect(a).toHaveLength(36);
    expect(run({ seed: 2 })[0]).not.toBe(a[0]);
  });
});

describe('officials', () => {
  it('names three different umpires for every match of any seed', () => {
    for (let seed = 1; seed <= 20; seed++) {
      for (const { meta } of buildWorld({ ...settings({ seed }), timeZone: 'Asia/Kolkata' }).matches) {
        // The set shrinks if the third umpire repeats one of the others: "A, B" with "A" leaves
        // two names.
        const names = [...meta.umpires.split(', '), meta.thirdUmpire];
        expect(new Set(names).size, `${seed} ${meta.key}: ${names.join(' / ')}`).toBe(3);
      }
    }
  });
});
