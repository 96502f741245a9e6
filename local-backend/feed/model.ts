// The state of a simulated match, shared by the engine, the market and the document builders.

import type { Rng } from './rng.ts';
import type { Player, WorldTeam } from './squads.ts';

export interface Extras {
  wides: number;
  noballs: number;
  legbyes: number;
  byes: number;
  penalty: number;
}

export interface Wicket {
  kind: string;
  playerOut: string;
  fielders: string[];
}

/** One delivery, legal or not, as a scorer writes it down. */
export interface Delivery {
  /** The file's own over.ball label, when replayed. */
  label?: string;
  batter: string;
  nonStriker: string;
  bowler: string;
  batterRuns: number;
  extras: Extras;
  wickets: Wicket[];
}

export type Format = 't20' | 'odi' | 'test' | 'hundred';

export interface Rules {
  format: Format;
  /** The "format" text of the match documents. */
  formatText: string;
  /** The "match_type" text of the live-line documents. */
  matchType: string;
  /** Legal balls in an over (a set of five in the hundred-ball format). */
  overLength: number;
  /** Legal balls of a full innings; 0 when unlimited. */
  maxBalls: number;
  inningsPerSide: number;
  /** Legal balls one bowler may bowl; 0 when unlimited. */
  bowlerQuota: number;
  /** Over texts are counts of balls. */
  countsBalls: boolean;
  /** A par first-innings total, for the rates. */
  par: number;
  /** Legal balls of the whole match before it is drawn; 0 when unlimited. */
  matchBallsCap: number;
}

export interface BatCard {
  name: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  dots: number;
  /** undefined while not out. */
  out?: string;
}

export interface BowlCard {
  name: string;
  balls: number;
  maidens: number;
  runs: number;
  wickets: number;
  wides: number;
  noballs: number;
  /** Runs charged to the bowler in the over in progress. */
  overRuns: number;
}

export interface Partnership {
  p1name: string;
  p2name: string;
  runs: number;
  balls: number;
}

/** One pair of rates of the betting line: a side (or the draw) and its two prices. */
export interface RatePair {
  name: string;
  m1: string;
  m2: string;
}

/** A session line: the session over in balls (0: none open) and its two figures. */
export interface SessionLine {
  mark: number;
  session1: number;
  session2: number;
}

/**
 * One delivery as the engine records it, in its own words: the over history, the commentary, the
 * scorecard and the REST history write it their way.
 */
export interface BallLog {
  /** The ball as the over history numbers it ("5.3"; "27" in the hundred-ball format). */
  label: string;
  /** The batting side's short name. */
  battingShort: string;
  /** The innings' runs and wickets once this delivery was bowled. */
  inningsRuns: number;
  inningsWickets: number;
  /** The session line this delivery plays towards (the ball that completes it still does). */
  session: SessionLine;
  /** The betting line after the ball: the favourite's rates, and the three pairs of a Test. */
  fav: string;
  m1: string;
  m2: string;
  trio: readonly RatePair[];
  /** The short word of the over history ("4-four-4", "Wide", "wicket"). */
  chip: string;
  /** When it was bowled, epoch ms. */
  ts: number;
  /** Legal balls of the innings once this delivery was bowled. */
  legalBalls: number;
  legal: boolean;
  bowler: string;
  batter: string;
  /** The commentary phrase ("FOUR", "wide", "OUT! ..."). */
  phrase: string;
  /** Runs the delivery added to the total. */
  runs: number;
  /** Runs off the bat credited to the batter (none off a wide). */
  batterRuns: number;
  /** The batter whose wicket fell on it, if one did. */
  out?: string;
}

export interface SessionRecord {
  so: string;
  sopn: string;
  spass: string;
}

export interface Innings {
  /** 1 to 4. */
  number: number;
  /** Index of the batting side in the match's sides. */
  side: 0 | 1;
  runs: number;
  wickets: number;
  legalBalls: number;
  wide: number;
  bye: number;
  lb: number;
  noball: number;
  penalty: number;
  fours: number;
  sixes: number;
  /** The side's batting order. */
  order: string[];
  bat: BatCard[];
  bowl: BowlCard[];
  fow: string[];
  partnerships: Partnership[];
  partnership: Partnership | undefined;
  striker: string | undefined;
  nonStriker: string | undefined;
  bowler: string | undefined;
  lastOverBowler: string | undefined;
  /** Ball records by over (index 0 is over 1, or ball 1 in the hundred-ball format). */
  overs: BallLog[][];
  /** Every delivery in order. */
  log: BallLog[];
  recent: string[];
  /** Runs to win, in the last innings of a chase. */
  target: number;
  closed: boolean;
  sessions: SessionRecord[];
}

export interface Side {
  team: WorldTeam;
  /** Playing eleven in batting order. */
  xi: Player[];
  bench: Player[];
}

export interface Market {
  /** Legal balls at which the open session line closes; 0 when none is open. */
  sessionMark: number;
  session1: number;
  session2: number;
  hide: boolean;
  /** Short name (upper case) of the favourite. */
  fav: string;
  m1: string;
  m2: string;
  /** A Test's three outcomes: first side, second side, draw. */
  trio: RatePair[];
}

export interface MatchMeta {
  key: string;
  numericId: number;
  seriesKey: string;
  seriesName: string;
  seriesNumericId: number;
  name: string;
  relatedName: string;
  venue: string;
  startMs: number;
  priority: number;
  umpires: string;
  thirdUmpire: string;
  referee: string;
  playerOfMatch: string;
  /** Form of the two sides, oldest first ("W,L,W,W,L"). */
  forms: [string, string];
}

export type Status = 'notstarted' | 'started' | 'completed' | 'finished';

export interface ReplaySource {
  path: string;
  innings: { team: string; deliveries: Delivery[] }[];
  /** Index of the next delivery in the innings being played. */
  at: number;
  /** The side that won in the file, -1 for none. */
  winnerSide: -1 | 0 | 1;
  byRuns: number;
  byWickets: number;
  result: string;
}

export interface MatchState {
  meta: MatchMeta;
  rules: Rules;
  sides: [Side, Side];
  status: Status;
  tossWinner: 0 | 1;
  tossDecision: 'bat' | 'field';
  innings: Innings[];
  result: string;
  /** -1 without a winner. */
  winner: -1 | 0 | 1;
  replay: ReplaySource | undefined;
  rng: Rng;
  marketRng: Rng;
  market: Market;
  message: string;
  lastBallMs: number;
  /** Legal balls of the whole match. */
  matchBalls: number;
}
