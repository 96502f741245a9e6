// The match engine: applies deliveries (replayed from a file or drawn from the seed) to the score,
// the batting and bowling cards, falls of wickets, partnerships, the over history and the lines.

import { closeSessions, finalMarket, oversText, shortName, updateMarket } from './market.ts';
import type {
  BallLog,
  SessionLine,
  BatCard,
  BowlCard,
  Delivery,
  Format,
  Innings,
  MatchState,
  Rules,
  Wicket,
} from './model.ts';
import { other } from './figures.ts';

/**
 * Limits are counted in balls, and 0 means no limit. A T20 bowler's quota of 24 is four overs of
 * six, and a Test ends at the latest around 2,700 legal balls across all innings. countsBalls
 * makes labels run by ball instead of by over.
 */
export const RULES: Record<Format, Rules> = {
  t20: {
    format: 't20',
    formatText: 'T20',
    matchType: 'T20',
    overLength: 6,
    maxBalls: 120,
    inningsPerSide: 1,
    bowlerQuota: 24,
    countsBalls: false,
    par: 165,
    matchBallsCap: 0,
  },
  odi: {
    format: 'odi',
    formatText: 'ODI',
    matchType: 'ODI',
    overLength: 6,
    maxBalls: 300,
    inningsPerSide: 1,
    bowlerQuota: 60,
    countsBalls: false,
    par: 285,
    matchBallsCap: 0,
  },
  test: {
    format: 'test',
    formatText: 'Test',
    matchType: 'Test',
    overLength: 6,
    maxBalls: 0,
    inningsPerSide: 2,
    bowlerQuota: 0,
    countsBalls: false,
    par: 330,
    matchBallsCap: 450 * 6,
  },
  hundred: {
    format: 'hundred',
    formatText: '100ball',
    matchType: '100ball',
    overLength: 5,
    maxBalls: 100,
    inningsPerSide: 1,
    bowlerQuota: 20,
    countsBalls: true,
    par: 145,
    matchBallsCap: 0,
  },
};

export interface BallEvent {
  /**
   * The innings in which the ball was played, even when that ball ended it and the next innings
   * has already started.
   */
  inningsNumber: number;
  /** The history over (1-based) that took the ball's record. */
  over: number;
  overEnded: boolean;
  wicket: boolean;
  inningsEnded: boolean;
  matchEnded: boolean;
  sessionsChanged: boolean;
}

/**
 * Dismissals credited to the bowler. Any other kind, such as a run out, still counts as a wicket
 * for the innings but not on the bowler's card.
 */
const BOWLER_KINDS = new Set(['caught', 'bowled', 'lbw', 'stumped', 'caught and bowled', 'hit wicket']);
/**
 * Departures that are written on the batter's card but count neither as a wicket nor as a fall of
 * wicket.
 */
const NOT_OUT_KINDS = new Set(['retired hurt', 'retired not out']);

export function currentInnings(m: MatchState): Innings | undefined {
  // Once the match is decided this still returns the last innings, now closed, so callers that
  // want to play on must test closed or the status.
  return m.innings[m.innings.length - 1];
}

export function firstBattingSide(m: MatchState): 0 | 1 {
  return m.tossDecision === 'bat' ? m.tossWinner : other(m.tossWinner);
}

function sideOfInnings(m: MatchState, number: number): 0 | 1 {
  const first = firstBattingSide(m);
  // Sides alternate strictly: odd innings belong to the side that batted first, even ones to the
  // other.
  return number % 2 === 1 ? first : other(first);
}

/**
 * Finds a card by name or adds one at the end. The order of first calls thus becomes the batting
 * order, and a card's existence means that the batter has come in; nextCrease relies on this to
 * find who is left.
 */
function batCard(inn: Innings, name: string): BatCard {
  let card = inn.bat.find((b) => b.name === name);
  if (!card) {
    card = { name, runs: 0, balls: 0, fours: 0, sixes: 0, dots: 0 };
    inn.bat.push(card);
  }
  return card;
}

/**
 * Names are the keys here too. A bowler's card appears with the first delivery scored, so the
 * bowling card is in order of first use.
 */
function bowlCard(inn: Innings, name: string): BowlCard {
  let card = inn.bowl.find((b) => b.name === name);
  if (!card) {
    card = { name, balls: 0, maidens: 0, runs: 0, wickets: 0, wides: 0, noballs: 0, overRuns: 0 };
    inn.bowl.push(card);
  }
  return card;
}

/** The two batters at the crease in batting order (the earlier one first), whoever is on strike. */
export function creaseInOrder(inn: Innings | undefined): [BatCard | undefined, BatCard | undefined] {
  // A missing batter has index -1, which later reads as undefined. The one who is present comes
  // first in that case; with striker at 3 and non-striker at 1, the result is cards 1 and 3.
  const striker = inn?.bat.findIndex((b) => b.name === inn.striker) ?? -1;
  const nonStriker = inn?.bat.findIndex((b) => b.name === inn.nonStriker) ?? -1;
  const [first, second] =
    striker !== -1 && (nonStriker === -1 || striker < nonStriker)
      ? [striker, nonStriker]
      : [nonStriker, striker];
  return [inn?.bat[first], inn?.bat[second]];
}

/** Puts a pair at the crease; a new pair closes the partnership of the old one. */
function setCrease(inn: Innings, striker: string, nonStriker: string): void {
  inn.striker = striker;
  inn.nonStriker = nonStriker;
  // Both cards must exist before the partnership is named, because its order comes from their
  // places in inn.bat. For the openers, the striker gets the first place.
  batCard(inn, striker);
  batCard(inn, nonStriker);
  // A change of strike leaves the pair the same, so the names are compared both ways round;
  // otherwise each single would start a new partnership.
  const p = inn.partnership;
  const same =
    p &&
    ((p.p1name === striker && p.p2name === nonStriker) || (p.p1name === nonStriker && p.p2name === striker));
  if (!same) {
    if (p) inn.partnerships.push(p);
    // The earlier batter of the pair is named first, as scorecards do.
    const a = inn.bat.findIndex((b) => b.name === striker);
    const b = inn.bat.findIndex((x) => x.name === nonStriker);
    inn.partnership =
      a <= b
        ? { p1name: striker, p2name: nonStriker, runs: 0, balls: 0 }
        : { p1name: nonStriker, p2name: striker, runs: 0, balls: 0 };
  }
}

function startInnings(m: MatchState, number: number): Innings {
  const side = sideOfInnings(m, number);
  const xi = m.sides[side].xi.map((p) => p.name);
  let order = xi;
  const replayed = m.replay?.innings[number - 1];
  if (replayed) {
    // The file knows who came in and when: that order, then the rest of the eleven.
    const seen: string[] = [];
    for (const d of replayed.deliveries) {
      for (const n of [d.batter, d.nonStriker]) if (n && !seen.includes(n)) seen.push(n);
    }
    order = [...seen, ...xi.filter((n) => !seen.includes(n))];
  }
  let target = 0;
  // One more than the first innings made, so 160 sets a target of 161. A target of 0 means there
  // is nothing to chase.
  if (number === 2 && m.rules.inningsPerSide === 1) target = (m.innings[0]?.runs ?? 0) + 1;
  if (number === 4) {
    const [i1, i2, i3] = m.innings;
    // The first side's two totals less the second side's first, plus one: 300 and 200 against 250
    // give a target of 251.
    target = (i1?.runs ?? 0) + (i3?.runs ?? 0) - (i2?.runs ?? 0) + 1;
  }
  const inn: Innings = {
    number,
    side,
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    wide: 0,
    bye: 0,
    lb: 0,
    noball: 0,
    penalty: 0,
    fours: 0,
    sixes: 0,
    order,
    bat: [],
    bowl: [],
    fow: [],
    partnerships: [],
    partnership: undefined,
    striker: undefined,
    nonStriker: undefined,
    bowler: undefined,
    lastOverBowler: undefined,
    overs: [],
    log: [],
    recent: [],
    target,
    closed: false,
    sessions: [],
  };
  m.innings.push(inn);
  // The replay position counts within one innings, so it goes back to the start for each new one.
  if (m.replay) m.replay.at = 0;
  // A replay takes the opening pair and bowler from its first delivery. Otherwise the first two of
  // the order come in, and simDelivery chooses the bowler.
  const first = replayed?.deliveries[0];
  if (first) {
    setCrease(inn, first.batter, first.nonStriker);
    inn.bowler = first.bowler;
  } else {
    setCrease(inn, order[0] ?? 'Batter 1', order[1] ?? 'Batter 2');
  }
  updateMarket(m, inn, false, false);
  return inn;
}

/** Toss done, first innings under way. */
export function startMatch(m: MatchState): void {
  // A second call does nothing, so playOut can call it on a match that is already under way
  // without adding another innings.
  if (m.status !== 'notstarted') return;
  m.status = 'started';
  m.message = `${m.sides[m.tossWinner].team.name} won the toss and elected to ${m.tossDecision}`;
  startInnings(m, 1);
}

// Drawn deliveries.

interface Odds {
  wide: number;
  noball: number;
  legbye: number;
  bye: number;
  wicket: number;
  /**
   * Pairs of runs and weight. The weights need not add up to 1, because drawRuns scales by their
   * total.
   */
  runs: [number, number][];
}

const ODDS: Record<Format, Odds> = {
  t20: {
    wide: 0.035,
    noball: 0.006,
    legbye: 0.015,
    bye: 0.003,
    wicket: 0.05,
    runs: [
      [0, 0.34],
      [1, 0.37],
      [2, 0.08],
      [3, 0.008],
      [4, 0.13],
      [6, 0.06],
    ],
  },
  hundred: {
    wide: 0.03,
    noball: 0.006,
    legbye: 0.015,
    bye: 0.003,
    wicket: 0.055,
    runs: [
      [0, 0.34],
      [1, 0.35],
      [2, 0.08],
      [3, 0.008],
      [4, 0.14],
      [6, 0.07],
    ],
  },
  odi: {
    wide: 0.03,
    noball: 0.004,
    legbye: 0.012,
    bye: 0.003,
    wicket: 0.027,
    runs: [
      [0, 0.5],
      [1, 0.33],
      [2, 0.07],
      [3, 0.01],
      [4, 0.075],
      [6, 0.015],
    ],
  },
  test: {
    wide: 0.008,
    noball: 0.006,
    legbye: 0.008,
    bye: 0.004,
    wicket: 0.015,
    runs: [
      [0, 0.7],
      [1, 0.17],
      [2, 0.05],
      [3, 0.01],
      [4, 0.065],
      [6, 0.005],
    ],
  },
};

/**
 * Picks runs by weight, with x from 0 up to 1. Only fours and sixes are boosted. With the T20
 * weights and no boost the total is 0.988, so x = 0.5 starts at 0.494; taking off 0.34 leaves
 * 0.154, and taking off 0.37 goes below zero: one run.
 */
function drawRuns(runs: [number, number][], boundaryBoost: number, x: number): number {
  const weights = runs.map(([r, w]) => (r >= 4 ? w * boundaryBoost : w));
  const total = weights.reduce((a, b) => a + b, 0);
  let at = x * total;
  for (let i = 0; i < runs.length; i++) {
    at -= weights[i]!;
    if (at < 0) return runs[i]![0];
  }
  // Reached only if the subtractions never go below zero, for instance through rounding; it then
  // counts as a dot ball.
  return 0;
}

function chooseBowler(m: MatchState, inn: Innings): string {
  const xi = m.sides[other(inn.side)].xi;
  const quota = m.rules.bowlerQuota;
  const used = (n: string) => inn.bowl.find((b) => b.name === n)?.balls ?? 0;
  // Nobody bowls two overs in a row, and a whole over must still fit the quota: with 24 allowed, a
  // bowler on 18 balls may start another over and one on 19 may not.
  const fits = (n: string) =>
    n !== inn.lastOverBowler && (quota === 0 || used(n) + m.rules.overLength <= quota);
  let names = xi
    .filter((p) => p.bowl)
    .map((p) => p.name)
    .filter(fits);
  // When no regular bowler fits, anyone in the eleven within the quota may bowl; failing that, the
  // quota is dropped and only the ban on consecutive overs remains.
  if (names.length === 0) names = xi.map((p) => p.name).filter(fits);
  if (names.length === 0) names = xi.map((p) => p.name).filter((n) => n !== inn.lastOverBowler);
  // Sorting by balls bowled and picking among the three least used spreads the work while leaving
  // some chance in the choice.
  names.sort((a, b) => used(a) - used(b));
  return m.rng.pick(names.slice(0, Math.min(3, names.length)));
}

function simDelivery(m: MatchState, inn: Innings): Delivery {
  const rng = m.rng;
  const odds = ODDS[m.rules.format];
  // The bowler is empty at the start of a drawn innings and after each over, so a new one is
  // chosen just once an over.
  if (!inn.bowler) inn.bowler = chooseBowler(m, inn);
  const striker = inn.striker ?? '';
  const position = inn.order.indexOf(striker);
  let wicketOdds = odds.wicket;
  let boost = 1;
  // From the eighth place in the order on, wickets fall more easily and boundaries are rarer.
  if (position >= 7) {
    wicketOdds *= 1.8;
    boost *= 0.6;
  }
  const max = m.rules.maxBalls;
  if (max > 0) {
    const left = max - inn.legalBalls;
    // In T20, the last 24 balls raise both wickets and boundaries, and the first 36 raise
    // boundaries a little.
    if (left <= max * 0.2) {
      wicketOdds *= 1.3;
      boost *= 1.35;
    } else if (inn.legalBalls < max * 0.3) {
      boost *= 1.1;
    }
    if (inn.target > 0 && left > 0) {
      // Runs needed per ball against the par rate. In T20 par is 165 / 120 = 1.375, so a chase
      // needing more than 1.925 a ball takes risks, and one needing less than 0.9625 plays
      // carefully.
      const need = (inn.target - inn.runs) / left;
      const par = m.rules.par / max;
      if (need > par * 1.4) {
        wicketOdds *= 1.4;
        boost *= 1.3;
      } else if (need < par * 0.7) {
        wicketOdds *= 0.7;
        boost *= 0.8;
      }
    }
  }
  const d: Delivery = {
    batter: striker,
    nonStriker: inn.nonStriker ?? '',
    bowler: inn.bowler,
    batterRuns: 0,
    extras: { wides: 0, noballs: 0, legbyes: 0, byes: 0, penalty: 0 },
    wickets: [],
  };
  // One draw is cut into bands by taking off each chance in turn. In T20 a value below 0.035 is a
  // wide, below 0.041 a no-ball, below 0.056 a leg bye and below 0.059 a bye. Adding or moving a
  // draw shifts every later ball of the same generator.
  let x = rng.next();
  if ((x -= odds.wide) < 0) {
    d.extras.wides = rng.chance(0.04) ? 5 : 1;
    return d;
  }
  if ((x -= odds.noball) < 0) {
    d.extras.noballs = 1;
    d.batterRuns = drawRuns(odds.runs, boost, rng.next());
    return d;
  }
  if ((x -= odds.legbye) < 0) {
    d.extras.legbyes = rng.chance(0.1) ? 4 : 1;
    return d;
  }
  if ((x -= odds.bye) < 0) {
    d.extras.byes = rng.chance(0.15) ? 4 : 1;
    return d;
  }
  // What is left of x is measured against the adjusted wicket chance. The runs take a fresh
  // number, so they do not depend on how far x lay past the wicket band.
  if (x < wicketOdds) {
    d.wickets.push(drawWicket(m, inn, d));
    return d;
  }
  d.batterRuns = drawRuns(odds.runs, boost, rng.next());
  return d;
}

function drawWicket(m: MatchState, inn: Innings, d: Delivery): Wicket {
  const rng = m.rng;
  const fielding = m.sides[other(inn.side)].xi;
  // Without a marked keeper, the first of the fielding eleven stands in for catches and stumpings.
  const keeper = fielding.find((p) => p.keeper)?.name ?? fielding[0]?.name ?? '';
  const fielder = () => rng.pick(fielding.filter((p) => p.name !== d.bowler)).name;
  // The limits are cumulative: 58% caught, 2% caught and bowled, 18% bowled, 12% lbw, 3% stumped,
  // and the remaining 7% run out.
  const x = rng.next();
  if (x < 0.58)
    return { kind: 'caught', playerOut: d.batter, fielders: [rng.chance(0.2) ? keeper : fielder()] };
  if (x < 0.6) return { kind: 'caught and bowled', playerOut: d.batter, fielders: [d.bowler] };
  if (x < 0.78) return { kind: 'bowled', playerOut: d.batter, fielders: [] };
  if (x < 0.9) return { kind: 'lbw', playerOut: d.batter, fielders: [] };
  if (x < 0.93) return { kind: 'stumped', playerOut: d.batter, fielders: [keeper] };
  // Only a run out can remove the non-striker, here one time in four.
  const out = rng.chance(0.75) ? d.batter : d.nonStriker;
  return { kind: 'run out', playerOut: out, fielders: [fielder()] };
}

// Scoring.

function outText(w: Wicket, bowler: string): string {
  const f = w.fielders[0] ?? '';
  switch (w.kind) {
    case 'caught':
      // A catch by the bowler may also arrive as plain "caught", so the names are compared to give
      // it the usual "c & b" form.
      return f === bowler ? `c & b ${bowler}` : `c ${f} b ${bowler}`;
    case 'caught and bowled':
      return `c & b ${bowler}`;
    case 'bowled':
      return `b ${bowler}`;
    case 'lbw':
      return `lbw b ${bowler}`;
    case 'stumped':
      return `st ${f} b ${bowler}`;
    case 'hit wicket':
      return `hit wicket b ${bowler}`;
    case 'run out':
      return w.fielders.length > 0 ? `run out (${w.fielders.join('/')})` : 'run out';
    default:
      // Kinds without a form of their own, such as "retired hurt", appear on the card in their own
      // words.
      return w.kind;
  }
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The chip word of the over history, the commentary phrase and the recent-ball entry. */
function describe(
  d: Delivery,
  out: Wicket | undefined,
  bowler: string,
): { chip: string; phrase: string; recent: string } {
  const e = d.extras;
  // The order of the tests sets what is shown when several things happen at once: a wicket hides
  // the extras, so a stumping off a wide reads "W". A batter who retires hurt is not passed as
  // out, and the ball is described by its runs.
  if (out) {
    const chip = out.kind === 'run out' ? 'run out' : 'wicket';
    return { chip, phrase: `OUT! ${out.playerOut} ${outText(out, bowler)}`, recent: 'W' };
  }
  if (e.wides > 0)
    return {
      chip: 'Wide',
      phrase: e.wides === 1 ? 'wide' : plural(e.wides, 'wide'),
      recent: e.wides === 1 ? 'wd' : `${e.wides}wd`,
    };
  if (e.noballs > 0) {
    // The no-ball's own penalty run is left out of the wording, so four off the bat gives "nb+4"
    // although five are added to the score.
    const runs = d.batterRuns + e.byes + e.legbyes;
    return {
      chip: 'No Ball',
      phrase: runs > 0 ? `no ball, ${plural(runs, 'run')}` : 'no ball',
      recent: runs > 0 ? `nb+${runs}` : 'nb',
    };
  }
  if (e.legbyes > 0)
    return { chip: 'leg bye', phrase: plural(e.legbyes, 'leg bye'), recent: `${e.legbyes}lb` };
  if (e.byes > 0) return { chip: `bye ${e.byes} run`, phrase: plural(e.byes, 'bye'), recent: `${e.byes}b` };
  switch (d.batterRuns) {
    case 0:
      return { chip: 'no run', phrase: 'no run', recent: '0' };
    case 4:
      return { chip: '4-four-4', phrase: 'FOUR', recent: '4' };
    case 6:
      return { chip: '6-six-6', phrase: 'SIX', recent: '6' };
    default:
      return {
        chip: `${d.batterRuns} run`,
        phrase: plural(d.batterRuns, 'run'),
        recent: String(d.batterRuns),
      };
  }
}

function inningsOver(m: MatchState, inn: Innings): boolean {
  // A replayed innings ends only when its deliveries run out, whatever the score or wickets say.
  // playBall has already moved the position on, so it counts the balls played.
  if (m.replay) return m.replay.at >= (m.replay.innings[inn.number - 1]?.deliveries.length ?? 0);
  if (allOut(m, inn)) return true;
  if (m.rules.maxBalls > 0 && inn.legalBalls >= m.rules.maxBalls) return true;
  if (inn.target > 0 && inn.runs >= inn.target) return true;
  // The cap covers the whole match, so a drawn Test can stop in the middle of any innings.
  return m.rules.matchBallsCap > 0 && m.matchBalls >= m.rules.matchBallsCap;
}

function won(m: MatchState, side: 0 | 1, how: string): void {
  m.winner = side;
  m.result = `${m.sides[side].team.name} won by ${how}`;
}

function allOut(m: MatchState, inn: Innings): boolean {
  // An eleven is out at ten wickets. The minimum of 1 keeps a side with no or one player from
  // being all out before a wicket falls.
  return inn.wickets >= Math.max(1, m.sides[inn.side].xi.length - 1);
}

/** The result of a Test once an innings closes; undefined while it goes on. */
function testResult(m: MatchState, inn: Innings): (() => void) | undefined {
  const [i1, i2] = m.innings;
  const cap = m.rules.matchBallsCap > 0 && m.matchBalls >= m.rules.matchBallsCap;
  // A target reached comes first, so a win on the very ball that meets the cap is still a win. The
  // result is returned as a function, which lets decide see whether there is one before the state
  // changes.
  if (inn.target > 0 && inn.runs >= inn.target)
    return () => won(m, inn.side, plural(10 - inn.wickets, 'wicket'));
  if (inn.number === 3 && allOut(m, inn)) {
    // The second side's lead after three innings: 450 against 200 and 180 leaves 70, a win by an
    // innings and 70 runs. With scores level the margin is 0 and a fourth innings follows, with a
    // target of 1.
    const margin = (i2?.runs ?? 0) - (i1?.runs ?? 0) - inn.runs;
    if (margin > 0) return () => won(m, other(inn.side), `an innings and ${plural(margin, 'run')}`);
  }
  if (inn.number === 4 && allOut(m, inn)) {
    // The target is one more than the scores being level. All out for 250 chasing 251 is a tie;
    // all out for 240 loses by 10 runs.
    if (inn.runs === inn.target - 1) return () => (m.result = 'Match tied');
    return () => won(m, other(inn.side), plural(inn.target - 1 - inn.runs, 'run'));
  }
  if (cap || inn.number === 4) return () => (m.result = 'Match drawn');
  return undefined;
}

/** The result of a limited-overs match once an innings closes; undefined while it goes on. */
function limitedResult(m: MatchState, inn: Innings): (() => void) | undefined {
  const replay = m.replay;
  // A replay is settled after the last innings in its file, even if that is the first; a drawn
  // match needs two.
  if (replay ? inn.number < replay.innings.length : inn.number < 2) return undefined;
  const byFile = replay ? replay.winnerSide : -1;
  // A winner and margin given by the file come before anything worked out from the scores, so the
  // replay ends with the recorded result.
  if (replay && (byFile === 0 || byFile === 1) && (replay.byRuns > 0 || replay.byWickets > 0)) {
    const how = replay.byRuns > 0 ? plural(replay.byRuns, 'run') : plural(replay.byWickets, 'wicket');
    return () => won(m, byFile, how);
  }
  // No target means there was no second innings to compare, as in a replay with a single innings.
  if (inn.target === 0) return () => (m.result = replay?.result === 'tie' ? 'Match tied' : 'No result');
  if (inn.runs >= inn.target) return () => won(m, inn.side, plural(10 - inn.wickets, 'wicket'));
  if (inn.runs === inn.target - 1) return () => (m.result = 'Match tied');
  return () => won(m, other(inn.side), plural(inn.target - 1 - inn.runs, 'run'));
}

/** Closes the match when the innings just closed was its last. */
function decide(m: MatchState): boolean {
  const inn = currentInnings(m);
  if (!inn) return false;
  const settle = m.rules.format === 'test' ? testResult(m, inn) : limitedResult(m, inn);
  if (!settle) return false;
  // Winner and result must be set before the message copies the result and before finalMarket is
  // given the match.
  settle();
  m.status = 'completed';
  m.message = m.result;
  finalMarket(m);
  return true;
}

function closeInnings(m: MatchState, inn: Innings): void {
  // Once closed is set, the scorecard may keep the entry it builds for good, so all last changes
  // to the innings belong in this method.
  inn.closed = true;
  for (const b of inn.bat)
    if (b.out === undefined && (b.name === inn.striker || b.name === inn.nonStriker)) b.out = 'not out';
  // The unbroken partnership joins the finished ones and is cleared, so that the scorecard does
  // not list it twice.
  if (inn.partnership) inn.partnerships.push(inn.partnership);
  inn.partnership = undefined;
  closeSessions(m, inn);
  const last = inn.overs[inn.overs.length - 1];
  // playBall freezes an over when the next one opens; the last over has no successor and is frozen
  // here.
  if (last) Object.freeze(last);
}

/**
 * Takes the legal balls before the delivery. With 13 bowled the ball is "2.2" in over 3, or "14"
 * in over 14 where balls are counted. A wide does not raise the count, so the next ball repeats
 * its label.
 */
export function overLabel(rules: Rules, legalBalls: number): { label: string; over: number } {
  if (rules.countsBalls) return { label: String(legalBalls + 1), over: legalBalls + 1 };
  const done = Math.floor(legalBalls / rules.overLength);
  return { label: `${done}.${(legalBalls % rules.overLength) + 1}`, over: done + 1 };
}

/** Adds a delivery to the innings', batter's and bowler's figures; says what fell and if the over ended. */
function scoreDelivery(
  m: MatchState,
  inn: Innings,
  d: Delivery,
): { legal: boolean; total: number; out: Wicket | undefined; overEnded: boolean } {
  const rules = m.rules;
  const e = d.extras;
  // Only a legal ball counts towards the over, the innings limit and the match cap. A no-ball
  // still counts as faced by the batter; a wide does not.
  const legal = e.wides === 0 && e.noballs === 0;
  const total = d.batterRuns + e.wides + e.noballs + e.legbyes + e.byes + e.penalty;
  const batter = batCard(inn, d.batter);
  const bowler = bowlCard(inn, d.bowler);
  inn.runs += total;
  inn.wide += e.wides;
  inn.noball += e.noballs;
  inn.lb += e.legbyes;
  inn.bye += e.byes;
  inn.penalty += e.penalty;
  if (e.wides === 0) {
    batter.balls++;
    batter.runs += d.batterRuns;
    if (d.batterRuns === 4) batter.fours++;
    if (d.batterRuns === 6) batter.sixes++;
    if (d.batterRuns === 0 && legal) batter.dots++;
  }
  if (d.batterRuns === 4) inn.fours++;
  if (d.batterRuns === 6) inn.sixes++;
  // Byes, leg byes and penalty runs go to the total but not against the bowler, which also lets a
  // maiden survive them.
  const charged = d.batterRuns + e.wides + e.noballs;
  bowler.runs += charged;
  bowler.overRuns += charged;
  bowler.wides += e.wides;
  bowler.noballs += e.noballs;
  if (legal) {
    inn.legalBalls++;
    bowler.balls++;
    m.matchBalls++;
  }
  if (inn.partnership) {
    inn.partnership.runs += total;
    if (legal) inn.partnership.balls++;
  }

  let out: Wicket | undefined;
  for (const w of d.wickets) {
    const card = batCard(inn, w.playerOut);
    card.out = outText(w, d.bowler);
    // The card text is already written at this point, so a retired batter shows as such without a
    // wicket being counted.
    if (NOT_OUT_KINDS.has(w.kind)) continue;
    out = w;
    inn.wickets++;
    if (BOWLER_KINDS.has(w.kind)) bowler.wickets++;
    inn.fow.push(`${inn.runs}-${inn.wickets} (${w.playerOut}, ${oversText(rules, inn.legalBalls)} ov)`);
  }
  // A retirement breaks the partnership as well. Clearing it here makes setCrease start a new one
  // without storing the old one twice.
  if (d.wickets.length > 0 && inn.partnership) {
    inn.partnerships.push(inn.partnership);
    inn.partnership = undefined;
  }

  // The test for a legal ball matters: after six balls the count stays at 6 through a following
  // wide, and the over would otherwise end again.
  const overEnded = legal && inn.legalBalls % rules.overLength === 0;
  if (overEnded) {
    if (bowler.overRuns === 0 && !rules.countsBalls) bowler.maidens++;
    // Cleared for every bowler, so each over starts from zero when the next maiden is judged.
    for (const b of inn.bowl) b.overRuns = 0;
    inn.lastOverBowler = d.bowler;
  }
  return { legal, total, out, overEnded };
}

/** Who faces next: the file says so; a drawn match rotates strike by the runs run. */
function nextCrease(m: MatchState, inn: Innings, d: Delivery, overEnded: boolean): void {
  const replay = m.replay;
  const e = d.extras;
  if (replay) {
    // The position already points past the ball just played. At the end of the innings there is no
    // next delivery and the pair stays as it was.
    const next = replay.innings[inn.number - 1]?.deliveries[replay.at];
    if (next) setCrease(inn, next.batter, next.nonStriker);
  } else {
    let striker = inn.striker ?? '';
    let nonStriker = inn.nonStriker ?? '';
    const boundary = d.batterRuns === 4 || d.batterRuns === 6 || e.wides === 5;
    // Counts the runs actually run. The first wide is the penalty, so two wides mean one run, and
    // balls that reach the boundary add none.
    const ran =
      (boundary ? 0 : d.batterRuns + Math.max(0, e.wides - 1)) +
      (e.byes === 4 ? 0 : e.byes) +
      (e.legbyes === 4 ? 0 : e.legbyes);
    if (ran % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
    // The ends change after an over, on top of any change by running, so a single off the last
    // ball keeps the same batter on strike.
    if (overEnded) [striker, nonStriker] = [nonStriker, striker];
    for (const w of d.wickets) {
      // The next batter is the first in the order without a card, and takes the end of the one who
      // is out. When nobody is left, the crease is not refilled.
      const next = inn.order.find((n) => !inn.bat.some((b) => b.name === n));
      if (next === undefined) break;
      if (w.playerOut === striker) striker = next;
      else if (w.playerOut === nonStriker) nonStriker = next;
    }
    // Calling setCrease after the last ball would open a card and a partnership for a batter who
    // never comes in.
    if (!inningsOver(m, inn)) setCrease(inn, striker, nonStriker);
  }
  // An empty bowler makes simDelivery choose again; a replay gets its next bowler from the file.
  if (overEnded) inn.bowler = replay ? inn.bowler : undefined;
}

/** Moves the lines on after a ball; returns the session line the ball played towards and whether one opened or closed. */
function moveLines(
  m: MatchState,
  inn: Innings,
  wicket: boolean,
  boundary: boolean,
): { line: SessionLine; changed: boolean } {
  const market = m.market;
  // Copied before updateMarket runs, since afterwards the market may already hold the next line.
  // If the mark is 36, the ball that brings the count to 36 keeps this copy.
  const before = { mark: market.sessionMark, session1: market.session1, session2: market.session2 };
  const changed = updateMarket(m, inn, wicket, boundary);
  // The ball that completes a session over still belongs to it; the next line starts after it.
  const line =
    before.mark !== 0 && inn.legalBalls >= before.mark
      ? before
      : { mark: market.sessionMark, session1: market.session1, session2: market.session2 };
  return { line, changed };
}

/** Closes an innings that is over: the match is decided, or the next innings starts. */
function afterInnings(m: MatchState, inn: Innings): { inningsEnded: boolean; matchEnded: boolean } {
  if (!inningsOver(m, inn)) return { inningsEnded: false, matchEnded: false };
  // Closing comes first because decide ends by calling finalMarket and because the card must be
  // complete before the next innings becomes the current one.
  closeInnings(m, inn);
  if (decide(m)) return { inningsEnded: true, matchEnded: true };
  const overs = oversText(m.rules, inn.legalBalls);
  const next = startInnings(m, inn.number + 1);
  const chase = next.target > 0 ? ` ${shortName(m, next.side)} need ${next.target} to win.` : '';
  // Added to the message of the ball just played, so the last ball of the innings is not lost from
  // the commentary. A decided match shows its result instead.
  m.message = `${m.message}. End of innings (${overs} ov).${chase}`;
  return { inningsEnded: true, matchEnded: false };
}

/** Plays the next delivery of a live match; undefined when the match is not live. */
export function playBall(m: MatchState, ts: number): BallEvent | undefined {
  if (m.status !== 'started') return undefined;
  const inn = currentInnings(m);
  if (!inn || inn.closed) return undefined;
  const rules = m.rules;
  const replay = m.replay;
  const d = replay ? replay.innings[inn.number - 1]?.deliveries[replay.at] : simDelivery(m, inn);
  // The replay has no delivery for this innings, so it closes without a ball and the match is
  // settled or moves on. Over 0 in the event says that no record was made.
  if (!d) {
    closeInnings(m, inn);
    if (!decide(m)) startInnings(m, inn.number + 1);
    return {
      inningsNumber: inn.number,
      over: 0,
      overEnded: true,
      wicket: false,
      inningsEnded: true,
      matchEnded: m.status !== 'started',
      sessionsChanged: true,
    };
  }
  if (replay) {
    // Moved on before scoring, so that nextCrease reads the following delivery and inningsOver
    // counts this one as played.
    replay.at++;
    setCrease(inn, d.batter, d.nonStriker);
  }
  inn.bowler = d.bowler;
  // Must come before scoreDelivery, which raises the count of legal balls that the label is worked
  // from.
  const { label, over } = overLabel(rules, inn.legalBalls);
  const { legal, total, out, overEnded } = scoreDelivery(m, inn, d);
  nextCrease(m, inn, d, overEnded);

  const words = describe(d, out, d.bowler);
  // Keeps the last six entries, wides and no-balls included, in a new array each time.
  inn.recent = [...inn.recent, words.recent].slice(-6);
  const boundary = d.batterRuns === 4 || d.batterRuns === 6;
  const { line, changed } = moveLines(m, inn, out !== undefined, boundary);
  const market = m.market;
  const bsn = shortName(m, inn.side);
  // The log entry holds the score and prices after the ball, and the trio is copied so that later
  // market moves leave it alone.
  const ball: BallLog = Object.freeze({
    label,
    battingShort: bsn,
    inningsRuns: inn.runs,
    inningsWickets: inn.wickets,
    session: line,
    fav: market.fav,
    m1: market.m1,
    m2: market.m2,
    trio: market.trio.map((t) => ({ ...t })),
    chip: words.chip,
    ts,
    legalBalls: inn.legalBalls,
    legal,
    bowler: d.bowler,
    batter: d.batter,
    phrase: words.phrase,
    runs: total,
    batterRuns: d.extras.wides === 0 ? d.batterRuns : 0,
    ...(out ? { out: out.playerOut } : {}),
  });
  // A wide or no-ball shares the over of the legal ball that follows, so the list may exist
  // already. When a new over opens, the one before it is complete and gets frozen.
  const list = inn.overs[over - 1] ?? [];
  if (inn.overs[over - 1] === undefined) {
    const previous = inn.overs[over - 2];
    if (previous) Object.freeze(previous);
    inn.overs[over - 1] = list;
  }
  list.push(ball);
  // The log and the over list hold the same frozen object, not two copies.
  inn.log.push(ball);

  const lead = rules.countsBalls ? `Ball ${label}` : label;
  m.message = `${lead} ${d.bowler} to ${d.batter}, ${words.phrase}. ${bsn} ${inn.runs}/${inn.wickets}`;
  m.lastBallMs = ts;

  // Must follow the logging above, because closing the innings freezes the last over, and a push
  // to a frozen list throws.
  const { inningsEnded, matchEnded } = afterInnings(m, inn);
  return {
    inningsNumber: inn.number,
    over,
    overEnded,
    wicket: out !== undefined,
    inningsEnded,
    matchEnded,
    sessionsChanged: changed || inningsEnded,
  };
}

/** Plays a whole match at once (the completed matches of earlier days). */
export function playOut(m: MatchState, startMs: number, ballGapMs: number): void {
  startMatch(m);
  let ts = startMs;
  let guard = 0;
  // The limit of 10,000 calls ends the loop even if the match never reaches a result; in that case
  // its status stays "started".
  while (m.status === 'started' && guard++ < 10_000) {
    playBall(m, ts);
    ts += ballGapMs;
  }
}
