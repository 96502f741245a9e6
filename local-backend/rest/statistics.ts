// The series leaders of the player statistics endpoints, worked out from the scorecards that the
// simulated matches fill ball by ball, so they move on while live matches are played.
import { hash } from './random.ts';
import { other, round2 } from '../feed/figures.ts';

/** The parts of a simulated match the leaders are worked out from. */
export interface StatsMatch {
  meta: { seriesNumericId: number };
  sides: readonly [StatsSide, StatsSide];
  innings: readonly StatsInnings[];
}

export interface StatsSide {
  team: { name: string };
  xi: readonly StatsPlayer[];
  bench: readonly StatsPlayer[];
}

export interface StatsPlayer {
  /** Letters and digits only: also the player's photo id. */
  id: string;
  name: string;
}

export interface StatsInnings {
  /** Index of the batting side. */
  side: 0 | 1;
  bat: readonly { name: string; runs: number; balls: number; fours: number; sixes: number }[];
  /** `balls` are legal balls; `runs` those charged to the bowler. */
  bowl: readonly { name: string; balls: number; runs: number; wickets: number }[];
}

/** One player's totals over the matches asked for. */
interface Totals {
  player: StatsPlayer;
  teamName: string;
  runs: number;
  ballsFaced: number;
  hundreds: number;
  fifties: number;
  fours: number;
  sixes: number;
  wickets: number;
  ballsBowled: number;
  runsConceded: number;
  fiveWicketHauls: number;
}

/** Balls a batter must have faced to stand in the strike-rate list. */
export const STRIKE_RATE_MIN_BALLS = 20;
/** Legal balls a bowler must have bowled to stand in the economy list. */
export const ECONOMY_MIN_BALLS = 12;

interface Statistic {
  endpoint: string;
  /** The player's value; undefined keeps the player out of the list. */
  value(t: Totals): number | undefined;
  /** Lower values lead. */
  ascending: boolean;
  /** Breaks ties of `value`: higher leads. */
  tieBreak(t: Totals): number;
}

const ratio = (top: number, bottom: number, scale: number) => (bottom > 0 ? (top * scale) / bottom : 0);
const positive = (n: number) => (n > 0 ? n : undefined);

export const STATISTICS: readonly Statistic[] = [
  {
    endpoint: '/getMostRun',
    value: (t) => positive(t.runs),
    ascending: false,
    tieBreak: (t) => -t.ballsFaced,
  },
  {
    endpoint: '/getHighestStriker',
    value: (t) => (t.ballsFaced >= STRIKE_RATE_MIN_BALLS ? ratio(t.runs, t.ballsFaced, 100) : undefined),
    ascending: false,
    tieBreak: (t) => t.runs,
  },
  { endpoint: '/getHundreds', value: (t) => positive(t.hundreds), ascending: false, tieBreak: (t) => t.runs },
  { endpoint: '/getFifties', value: (t) => positive(t.fifties), ascending: false, tieBreak: (t) => t.runs },
  { endpoint: '/getMostFours', value: (t) => positive(t.fours), ascending: false, tieBreak: (t) => t.runs },
  { endpoint: '/getMostSixes', value: (t) => positive(t.sixes), ascending: false, tieBreak: (t) => t.runs },
  {
    endpoint: '/getMostWicket',
    value: (t) => positive(t.wickets),
    ascending: false,
    tieBreak: (t) => -t.runsConceded,
  },
  {
    endpoint: '/getBowlingAvg',
    value: (t) => (t.wickets > 0 ? t.runsConceded / t.wickets : undefined),
    ascending: true,
    tieBreak: (t) => t.wickets,
  },
  {
    endpoint: '/get5Wickets',
    value: (t) => positive(t.fiveWicketHauls),
    ascending: false,
    tieBreak: (t) => t.wickets,
  },
  {
    endpoint: '/getBestEco',
    value: (t) => (t.ballsBowled >= ECONOMY_MIN_BALLS ? ratio(t.runsConceded, t.ballsBowled, 6) : undefined),
    ascending: true,
    tieBreak: (t) => t.ballsBowled,
  },
];

export const STATISTIC_ENDPOINTS: readonly string[] = STATISTICS.map((s) => s.endpoint);

function totalsOf(matches: readonly StatsMatch[]): Map<string, Totals> {
  const totals = new Map<string, Totals>();
  const entry = (side: StatsSide, name: string): Totals | undefined => {
    const player = side.xi.find((p) => p.name === name) ?? side.bench.find((p) => p.name === name);
    if (!player) return undefined;
    let t = totals.get(player.id);
    if (!t) {
      t = {
        player,
        teamName: side.team.name,
        runs: 0,
        ballsFaced: 0,
        hundreds: 0,
        fifties: 0,
        fours: 0,
        sixes: 0,
        wickets: 0,
        ballsBowled: 0,
        runsConceded: 0,
        fiveWicketHauls: 0,
      };
      totals.set(player.id, t);
    }
    return t;
  };
  for (const m of matches) {
    for (const inn of m.innings) {
      const batting = m.sides[inn.side];
      const bowling = m.sides[other(inn.side)];
      for (const card of inn.bat) {
        const t = entry(batting, card.name);
        if (!t) continue;
        t.runs += card.runs;
        t.ballsFaced += card.balls;
        t.fours += card.fours;
        t.sixes += card.sixes;
        if (card.runs >= 100) t.hundreds++;
        else if (card.runs >= 50) t.fifties++;
      }
      for (const card of inn.bowl) {
        const t = entry(bowling, card.name);
        if (!t) continue;
        t.wickets += card.wickets;
        t.ballsBowled += card.balls;
        t.runsConceded += card.runs;
        if (card.wickets >= 5) t.fiveWicketHauls++;
      }
    }
  }
  return totals;
}

export interface LeadersQuery {
  endpoint: string;
  /** 0: every series. */
  sid: number;
  offset: number;
  limit: number;
}

/**
 * The answer of one statistics endpoint: the players ranked by the statistic in the series `sid`,
 * one page of them; "fail" without data when nobody qualifies (an unknown series among them).
 */
export function leadersAnswer(matches: readonly StatsMatch[], query: LeadersQuery): Record<string, unknown> {
  const stat = STATISTICS.find((s) => s.endpoint === query.endpoint);
  if (!stat) throw new Error(`no statistic ${query.endpoint}`);
  const chosen = query.sid === 0 ? matches : matches.filter((m) => m.meta.seriesNumericId === query.sid);
  const ranked: { t: Totals; value: number }[] = [];
  for (const t of totalsOf(chosen).values()) {
    const value = stat.value(t);
    if (value !== undefined) ranked.push({ t, value: round2(value) });
  }
  if (ranked.length === 0) return { result: 'fail', status: false };
  const order = stat.ascending ? 1 : -1;
  ranked.sort(
    (a, b) =>
      order * (a.value - b.value) ||
      stat.tieBreak(b.t) - stat.tieBreak(a.t) ||
      a.t.player.name.localeCompare(b.t.player.name),
  );
  const data = ranked.slice(query.offset, query.offset + query.limit).map(({ t, value }) => ({
    teamName: t.teamName,
    pName: t.player.name,
    data: value,
    photo: `/players/${t.player.id}.png`,
    pId: hash(t.player.id),
  }));
  return { result: 'success', data, status: true };
}
