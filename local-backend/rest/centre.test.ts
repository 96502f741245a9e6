// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { orderedJson, OrderedMap } from './centre.ts';
import { createFeed, type Feed } from '../backendFeed.ts';
import { isMap, type JsonMap } from '../feed/read.ts';
import { realMatch } from '../fixtures/realMatches.ts';
import { testFeedSettings } from '../fixtures/testFeed.ts';

/**
 * Plays simulated matches and checks that the REST match centre tells the same story as the
 * published documents. Match records supply the ids, `answer` parses the centre's text for one
 * endpoint, and `doc` fetches the document to compare it with. Every feed test creates its own
 * feed, steps it as far as it needs and closes it, so no play carries over between tests. A last
 * group checks the order-keeping JSON writer by itself.
 */
const REPLAY = realMatch('1082595.yaml');

const settings = testFeedSettings;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test walks deep into answers it has just parsed
type Rec = JsonMap & Record<string, any>;

/**
 * Reads the records afresh at each call, so a test that has stepped the feed must call it again to
 * see the new status.
 */
function records(feed: Feed): Rec[] {
  const home = feed.restHome(0) as Rec;
  return (home.matchDetails as Rec[]).flatMap((d) => d.matches as Rec[]);
}

/**
 * Throws for an unknown match, so the test of that case calls `feed.centreAnswer` directly
 * instead.
 */
function answer(feed: Feed, query: Parameters<Feed['centreAnswer']>[0]): Rec {
  const text = feed.centreAnswer(query);
  if (text === undefined) throw new Error('no match');
  return JSON.parse(text) as Rec;
}

function liveT20(feed: Feed): Rec {
  const r = records(feed).find((m) => m.status === 1 && m.type === 3);
  if (!r) throw new Error('no live T20');
  return r;
}

function doc(feed: Feed, collection: string, id: string): Rec {
  const d = feed.get(collection, id);
  if (!d) throw new Error(`no ${collection}/${id}`);
  return d as Rec;
}

/** Checks that the scorecard answer agrees with the published scorecard document. */
function expectScorecardAgrees(feed: Feed, record: Rec): void {
  const full = answer(feed, { endpoint: '/getFullScore', mid: record.id as number });
  const card = doc(feed, 'scorecards', record.matchKey as string);
  // Walks the published cards until one is missing. The full score may hold one entry more, for
  // the side that has not batted yet, and that entry is not compared.
  for (let i = 0; card[String(i)] !== undefined; i++) {
    const published = (card[String(i)] as Rec).score as Rec;
    const entry = full.score[i] as Rec;
    const totals = entry.matchDetails as Rec;
    expect([totals.run, totals.wk, totals.overs]).toEqual([
      published.runs,
      published.wickets,
      published.overs,
    ]);
    // Every id of the orders and of the falls of wickets names a player of its entry.
    for (const id of entry.batorder as number[]) expect(entry.players[String(id)]).toBeDefined();
    // The answer leaves out an innings in which no wicket fell, hence the empty list.
    const falls = (full.fow[String(i)] ?? []) as Rec[];
    expect(falls).toHaveLength(published.wickets as number);
    for (const f of falls) expect(entry.players[String(f.pid)]?.isdismissed).toBe(true);
    // Bowling is stored with the bowler's own side, so the figures against innings 0 stand in
    // entry 1 and the other way round.
    const partner = full.score[i % 2 === 0 ? i + 1 : i - 1] as Rec | undefined;
    const bowledRuns = (partner?.bowlorder as number[] | undefined)
      ?.map((id) => partner!.players[String(id)].run_cd as number)
      .reduce((a, b) => a + b, 0);
    // Byes, leg byes and penalties count for the team but are not charged to a bowler: 150 runs
    // with 4 byes and 6 leg byes leave 140 for the bowlers.
    const byes = (totals.bye as number) + (totals.lgBye as number) + (totals.penalty as number);
    expect(bowledRuns).toBe((totals.run as number) - byes);
  }
}

describe('match centre answers', () => {
  it('follow a live match ball by ball: commentary, scorecard and history agree with the documents', () => {
    const feed = createFeed(settings());
    const record = liveT20(feed);
    const mid = record.id as number;
    const key = record.matchKey as string;
    const before = answer(feed, { endpoint: '/getLiveScore', mid, offset: 0, limit: 500 }).comments as Rec[];
    // Stops early if the match ends, because a further step would then add no ball to compare.
    for (let n = 0; n < 30 && feed.liveMatchIds().includes(key); n++) {
      feed.step(1, key);
      const comments = answer(feed, { endpoint: '/getLiveScore', mid, offset: 0, limit: 500 })
        .comments as Rec[];
      // One step must add exactly one comment, until the limit of the request caps the list.
      expect(comments.length).toBe(Math.min(500, before.length + n + 1));
      const states = doc(feed, 'states', key);
      const newest = comments[0]!;
      expect(newest.inid).toBe(Number(states.inning_id));
      // The ball counter: whole overs times six plus the balls of the over.
      const [overs, balls] = String(states.over).split('.').map(Number);
      // "14.3" becomes 14 * 6 + 3 = 87.
      expect(newest.over).toBe(overs! * 6 + (balls ?? 0));
      const history = answer(feed, { endpoint: '/getLiveLineDetails', mid, innings: newest.inid as number });
      const keys = Object.keys(history.data as Rec).map(Number);
      // The keys are turned into numbers before taking the largest, because as text "9" would sort
      // after "10". The last entry of that over is the ball just played.
      const lastOver = (history.data as Rec)[String(Math.max(...keys))] as Rec[];
      const lastBall = lastOver[lastOver.length - 1]!;
      expect([lastBall.r, lastBall.w, lastBall.o]).toEqual([Number(states.run), states.wicket, newest.over]);
    }
    expectScorecardAgrees(feed, record);
    feed.close();
  });

  it('give every ball of the over history its runs and its session line, to the end of the innings', () => {
    const feed = createFeed(settings());
    const record = liveT20(feed);
    // Far more steps than two T20 innings need, so both are complete before they are read.
    feed.step(1000, record.matchKey as string);
    // Mirrors how the app adds up a ball: a wicket counts nothing, a bare "Wd" or "Nb" one run,
    // and anything else its number.
    const counts = (run: string) => (run === 'W' ? 0 : run === 'Wd' || run === 'Nb' ? 1 : Number(run));
    let extras = 0;
    for (const innings of [1, 2]) {
      const data = answer(feed, { endpoint: '/getLiveLineDetails', mid: record.id as number, innings })
        .data as Rec;
      // Object keys that are whole numbers come out in ascending order, so flattening the overs
      // gives the balls in order of play.
      const balls = Object.values(data).flat() as Rec[];
      expect(balls.length).toBeGreaterThan(100);
      let score = 0;
      for (const ball of balls) {
        // What the app adds for the ball is what the score moved by (a wicket counts nothing).
        if (ball.m !== 'W') expect(counts(ball.run as string)).toBe((ball.r as number) - score);
        if ((ball.m === 'Wd ' || ball.m === 'Nb ') && (ball.r as number) - score > 1) extras++;
        score = ball.r as number;
        // Even the first ball of an innings must already carry a session line.
        expect([ball.over, ball.s1, ball.s2]).not.toContain('');
      }
    }
    // The seed plays extras worth more than one run, so the check above met them.
    expect(extras).toBeGreaterThan(0);
    feed.close();
  });

  it('give a first innings both entries, so its card shows the bowling against it', () => {
    const feed = createFeed(settings());
    const record = records(feed).find((m) => m.status === 1 && m.i2details === undefined)!;
    const full = answer(feed, { endpoint: '/getFullScore', mid: record.id as number });
    // One innings has begun, yet two entries are expected: the second has no batting, but holds
    // the bowlers of the first.
    expect(full.score).toHaveLength(2);
    expect(full.score[1].matchDetails.overs).toBe('0.0');
    expect(full.score[1].bowlorder.length).toBeGreaterThan(0);
    expect(full.score[1].batorder).toEqual([]);
    feed.close();
  });

  it('write squads and form keyed by team id in the order of team 1 and team 2', () => {
    const feed = createFeed(settings());
    // A match whose team 1 has the larger id: a plain object would put team 2 first.
    const record = records(feed).find((m) => (m.team1Id as number) > (m.team2Id as number))!;
    // The raw text is searched because JSON.parse would sort the number-like keys and hide the
    // order under test.
    const text = feed.centreAnswer({ endpoint: '/getInfo', mid: record.id as number })!;
    const t1 = text.indexOf(`"${String(record.team1Id)}":`);
    const t2 = text.indexOf(`"${String(record.team2Id)}":`);
    // `indexOf` gives -1 for a missing key, which would pass the comparison below unnoticed.
    expect(t1).toBeGreaterThan(0);
    expect(t1).toBeLessThan(t2);
    const info = JSON.parse(text) as Rec;
    const squads = Object.values(info.teamInfo as Rec) as Rec[][];
    expect(squads.every((s) => s.filter((p) => p.captain === true).length === 1)).toBe(true);
    expect(squads.every((s) => s.some((p) => p.wk === true))).toBe(true);
    expect(info.T1andT2Same.length).toBeGreaterThan(0);
    // Either team may have been team 1 in an earlier meeting, so both pairs are sorted before they
    // are compared.
    for (const past of info.T1andT2Same as Rec[])
      expect([past.team1Id, past.team2Id].sort()).toEqual([record.team1Id, record.team2Id].sort());
    feed.close();
  });

  it('answers an innings not yet begun with a fail envelope and an unknown match with nothing', () => {
    const feed = createFeed(settings());
    const upcoming = records(feed).find((m) => m.status === 2)!;
    expect(
      answer(feed, { endpoint: '/getLiveLineDetails', mid: upcoming.id as number, innings: 1 }).result,
    ).toBe('fail');
    expect(answer(feed, { endpoint: '/getFullScore', mid: upcoming.id as number }).score).toEqual([]);
    // An unknown id yields no text at all, unlike the fail envelope of an innings that has not
    // begun.
    expect(feed.centreAnswer({ endpoint: '/getInfo', mid: 1 })).toBeUndefined();
    feed.close();
  });

  it('give played-out matches, a replayed one among them, their scorecards', () => {
    const feed = createFeed(settings({ cricsheetFiles: [REPLAY] }));
    // Matches of type 1 are left out; 1000 steps must bring each of the others to status 0.
    const limited = records(feed).filter((m) => m.status === 1 && m.type !== 1);
    for (const m of limited) feed.step(1000, m.matchKey as string);
    for (const m of limited) {
      // `limited` holds records from before the play, so the finished one has to be looked up
      // again.
      const record = records(feed).find((r) => r.id === m.id)!;
      expect(record.status).toBe(0);
      expectScorecardAgrees(feed, record);
    }
    feed.close();
  });
});

describe('ordered JSON', () => {
  it('keeps the given order of keys that look like numbers, and nests', () => {
    // A plain object would put "2" before "10" and "1" before "9". The undefined element must
    // become null, so that later elements keep their positions.
    const text = orderedJson(
      new OrderedMap([
        ['10', [1, undefined]],
        [
          '2',
          {
            a: new OrderedMap([
              ['9', 'x'],
              ['1', null],
            ]),
          },
        ],
      ]),
    );
    expect(text).toBe('{"10":[1,null],"2":{"a":{"9":"x","1":null}}}');
    expect(isMap(JSON.parse(text))).toBe(true);
  });
});
