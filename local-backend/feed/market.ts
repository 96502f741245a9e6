// The betting-style lines that a live line publishes beside the score: the favourite with its two
// rates (three pairs in a Test) and the session line (projected runs at the next session over).

import type { Innings, Market, MatchState, Rules } from './model.ts';
import { other } from './figures.ts';

export function emptyMarket(): Market {
  return { sessionMark: 0, session1: 0, session2: 0, hide: true, fav: '', m1: '0', m2: '0', trio: [] };
}

function logistic(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** The price of an outcome of probability p, as these lines write it (0.6 gives 67). */
export function rateOf(p: number): number {
  return Math.max(1, Math.round((1 / clamp(p, 0.01, 0.99) - 1) * 100));
}

function spread(m1: number): number {
  return m1 + Math.max(2, Math.round(m1 * 0.04));
}

export function shortName(m: MatchState, side: 0 | 1): string {
  return m.sides[side].team.key.toUpperCase();
}

/** Over text of a count of legal balls. */
export function oversText(rules: Rules, balls: number): string {
  if (rules.countsBalls) return String(balls);
  return `${Math.floor(balls / rules.overLength)}.${balls % rules.overLength}`;
}

/** The session over as the session line writes it ("6", "10"; balls in the hundred-ball format). */
export function markText(rules: Rules, mark: number): string {
  if (mark === 0) return '';
  return rules.countsBalls ? String(mark) : String(mark / 6);
}

function nextMark(rules: Rules, balls: number): number {
  let marks: number[];
  switch (rules.format) {
    case 't20':
      marks = [36, 60, 90, 120];
      break;
    case 'hundred':
      marks = [25, 50, 75, 100];
      break;
    case 'odi':
      marks = [60, 90, 120, 150, 180, 210, 240, 270, 300];
      break;
    case 'test':
      return (Math.floor(balls / 60) + 1) * 60;
  }
  const limit = rules.maxBalls;
  return marks.find((mk) => mk > balls && mk <= limit) ?? 0;
}

function parPerBall(rules: Rules): number {
  return rules.maxBalls > 0 ? rules.par / rules.maxBalls : 0.55;
}

function projectedAt(m: MatchState, inn: Innings, mark: number): number {
  const par = parPerBall(m.rules);
  const b = inn.legalBalls;
  const seen = Math.min(b, 36);
  const perBall = b > 0 ? (inn.runs / b) * (seen / (seen + 24)) + par * (24 / (seen + 24)) : par;
  const wicketFactor = 1 - (inn.wickets / 10) * 0.45;
  return inn.runs + perBall * wicketFactor * Math.max(0, mark - b);
}

function battingChance(m: MatchState, inn: Innings): number {
  const rules = m.rules;
  const par = rules.par;
  const left = Math.max(0, rules.maxBalls - inn.legalBalls);
  const wf = Math.pow(Math.max(0, 10 - inn.wickets) / 10, 0.6);
  if (inn.target === 0) {
    const full = projectedAt(m, inn, rules.maxBalls);
    return logistic((full - par) / (0.12 * par)) * 0.9 + 0.05 * wf;
  }
  const need = inn.target - inn.runs;
  if (need <= 0) return 0.99;
  if (left === 0 || inn.wickets >= 10) return 0.01;
  const expected = parPerBall(rules) * left * wf * 1.05;
  return logistic((expected - need) / (0.08 * par + 4));
}

function runsOf(m: MatchState, side: 0 | 1): number {
  return m.innings.filter((i) => i.side === side).reduce((n, i) => n + i.runs, 0);
}

/** First side, second side and draw, as probabilities. */
function testChances(m: MatchState, inn: Innings): [number, number, number] {
  const first = m.innings[0]!.side;
  const remaining = Math.max(0, m.rules.matchBallsCap - m.matchBalls);
  const inHand = 10 - inn.wickets;
  const toCome = 4 - inn.number;
  let advFirst = runsOf(m, first) - runsOf(m, other(first));
  const batsFirst = inn.side === first;
  advFirst += (batsFirst ? 1 : -1) * inHand * 28;
  for (let n = inn.number + 1; n <= 4; n++) advFirst += (n % 2 === 1 ? 1 : -1) * 280;
  let pFirst = logistic(advFirst / 140);
  let finishBalls = (inHand + toCome * 10) * 55;
  if (inn.number === 4 && inn.target > 0) {
    const need = inn.target - inn.runs;
    const chaser = logistic((inHand * 30 - need) / 60);
    pFirst = inn.side === first ? chaser : 1 - chaser;
    finishBalls = Math.min(inHand * 55, Math.max(0, need) / 0.55);
  }
  const pDraw = clamp(logistic((finishBalls - remaining) / 250), 0.03, 0.95);
  const pf = (1 - pDraw) * pFirst;
  const ps = (1 - pDraw) * (1 - pFirst);
  return first === 0 ? [pf, ps, pDraw] : [ps, pf, pDraw];
}

function setFavourite(m: MatchState, market: Market, pBatting: number, battingSide: 0 | 1): void {
  const bowlingSide = other(battingSide);
  let favSide: 0 | 1 = pBatting >= 0.5 ? battingSide : bowlingSide;
  // A near-even line keeps its favourite instead of flipping every ball.
  const previous =
    market.fav === shortName(m, battingSide)
      ? battingSide
      : market.fav === shortName(m, bowlingSide)
        ? bowlingSide
        : undefined;
  if (previous !== undefined && Math.abs(pBatting - 0.5) < 0.03) favSide = previous;
  const pFav = favSide === battingSide ? pBatting : 1 - pBatting;
  const m1 = rateOf(Math.max(pFav, 0.5));
  market.fav = shortName(m, favSide);
  market.m1 = String(m1);
  market.m2 = String(spread(m1));
}

function setTrio(m: MatchState, market: Market, chances: [number, number, number]): void {
  const names = [shortName(m, 0), shortName(m, 1), 'Draw'];
  market.trio = chances.map((p, i) => {
    const m1 = rateOf(p);
    return { name: names[i]!, m1: String(m1), m2: String(spread(m1)) };
  });
  // The favourite is picked the way the app's speech picks it: a tie goes to the third pair.
  const [a = 0, b = 0, c = 0] = market.trio.map((t) => Number(t.m1));
  const fav = a < b && a < c ? 0 : b < a && b < c ? 1 : 2;
  const pick = market.trio[fav]!;
  market.fav = pick.name;
  market.m1 = pick.m1;
  market.m2 = pick.m2;
}

/** Before the toss: a favourite from the seed, no session line. */
export function preMatchMarket(m: MatchState): void {
  const market = emptyMarket();
  const p = 0.5 + m.marketRng.next() * 0.2;
  const side: 0 | 1 = m.marketRng.chance(0.5) ? 0 : 1;
  if (m.rules.format === 'test') {
    const draw = 0.25 + m.marketRng.next() * 0.1;
    const pSide = (1 - draw) * p;
    const chances: [number, number, number] =
      side === 0 ? [pSide, 1 - draw - pSide, draw] : [1 - draw - pSide, pSide, draw];
    setTrio(m, market, chances);
  } else {
    setFavourite(m, market, p, side);
  }
  m.market = market;
}

/** After a ball (or at an innings start): new rates and session line. Returns whether a session opened or closed. */
export function updateMarket(m: MatchState, inn: Innings, wicket: boolean, boundary: boolean): boolean {
  const market = m.market;
  let sessionsChanged = false;
  if (m.rules.format === 'test') setTrio(m, market, testChances(m, inn));
  else setFavourite(m, market, battingChance(m, inn), inn.side);

  if (market.sessionMark !== 0 && inn.legalBalls >= market.sessionMark) {
    const open = inn.sessions[inn.sessions.length - 1];
    if (open) inn.sessions[inn.sessions.length - 1] = { ...open, spass: String(inn.runs) };
    market.sessionMark = 0;
    sessionsChanged = true;
  }
  if (market.sessionMark === 0 && !inn.closed) {
    const mark = nextMark(m.rules, inn.legalBalls);
    if (mark !== 0) {
      market.sessionMark = mark;
      const proj = Math.floor(projectedAt(m, inn, mark));
      inn.sessions.push({ so: markText(m.rules, mark), sopn: String(proj), spass: '' });
      sessionsChanged = true;
    }
  }
  if (market.sessionMark !== 0) {
    const noise = m.marketRng.int(-1, 1);
    market.session1 = Math.max(inn.runs, Math.floor(projectedAt(m, inn, market.sessionMark)) + noise);
    market.session2 = market.session1 + 1;
  }
  market.hide =
    market.sessionMark === 0 || wicket || (boundary && m.marketRng.chance(0.5)) || m.marketRng.chance(0.04);
  return sessionsChanged;
}

/** An innings that ends before its session over: the open session takes the innings total. */
export function closeSessions(m: MatchState, inn: Innings): void {
  const open = inn.sessions[inn.sessions.length - 1];
  if (open && open.spass === '') inn.sessions[inn.sessions.length - 1] = { ...open, spass: String(inn.runs) };
  m.market.sessionMark = 0;
}

/** The match is over: lines close on the winner. */
export function finalMarket(m: MatchState): void {
  const market = m.market;
  market.sessionMark = 0;
  market.hide = true;
  market.fav = m.winner === -1 ? '' : shortName(m, m.winner);
  market.m1 = '0';
  market.m2 = '0';
  market.trio = market.trio.map((t) => ({ ...t, m1: '0', m2: '0' }));
}
