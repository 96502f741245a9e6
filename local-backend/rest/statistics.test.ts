// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spoil } from '../failures.ts';
import { createFeed } from '../backendFeed.ts';
import { leadersAnswer, type StatsInnings, type StatsMatch, type StatsSide } from './statistics.ts';
import { testFeedSettings } from '../fixtures/testFeed.ts';

/**
 * Checks the rankings of leadersAnswer, mostly against a tiny world of two teams and four players.
 * The builders below make matches with just the members the statistics read, and leaders() reduces
 * an answer to pairs of name and value for the table of cases. The remaining tests cover the row
 * format, paging, the "fail" answer, the wrong-type failure and a running simulated feed. Expected
 * values are worked out from WORLD, so changing an innings there means recalculating the tables.
 */
const player = (name: string) => ({ id: name.toLowerCase(), name });
/**
 * Bob is on the bench but bats and bowls in WORLD, so the rankings must credit players outside the
 * eleven as well.
 */
const REDS: StatsSide = { team: { name: 'Reds' }, xi: [player('Ann')], bench: [player('Bob')] };
const BLUES: StatsSide = { team: { name: 'Blues' }, xi: [player('Cal'), player('Dan')], bench: [] };

const bat = (name: string, runs: number, balls: number, fours: number, sixes: number) => ({
  name,
  runs,
  balls,
  fours,
  sixes,
});
/**
 * Bowling is given in balls, not overs: 24 balls are four overs. Runs are those conceded.
 */
const bowl = (name: string, balls: number, runs: number, wickets: number) => ({ name, balls, runs, wickets });
/**
 * The sides are fixed, so side 0 in an innings means Reds are batting and the bowlers listed with
 * it are Blues.
 */
const match = (sid: number, innings: StatsInnings[]): StatsMatch => ({
  meta: { seriesNumericId: sid },
  sides: [REDS, BLUES],
  innings,
});

// Series 1 has two matches, series 2 one. Worked out by hand, series 1:
// Ann 104 (80 balls, one hundred), bowls 6 balls for 12; Bob 30 (25), bowls 42 balls, 50 runs, 7 wickets
// (one five-wicket haul); Cal 55 + 60 = 115 (70 balls, two fifties), bowls 24 balls, 40 runs, 1 wicket;
// Dan 5 (10 balls), bowls 30 balls, 60 runs, 1 wicket. Series 2 adds Ann 50 (50) and Dan 12 balls, 6, 3.
const WORLD: StatsMatch[] = [
  match(1, [
    {
      side: 0,
      bat: [bat('Ann', 104, 80, 10, 3), bat('Bob', 30, 25, 2, 1)],
      bowl: [bowl('Cal', 24, 40, 1), bowl('Dan', 30, 60, 1)],
    },
    {
      side: 1,
      bat: [bat('Cal', 55, 40, 5, 2), bat('Dan', 5, 10, 0, 0)],
      bowl: [bowl('Bob', 24, 20, 5), bowl('Ann', 6, 12, 0)],
    },
  ]),
  match(2, [{ side: 0, bat: [bat('Ann', 50, 50, 4, 0)], bowl: [bowl('Dan', 12, 6, 3)] }]),
  match(1, [{ side: 1, bat: [bat('Cal', 60, 30, 4, 4)], bowl: [bowl('Bob', 18, 30, 2)] }]),
  // Not started: no innings yet.
  match(1, []),
];

/**
 * Fails unless the answer is a success, so the "fail" cases call leadersAnswer directly. The
 * default limit of 50 is well above the four players, which keeps paging out of the ranking cases.
 */
function leaders(endpoint: string, sid: number, offset = 0, limit = 50): [string, unknown][] {
  const answer = leadersAnswer(WORLD, { endpoint, sid, offset, limit });
  expect(answer['result']).toBe('success');
  return (answer['data'] as Record<string, unknown>[]).map((row) => [String(row['pName']), row['data']]);
}

describe('statistics leaders', () => {
  // Series 0 takes in all series: Ann's 104 and 50 make 154. Hundreds and fifties go by single
  // innings, so Cal's 55 and 60 are two fifties and no hundred, and Ann's 104 is not also a fifty.
  // Cal's strike rate is 115 runs off 70 balls, 164.29. Bob's average and economy are both 7.14,
  // as his 50 runs came with 7 wickets in 7 overs. Over all series Dan concedes 66 in 42 balls for
  // 4 wickets, giving 9.43 an over and an average of 16.5.
  it.each([
    [
      '/getMostRun',
      1,
      [
        ['Cal', 115],
        ['Ann', 104],
        ['Bob', 30],
        ['Dan', 5],
      ],
    ],
    // Dan faced too few balls to stand in the list.
    [
      '/getHighestStriker',
      1,
      [
        ['Cal', 164.29],
        ['Ann', 130],
        ['Bob', 120],
      ],
    ],
    ['/getHundreds', 1, [['Ann', 1]]],
    ['/getFifties', 1, [['Cal', 2]]],
    [
      '/getMostFours',
      1,
      [
        ['Ann', 10],
        ['Cal', 9],
        ['Bob', 2],
      ],
    ],
    [
      '/getMostSixes',
      1,
      [
        ['Cal', 6],
        ['Ann', 3],
        ['Bob', 1],
      ],
    ],
    // One wicket each: fewer runs conceded leads.
    [
      '/getMostWicket',
      1,
      [
        ['Bob', 7],
        ['Cal', 1],
        ['Dan', 1],
      ],
    ],
    [
      '/getBowlingAvg',
      1,
      [
        ['Bob', 7.14],
        ['Cal', 40],
        ['Dan', 60],
      ],
    ],
    ['/get5Wickets', 1, [['Bob', 1]]],
    // Ann bowled one over only.
    [
      '/getBestEco',
      1,
      [
        ['Bob', 7.14],
        ['Cal', 10],
        ['Dan', 12],
      ],
    ],
    [
      '/getMostRun',
      0,
      [
        ['Ann', 154],
        ['Cal', 115],
        ['Bob', 30],
        ['Dan', 5],
      ],
    ],
    [
      '/getFifties',
      0,
      [
        ['Cal', 2],
        ['Ann', 1],
      ],
    ],
    [
      '/getBestEco',
      0,
      [
        ['Bob', 7.14],
        ['Dan', 9.43],
        ['Cal', 10],
      ],
    ],
    [
      '/getBowlingAvg',
      0,
      [
        ['Bob', 7.14],
        ['Dan', 16.5],
        ['Cal', 40],
      ],
    ],
    ['/getMostRun', 2, [['Ann', 50]]],
    ['/getMostWicket', 2, [['Dan', 3]]],
  ])('%s of series %i', (endpoint, sid, expected) => {
    // The pairs are compared as an array, so the order of the ranking is tested along with the
    // values.
    expect(leaders(endpoint, sid)).toEqual(expected);
  });

  it('writes each row with its team, photo and a whole-number id', () => {
    const answer = leadersAnswer(WORLD, { endpoint: '/getHundreds', sid: 1, offset: 0, limit: 50 });
    expect(answer).toEqual({
      result: 'success',
      data: [{ teamName: 'Reds', pName: 'Ann', data: 1, photo: '/players/ann.png', pId: expect.any(Number) }],
      status: true,
    });
    const row = (answer['data'] as Record<string, unknown>[])[0];
    // toEqual ignores the order of members, so the order in which a row is written is checked
    // separately.
    expect(Object.keys(row ?? {})).toEqual(['teamName', 'pName', 'data', 'photo', 'pId']);
    // expect.any(Number) would also accept a fraction.
    expect(Number.isInteger(row?.['pId'])).toBe(true);
  });

  it('pages the ranking', () => {
    // The full ranking is Cal, Ann, Bob, Dan, so skipping one and taking two leaves Ann and Bob.
    expect(leaders('/getMostRun', 1, 1, 2)).toEqual([
      ['Ann', 104],
      ['Bob', 30],
    ]);
    // An offset past the end is still a success with no rows, unlike a ranking for which nobody
    // qualifies.
    expect(leaders('/getMostRun', 1, 10, 5)).toEqual([]);
  });

  it('answers "fail" when nobody qualifies: an unknown series or none with a five-wicket haul', () => {
    // WORLD has no series 3, and the best bowling in series 2 is Dan's three wickets.
    for (const query of [
      { endpoint: '/getMostRun', sid: 3 },
      { endpoint: '/get5Wickets', sid: 2 },
    ]) {
      expect(leadersAnswer(WORLD, { ...query, offset: 0, limit: 50 })).toEqual({
        result: 'fail',
        status: false,
      });
    }
  });

  it('gives the wrong-type failure a player value to spoil', () => {
    const answer = leadersAnswer(WORLD, { endpoint: '/getMostRun', sid: 1, offset: 0, limit: 50 });
    const spoilt = spoil('/getMostRun', answer, undefined) as { data: unknown[] };
    // Cal leads with the number 115, which has to come back as the text '115' while his name stays
    // as it was.
    expect(spoilt.data[0]).toMatchObject({ pName: 'Cal', data: '115' });
  });

  it('follows the live matches of the simulated world ball by ball', () => {
    const feed = createFeed(
      testFeedSettings({ clockStart: Date.parse('2026-12-21T08:30:00Z'), projectId: 'test' }),
    );
    // Asks the feed for its matches on each call, so the second total sees the play in between.
    // The huge limit puts all batters in one page, because a cut-off ranking could hide new runs.
    const totalRuns = () =>
      (
        leadersAnswer(feed.matches(), { endpoint: '/getMostRun', sid: 0, offset: 0, limit: 100_000 })[
          'data'
        ] as { data: number }[]
      ).reduce((sum, row) => sum + row.data, 0);
    // Makes sure there is a live match to score in, so that a total that stays the same can't be
    // put down to an idle world.
    expect(feed.liveMatchIds().length).toBeGreaterThan(0);
    const before = totalRuns();
    feed.step(60);
    expect(totalRuns()).toBeGreaterThan(before);
    feed.close();
  });
});
