// The numbers and announcements the match centre derives from the live line. Pure: everything
// comes in as arguments and the results are returned; the records are never written.
import type { Sessions, Stats } from '../models/liveline_data_model.ts';

/** What the computations read of the match that opened the centre. */
export interface MatchFacts {
  format?: string;
  status?: string;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a decimal integer; absent gives 0, and so does a text that is not one. */
export function wholeOrZero(text: string | undefined): number {
  const t = (text ?? '0').trim();
  if (!DECIMAL_INTEGER.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A text read as a decimal number; absent or unreadable gives 0. */
export function decimalOrZero(text: string | undefined): number {
  const t = (text ?? '0').trim();
  if (!DECIMAL_REAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

function isHundredBall(format: string | undefined): boolean {
  return format?.toLowerCase() === '100ball';
}

function isTest(format: string | undefined): boolean {
  return format?.toLowerCase() === 'test';
}

/** Balls of an over text ("12.3" is 12 overs and 3 balls), as the run rates count them. */
export function countedBalls(over: string | undefined, format: string | undefined): number {
  const text = over ?? '0';
  if (isHundredBall(format)) return wholeOrZero(text);
  const dot = text.indexOf('.');
  if (dot >= 0) return wholeOrZero(text.slice(dot + 1)) + 6 * wholeOrZero(text.slice(0, dot));
  return 6 * wholeOrZero(text);
}

/** Balls of an over text read as a decimal; the rounding absorbs the fraction's float error. */
export function roundedBalls(over: string | undefined, format: string | undefined): number {
  if (isHundredBall(format)) return wholeOrZero(over);
  const x = decimalOrZero(over);
  const whole = Math.trunc(x);
  const fraction = x - Math.floor(x); // in [0, 1), also for negative x
  return 6 * whole + Math.round(fraction * 10);
}

/** What the match centre works out of the live records; nothing of it is in the documents. */
export interface LiveFigures {
  crr: number;
  rrr: number;
  statusText: string;
  runsToSession: number;
  ballsToSession: number;
}

/** The figures before anything could be worked out. */
export const START_FIGURES: Readonly<LiveFigures> = {
  crr: 0,
  rrr: 0,
  statusText: '',
  runsToSession: 100,
  ballsToSession: 100,
};

/** Runs and balls still to go to the session line. */
export function sessionRunBallCalculation(
  match: MatchFacts,
  stats: Stats | undefined,
  sessions: Sessions | undefined,
): Pick<LiveFigures, 'runsToSession' | 'ballsToSession'> {
  const { runsToSession, ballsToSession } = START_FIGURES;
  if (sessions === undefined) return { runsToSession, ballsToSession };
  const line = sessions.session2;
  return {
    runsToSession:
      line !== undefined && line !== ''
        ? Math.max(0, wholeOrZero(line) - wholeOrZero(stats?.run))
        : runsToSession,
    ballsToSession: Math.max(
      0,
      roundedBalls(sessions.over, match.format) - roundedBalls(stats?.over, match.format),
    ),
  };
}

function testStatusText(stats: Stats): string {
  const scores = [stats.run, stats.run1st, stats.otherTeamScore, stats.otherTeamScore1st];
  if (!scores.some((s) => s === '0')) return '';
  const own = wholeOrZero(stats.run) + wholeOrZero(stats.run1st);
  const other = wholeOrZero(stats.otherTeamScore) + wholeOrZero(stats.otherTeamScore1st);
  const side = stats.bsn ?? '';
  return own < other ? `${side} trial by ${other - own} run` : `${side} lead by ${own - other} run`;
}

function chaseStatusText(stats: Stats, target: number, remaining: number, need: number): string {
  const wickets = wholeOrZero(stats.wicket);
  if (target === 0) return '';
  if (target > 0 && wickets < 10 && remaining >= 1 && need > 0)
    return `Require ${need} runs in ${remaining} balls`;
  if (need <= 0) return `${stats.bsn ?? ''} match`;
  if (need >= 2) return `${stats.bosn ?? ''} match`;
  // A need of exactly 1 outside a running chase has no line of its own.
  return START_FIGURES.statusText;
}

/** Current and required run rates and the status line. */
export function runRateCalculation(
  match: MatchFacts,
  stats: Stats | undefined,
): Pick<LiveFigures, 'crr' | 'rrr' | 'statusText'> {
  const { crr, rrr, statusText } = START_FIGURES;
  if (stats === undefined) return { crr, rrr, statusText };
  const runs = wholeOrZero(stats.run);
  const target = wholeOrZero(stats.target);
  const balls = countedBalls(stats.over, match.format);
  const remaining = wholeOrZero(stats.maxBall) - balls;
  const need = target - runs;
  return {
    crr: balls > 0 && runs > 0 ? (runs / balls) * 6 : crr,
    rrr: remaining >= 1 && need > 0 ? (need / remaining) * 6 : rrr,
    statusText:
      match.status !== 'started'
        ? (stats.message ?? '')
        : isTest(match.format)
          ? testStatusText(stats)
          : chaseStatusText(stats, target, remaining, need),
  };
}

/** Everything the centre derives from the match and its live records. */
export function liveFigures(
  match: MatchFacts,
  stats: Stats | undefined,
  sessions: Sessions | undefined,
): LiveFigures {
  return { ...runRateCalculation(match, stats), ...sessionRunBallCalculation(match, stats, sessions) };
}

/** A real number as the odds line writes it: shortest round-trip form, whole values with ".0". */
export function oddsNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The favourite's pair of a Test match: the lowest first rate, the earlier pair on a tie. */
export function testOddsText(sessions: Sessions | undefined): string {
  const first: [number, number] = [decimalOrZero(sessions?.t1m1), decimalOrZero(sessions?.t1m2)];
  const others: Array<[number, number]> = [
    [decimalOrZero(sessions?.t2m1), decimalOrZero(sessions?.t2m2)],
    [decimalOrZero(sessions?.t3m1), decimalOrZero(sessions?.t3m2)],
  ];
  let best = first;
  for (const pair of others) if (pair[0] < best[0]) best = pair;
  return `${oddsNumberText(best[0])} | ${oddsNumberText(best[1])}`;
}

export function oddsText(match: MatchFacts, sessions: Sessions | undefined): string {
  if (isTest(match.format)) return testOddsText(sessions);
  return `${sessions?.m1 ?? '0'} | ${sessions?.m2 ?? '0'}`;
}

export function sessionText(sessions: Sessions | undefined): string {
  return `${sessions?.session1 ?? '0'} | ${sessions?.session2 ?? '0'}`;
}

export interface SpeechSwitches {
  ballToBallSpeech: boolean;
  sessionSpeech: boolean;
  oddsSpeech: boolean;
}

export interface LastSpoken {
  lastBallText: string;
  lastOddsText: string;
  lastSessionText: string;
}

export interface SpeechDecision {
  /** The texts to hand to the engine, in order: ball, odds, session. Never an empty text. */
  utterances: string[];
  last: LastSpoken;
}

/** What `speak` says for the current documents, and the last spoken texts afterwards. */
export function speechDecision(
  match: MatchFacts,
  stats: Stats | undefined,
  sessions: Sessions | undefined,
  switches: SpeechSwitches,
  previous: LastSpoken,
): SpeechDecision {
  const last = { ...previous };
  const said: string[] = [];

  // An absent message always counts as changed, but there is nothing to say for it.
  const message = stats?.message;
  if (switches.ballToBallSpeech && (message === undefined || message !== last.lastBallText)) {
    last.lastBallText = message ?? '';
    said.push(last.lastBallText);
  }

  const odds = oddsText(match, sessions);
  if (switches.oddsSpeech && odds !== last.lastOddsText) {
    last.lastOddsText = odds;
    said.push(odds);
  }

  const session = sessionText(sessions);
  const hidden = sessions?.hideSession?.toLowerCase() === 'true';
  if (switches.sessionSpeech && session !== last.lastSessionText && !hidden) {
    last.lastSessionText = session;
    said.push(session);
  }

  return { utterances: said.filter((t) => t.trim() !== ''), last };
}
