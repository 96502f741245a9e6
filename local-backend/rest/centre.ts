// The REST match centre's answers ("/getInfo", "/getLiveScore", "/getFullScore",
// "/getLiveLineDetails"), read back from the same simulated balls that the documents publish.

import type { JsonMap } from '../feed/read.ts';
import type { CentreQuery } from '../feed/types.ts';
import { currentInnings } from '../feed/engine.ts';
import { markText, oversText } from '../feed/market.ts';
import type { BallLog, BatCard, BowlCard, Innings, MatchState, Side } from '../feed/model.ts';
import { startedRecord, teamId } from './home.ts';
import { createRng, type Rng } from '../feed/rng.ts';
import type { Player } from '../feed/squads.ts';
import { DAY_MS, type World } from '../feed/world.ts';
import { hash } from './random.ts';
import { economy, other, round2, strikeRate } from '../feed/figures.ts';

/** A JSON object whose entries keep the order given here, also for keys that look like numbers. */
export class OrderedMap {
  /**
   * Kept as a list because a plain object moves whole-number keys to the front in ascending order:
   * team 12 followed by team 7 would come out as 7, 12. Nothing here removes a repeated key.
   */
  readonly entries: readonly (readonly [string, unknown])[];

  constructor(entries: readonly (readonly [string, unknown])[]) {
    this.entries = entries;
  }
}

/** JSON text of a value that may hold ordered maps; undefined members are left out, as JSON.stringify does. */
export function orderedJson(value: unknown): string {
  // Must be tested before the general object case, which would write the map as an object with an
  // `entries` member.
  if (value instanceof OrderedMap)
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`).join(',')}}`;
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : orderedJson(v))).join(',')}]`;
  // Members are written one by one so that ordered maps are also found deep inside. `toJSON` is
  // not called, so values must be plain data: a Date would come out as an empty object.
  if (typeof value === 'object' && value !== null) {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${orderedJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  // JSON.stringify returns undefined for undefined itself; the fallback makes sure the caller gets
  // text.
  return JSON.stringify(value) ?? 'null';
}

/** A player's whole-number id, the same in every match and answer. */
export function playerNumber(name: string, player?: Player): number {
  // The remainder is below 90,000,000, so adding 10,000,000 gives an eight-digit number for any
  // non-negative hash. Pass the player whenever one is known: the name alone hashes to another
  // number, and ids would no longer match between answers.
  return (hash(player?.id ?? name) % 90_000_000) + 10_000_000;
}

function squadOf(side: Side): Player[] {
  // The eleven come before the bench; `squadEntry` tells who is playing by this order.
  return [...side.xi, ...side.bench];
}

/**
 * Searches side 1 and then side 2, and the first player of that name wins. Callers must cope with
 * undefined for a name in neither squad.
 */
function findPlayer(m: MatchState, name: string): Player | undefined {
  for (const side of m.sides) {
    const p = squadOf(side).find((q) => q.name === name);
    if (p) return p;
  }
  return undefined;
}

/**
 * The keeper test comes first, so a keeper who also bats or bowls is still a keeper. An unknown
 * player counts as a batsman.
 */
function roleText(p: Player | undefined): string {
  if (!p) return 'batsman';
  if (p.keeper) return 'keeper';
  if (p.bat && p.bowl) return 'allrounder';
  return p.bowl ? 'bowler' : 'batsman';
}

function squadRole(p: Player): string {
  if (p.keeper) return 'Wicket Keeper';
  if (p.bat && p.bowl) return 'All Rounder';
  return p.bowl ? 'Bowler' : 'Batsman';
}

function captainOf(side: Side): string | undefined {
  // The third name of the eleven is taken as captain. With fewer than three names nobody is
  // marked.
  return side.xi[2]?.name;
}

function photoOf(player: Player | undefined, name: string): string {
  // An id goes into the path as it is, while a name may hold spaces and so has to be encoded.
  return `/players/${player?.id ?? encodeURIComponent(name)}.png`;
}

// Info: facts, squads, form and earlier meetings.

const MATCH_INFO_KEYS = [
  'venue',
  'joinedContest',
  'team2Id',
  'isTeamExported',
  'infoMsg',
  'isCreditAvailable',
  'official',
  't1over',
  'type',
  'sid',
  't1Flag',
  'playingavailable',
  't1run',
  'subtype',
  'winnerTeam',
  'team1Id',
  'id',
  'team2Name',
  't2Flag',
  't1wk',
  'matchName',
  't2wk',
  'end_time',
  'matchKey',
  'toss',
  'livelineavailable',
  'start_time',
  'team1Name',
  't2over',
  't2run',
  'disicion',
  'header',
  'status',
  'thirdUmpire',
] as const;

/**
 * The result follows the order of `keys`, not of the record, and leaves out members the record
 * lacks.
 */
function pick(record: JsonMap, keys: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) if (record[k] !== undefined) out[k] = record[k];
  return out;
}

function squadEntry(world: World, m: MatchState, sideIndex: 0 | 1): JsonMap[] {
  const side = m.sides[sideIndex];
  const captain = captainOf(side);
  const tId = teamId(world, side.team.key);
  // The entry id packs match, side and position: match 7, second side, third player gives 7 * 100
  // + 50 + 2 = 752. It stays unique as long as a squad has at most 50 players.
  return squadOf(side).map((p, i) => ({
    fname: p.name,
    role: squadRole(p),
    wk: p.keeper,
    sname: p.name.split(' ').slice(-1)[0] ?? p.name,
    name: p.name,
    mId: m.meta.numericId,
    photo: photoOf(p, p.name),
    pId: playerNumber(p.name, p),
    playing: i < side.xi.length,
    id: m.meta.numericId * 100 + sideIndex * 50 + i,
    captain: p.name === captain,
    tId,
  }));
}

/**
 * "W,L,D" becomes Win, Loss and "-". Splitting an empty text gives one empty part, which the
 * filter removes, so no form gives an empty list.
 */
function formOf(text: string): string[] {
  return text
    .split(',')
    .filter((x) => x !== '')
    .map((x) => (x === 'W' ? 'Win' : x === 'L' ? 'Loss' : '-'));
}

interface PastInnings {
  side: 0 | 1;
  run: number;
  wk: number;
  over: string;
}

/** An earlier meeting of the two sides, made up from the seed (the world holds few real ones). */
function madeUpMeeting(world: World, m: MatchState, rng: Rng, n: number): JsonMap {
  const rules = m.rules;
  const [a, b] = m.sides;
  // Every draw comes from the one seeded generator, so adding, removing or reordering draws
  // changes all the values after it.
  const first: 0 | 1 = rng.chance(0.5) ? 0 : 1;
  const innings: PastInnings[] = [];
  const full = rules.maxBalls;
  const overs = (balls: number) => oversText(rules, balls);
  let result: string;
  const name = (s: 0 | 1) => m.sides[s].team.name;
  if (rules.inningsPerSide === 1) {
    // The first score lies within 20 percent of par and is at least 60: a par of 160 gives 128 to
    // 192.
    const r1 = Math.max(60, Math.round(rules.par + (rng.next() - 0.5) * rules.par * 0.4));
    const w1 = rng.int(3, 10);
    // A side that lost all ten wickets stopped short of its full balls; otherwise it used them
    // all.
    innings.push({ side: first, run: r1, wk: w1, over: overs(w1 === 10 ? full - rng.int(1, 15) : full) });
    // In a successful chase the second side passes the first by a few runs with balls to spare,
    // and the result names the wickets left: 4 lost means won by 6.
    if (rng.chance(0.5)) {
      const w2 = rng.int(2, 8);
      innings.push({
        side: other(first),
        run: r1 + rng.int(1, 5),
        wk: w2,
        over: overs(full - rng.int(1, 20)),
      });
      result = `${name(other(first))} won by ${10 - w2} wickets`;
    } else {
      // The margin is at most 40 and the first score at least 60, so the losing score stays
      // positive.
      const margin = rng.int(2, 40);
      innings.push({ side: other(first), run: r1 - margin, wk: rng.int(6, 10), over: overs(full) });
      result = `${name(first)} won by ${margin} runs`;
    }
  } else {
    for (let i = 0; i < 4; i++) {
      const side: 0 | 1 = i % 2 === 0 ? first : other(first);
      innings.push({
        side,
        run: rng.int(150, 450),
        wk: rng.int(6, 10),
        over: `${rng.int(60, 140)}.${rng.int(0, 5)}`,
      });
    }
    result = rng.chance(0.4)
      ? 'Match drawn'
      : `${name(rng.chance(0.5) ? 0 : 1)} won by ${rng.int(20, 200)} runs`;
  }
  // Match 7 and its second made-up meeting give 900,000 + 70 + 1 = 900071. The last digit holds
  // `n`, which leaves room for ten meetings a match.
  const id = 900_000 + m.meta.numericId * 10 + n;
  // An innings that was not played still gets a full record with zeros. Its batting side then
  // follows from its number: odd ones go to the side that batted first.
  const details = (inn: PastInnings | undefined, k: number): JsonMap => ({
    over: inn?.over ?? '0',
    inid: k,
    wk: inn?.wk ?? 0,
    batTeamId: teamId(world, m.sides[inn?.side ?? (k % 2 === 1 ? first : other(first))].team.key),
    BowlTeamId: teamId(world, m.sides[inn ? other(inn.side) : k % 2 === 1 ? other(first) : first].team.key),
    mId: id,
    run: inn?.run ?? 0,
    id: id * 10 + k,
  });
  const record = startedRecord(world, m);
  // Each meeting lies a further 120 days back, or 400 for tests. The random shift of up to 20 days
  // is smaller than that step, so a larger `n` is always older.
  const start =
    m.meta.startMs - (n + 1) * (rules.format === 'test' ? 400 : 120) * DAY_MS - rng.int(0, 20) * DAY_MS;
  return {
    infoMsg: result,
    type: record.type,
    t1Flag: record.t1Flag,
    team1Id: teamId(world, a.team.key),
    id,
    t2Flag: record.t2Flag,
    start_time: start,
    header: m.meta.seriesName,
    status: 0,
    venue: rng.chance(0.5) ? a.team.venue : b.team.venue,
    team2Id: teamId(world, b.team.key),
    i1details: details(innings[0], 1),
    i2details: details(innings[1], 2),
    i3details: details(innings[2], 3),
    i4details: details(innings[3], 4),
    team1Name: a.team.name,
    team2Name: b.team.name,
    matchName: `${a.team.name} vs ${b.team.name}`,
    matchid: id,
  };
}

/** Earlier meetings of the two sides, newest first: the world's own, then made-up older ones. */
function meetings(world: World, m: MatchState): JsonMap[] {
  const keys = new Set(m.sides.map((s) => s.team.key));
  // Keeps matches that are over, began before this one and have both sides in the pair, whichever
  // of them is team 1.
  const played = world.matches
    .filter(
      (x) =>
        x !== m &&
        (x.status === 'completed' || x.status === 'finished') &&
        x.meta.startMs < m.meta.startMs &&
        x.sides.every((s) => keys.has(s.team.key)),
    )
    .sort((x, y) => y.meta.startMs - x.meta.startMs)
    .map((x) => {
      // The record is changed in place below, so `startedRecord` must hand out a fresh object at
      // each call.
      const r = startedRecord(world, x);
      // Limited-overs records carry empty third and fourth innings, as the scorers' back end sends them.
      if (x.rules.inningsPerSide === 1) {
        const empty = (k: number) => ({ over: '0', inid: k, wk: 0, run: 0, mId: x.meta.numericId });
        r.i3details = empty(3);
        r.i4details = empty(4);
      }
      delete r.newlivelineMessage;
      return r;
    });
  // Seeding by the match key makes every request for this match tell of the same made-up meetings.
  const rng = createRng(hash(`meetings ${m.meta.key}`));
  const count = rng.int(1, 3);
  const made = Array.from({ length: count }, (_, n) => madeUpMeeting(world, m, rng, n));
  return [...played, ...made];
}

/**
 * Squads and form are keyed by team id, which looks like a number, so they need ordered maps to
 * keep team 1 first. The result must therefore be written with `orderedJson`; plain JSON.stringify
 * would expose the maps' inner lists.
 */
export function infoAnswer(world: World, m: MatchState): OrderedMap {
  const record = startedRecord(world, m);
  const [a, b] = m.sides;
  const info = pick(record, MATCH_INFO_KEYS);
  info.team1Fullname = a.team.name;
  info.team2Fullname = b.team.name;
  const t1 = String(teamId(world, a.team.key));
  const t2 = String(teamId(world, b.team.key));
  return new OrderedMap([
    ['result', 'success'],
    ['matchInfo', info],
    [
      'teamInfo',
      new OrderedMap([
        [t1, squadEntry(world, m, 0)],
        [t2, squadEntry(world, m, 1)],
      ]),
    ],
    ['T1andT2Same', meetings(world, m)],
    [
      'matchResult',
      new OrderedMap([
        [t1, formOf(m.meta.forms[0])],
        [t2, formOf(m.meta.forms[1])],
      ]),
    ],
    ['status', true],
  ]);
}

// Figures of one player, as the commentary's current players and the scorecard's players share them.

/** What a player's figures need of the innings they batted in. */
type FigureInnings = Pick<Innings, 'number' | 'side' | 'striker' | 'nonStriker' | 'closed'>;

/**
 * Combines a batting and a bowling card of one player, either of which may be missing and then
 * gives zeros. `inn` is the innings of the player's entry, while `bowlInnings` is the one bowled
 * in and, if given, supplies `inId`.
 */
function figures(
  world: World,
  m: MatchState,
  inn: FigureInnings,
  name: string,
  bat: BatCard | undefined,
  bowl: BowlCard | undefined,
  bowlInnings: Innings | undefined,
): JsonMap {
  const player = findPlayer(m, name);
  const pId = playerNumber(name, player);
  // Needed for `outStr` below: a recorded dismissal wins, the pair at the crease of an open
  // innings gets an empty text, and any other batter reads "not out".
  const atCrease = name === inn.striker || name === inn.nonStriker;
  const batSide = m.sides[inn.side].team.key;
  const bowlSide = m.sides[other(inn.side)].team.key;
  const out = bat?.out;
  // `over` holds the bowler's ball count, not overs as text. The id keeps just the last two digits
  // of the player's number: match 7, innings 2 and a number ending in 34 give 7234.
  return {
    role: roleText(player),
    catches: 0,
    extras: bowl ? bowl.wides + bowl.noballs : 0,
    run: bat?.runs ?? 0,
    sid: m.meta.seriesNumericId,
    runout: 0,
    maiden: bowl?.maidens ?? 0,
    eco: bowl ? round2(economy(bowl.runs, bowl.balls)) : 0,
    inId: (bowlInnings ?? inn).number,
    ball: bat?.balls ?? 0,
    outStr: bat ? (out ?? (atCrease && !inn.closed ? '' : 'not out')) : '',
    wk: bowl?.wickets ?? 0,
    four: bat?.fours ?? 0,
    id: m.meta.numericId * 1000 + inn.number * 100 + (pId % 100),
    sr: bat ? round2(strikeRate(bat.runs, bat.balls)) : 0,
    over: bowl?.balls ?? 0,
    six: bat?.sixes ?? 0,
    dots: bat?.dots ?? 0,
    batTeamId: teamId(world, batSide),
    pname: name,
    mId: m.meta.numericId,
    pId,
    stumps: 0,
    fpoints: 0,
    bowlTeamId: teamId(world, bowlSide),
    isdismissed: out !== undefined && out !== 'not out',
    run_cd: bowl?.runs ?? 0,
  };
}

/**
 * `runs` is the team's total when the wicket fell, not the batter's score.
 */
interface Fall {
  name: string;
  runs: number;
  overs: string;
  wicket: number;
}

/**
 * Replays the log with a running total. The ball's runs are added before the wicket test, so runs
 * scored on the wicket ball count: 48 on the board and 1 off that ball gives a fall at 49.
 */
function fallsOf(m: MatchState, inn: Innings): Fall[] {
  const out: Fall[] = [];
  let runs = 0;
  for (const ball of inn.log) {
    runs += ball.runs;
    if (ball.out !== undefined)
      out.push({ name: ball.out, runs, overs: oversText(m.rules, ball.legalBalls), wicket: out.length + 1 });
  }
  return out;
}

/**
 * Takes the batter's own score from the batting card and the team's from the fall. Third wicket,
 * innings 1 of match 7: id 7103.
 */
function fowEntry(m: MatchState, inn: Innings, f: Fall): JsonMap {
  const bat = inn.bat.find((b) => b.name === f.name);
  return {
    inid: inn.number,
    pBall: bat?.balls ?? 0,
    mid: m.meta.numericId,
    pid: playerNumber(f.name, findPlayer(m, f.name)),
    id: m.meta.numericId * 1000 + inn.number * 100 + f.wicket,
    overs: f.overs,
    runs: f.runs,
    pRun: bat?.runs ?? 0,
  };
}

// Commentary.

function commentText(ball: BallLog): string {
  const { chip } = ball;
  let phrase = ball.phrase;
  // The wicket test comes before the chip tests, so a ball that brings both a wicket and runs is
  // told as a wicket. The phrase loses its leading "OUT! " so the news is not given twice.
  if (ball.out !== undefined) phrase = `<b>Wicket!</b> ${phrase.replace(/^OUT! /, '')}`;
  else if (chip === 'No Ball') phrase = phrase.replace('no ball', 'noball');
  else if (chip === '4-four-4' || chip === '6-six-6') phrase = `<b>${phrase}</b>`;
  return `${ball.bowler} to ${ball.batter}, ${phrase}`;
}

function partnershipDetails(m: MatchState, inn: Innings): JsonMap | undefined {
  const p = inn.partnership;
  // No pair is batting together, so the caller leaves the whole member out.
  if (!p) return undefined;
  // The pair's own runs and balls since the last wicket.
  const since = inn.log.slice(inn.log.map((b) => b.out !== undefined).lastIndexOf(true) + 1);
  // Adds up one batter over the balls since the last wicket. With no wicket in the log,
  // `lastIndexOf` gives -1 and the slice starts at 0; with the last one at index 17 it starts at
  // 18.
  const own = (name: string) => {
    let run = 0;
    let ball = 0;
    let four = 0;
    let six = 0;
    for (const b of since) {
      if (b.batter !== name) continue;
      run += b.batterRuns;
      // A wide does not count as a ball faced.
      if (b.chip !== 'Wide') ball++;
      if (b.batterRuns === 4) four++;
      if (b.batterRuns === 6) six++;
    }
    return { run, ball, four, six };
  };
  const one = own(p.p1name);
  const two = own(p.p2name);
  // `runs` and `balls` come from the partnership itself, while the p1 and p2 figures are counted
  // from the log. The index follows the finished partnerships, so the first pair has 1.
  return {
    p2six: two.six,
    p1six: one.six,
    balls: p.balls,
    p1four: one.four,
    p2four: two.four,
    p1run: one.run,
    p1name: p.p1name,
    mid: m.meta.numericId,
    index: inn.partnerships.length + 1,
    p2run: two.run,
    p2ball: two.ball,
    p2id: playerNumber(p.p2name, findPlayer(m, p.p2name)),
    p1id: playerNumber(p.p1name, findPlayer(m, p.p1name)),
    inid: inn.number,
    sixes: one.six + two.six,
    id: m.meta.numericId * 1000 + inn.number * 100 + inn.partnerships.length + 1,
    fours: one.four + two.four,
    runs: p.runs,
    p1ball: one.ball,
    p2name: p.p2name,
  };
}

/**
 * Lists every ball of the match newest first and cuts one page out of it. Once an innings is
 * there, the current batters, the bowler, the last wicket and the partnership are added.
 */
export function commentaryAnswer(world: World, m: MatchState, offset: number, limit: number): JsonMap {
  const record = startedRecord(world, m);
  delete record.newlivelineMessage;
  delete record.liveMatchId;
  delete record.matchid;
  // A winner of -1 stands for none and must be caught before it is used as an index.
  record.matchWonBy = m.winner === -1 ? '' : m.sides[m.winner].team.name;
  const all: JsonMap[] = [];
  let seq = 0;
  for (const inn of m.innings) {
    for (const ball of inn.log) {
      // Numbered in order of play across all innings and before the list is reversed, so a ball
      // keeps its id when later ones arrive: the third ball of match 7 is 700003.
      seq++;
      all.push({
        over: ball.legalBalls,
        inid: inn.number,
        mid: m.meta.numericId,
        commantry: commentText(ball),
        run: ball.runs,
        id: m.meta.numericId * 100_000 + seq,
      });
    }
  }
  all.reverse();
  const inn = currentInnings(m);
  // `offset` counts back from the newest ball, and an offset past the end gives an empty page. A
  // ball played between two requests shifts the pages by one.
  const answer: JsonMap = {
    result: 'success',
    matchdetails: record,
    comments: all.slice(offset, offset + limit),
  };
  if (inn) {
    // With no bowler set, the one of the last over is shown instead.
    const bowlerName = inn.bowler ?? inn.lastOverBowler;
    const people: JsonMap[] = [];
    // The striker goes first, then the partner, then the bowler. A place at the crease that is
    // empty, or a name without a card, is skipped.
    for (const name of [inn.striker, inn.nonStriker]) {
      const bat = inn.bat.find((b) => b.name === name);
      if (name !== undefined && bat) people.push(figures(world, m, inn, name, bat, undefined, undefined));
    }
    const bowl = inn.bowl.find((b) => b.name === bowlerName);
    if (bowlerName !== undefined && bowl)
      people.push(figures(world, m, inn, bowlerName, undefined, bowl, inn));
    answer.currentBatman = people;
    const falls = fallsOf(m, inn);
    const last = falls[falls.length - 1];
    if (last) {
      const f = fowEntry(m, inn, last);
      answer.fowDetails = {
        inid: f.inid,
        pName: last.name,
        pBall: f.pBall,
        mid: f.mid,
        pid: f.pid,
        id: f.id,
        overs: f.overs,
        runs: f.runs,
        pRun: f.pRun,
      };
    }
    const partnership = partnershipDetails(m, inn);
    if (partnership) answer.partnershipDetails = partnership;
  }
  answer.status = true;
  return answer;
}

// Scorecard.

/** The entry whose bowling a card shows: 1 for 0, 0 for 1, 3 for 2, 2 for 3. */
export function pairedEntry(i: number): number {
  // Even entries look one ahead and odd ones one back, so within 0 to 3 pairing twice leads back
  // to the same entry.
  if (i <= 3) return i % 2 === 0 ? i + 1 : i - 1;
  return i - 1;
}

/**
 * Builds the card of one side from two innings: its batting in innings `i` and its bowling in the
 * paired one, where it was in the field.
 */
function scoreEntry(world: World, m: MatchState, i: number): JsonMap {
  const real = m.innings[i];
  const partner = m.innings[pairedEntry(i)];
  // An entry not yet batted (the side in the field) still carries its bowling of the paired innings.
  const side: 0 | 1 = real ? real.side : partner ? other(partner.side) : 0;
  // Lets `figures` run for a side that has not batted yet; with nobody at the crease and no
  // batting cards, its players show bowling alone.
  const inn: FigureInnings = real ?? {
    number: i + 1,
    side,
    striker: undefined,
    nonStriker: undefined,
    closed: false,
  };
  // Totals of an innings that does not exist yet read as 0.
  const n = (pick: (x: Innings) => number) => (real ? pick(real) : 0);
  const bat = real?.bat ?? [];
  const legalBalls = n((x) => x.legalBalls);
  const players = new Map<string, JsonMap>();
  // Batters go in first, together with any bowling they did, so 30 runs and 2 wickets by one
  // player end up in one record.
  for (const b of bat) {
    players.set(
      b.name,
      figures(
        world,
        m,
        inn,
        b.name,
        b,
        partner?.bowl.find((w) => w.name === b.name),
        partner,
      ),
    );
  }
  for (const w of partner?.bowl ?? []) {
    // Adds bowlers without a batting card. The test keeps them from overwriting a record that
    // already holds both halves.
    if (!players.has(w.name)) players.set(w.name, figures(world, m, inn, w.name, undefined, w, partner));
  }
  // The same number that `figures` puts in `pId`, so each id in the two orders finds its player.
  const idOf = (name: string) => playerNumber(name, findPlayer(m, name));
  const team = m.sides[side].team;
  // `players` is a plain object with number-like keys, so its order says nothing; `batorder` and
  // `bowlorder` carry the sequence.
  return {
    players: Object.fromEntries([...players].map(([name, f]) => [String(idOf(name)), f])),
    matchDetails: {
      teamName: team.name,
      penalty: n((x) => x.penalty),
      mId: m.meta.numericId,
      extras: n((x) => x.wide + x.noball + x.bye + x.lb + x.penalty),
      run: n((x) => x.runs),
      // "0.0" marks an innings not yet begun, in every format.
      overs: (real?.log.length ?? 0) === 0 ? '0.0' : oversText(m.rules, legalBalls),
      wd: n((x) => x.wide),
      tId: teamId(world, team.key),
      bye: n((x) => x.bye),
      inId: i + 1,
      lgBye: n((x) => x.lb),
      nb: n((x) => x.noball),
      wk: n((x) => x.wickets),
    },
    batorder: bat.map((b) => idOf(b.name)),
    bowlorder: (partner?.bowl ?? []).map((w) => idOf(w.name)),
  };
}

const INFO_KEYS = MATCH_INFO_KEYS.filter((k) => k !== 'thirdUmpire');

export function fullScoreAnswer(world: World, m: MatchState): JsonMap {
  // Rounded up to an even number of entries: 0 innings give 0, 1 gives 2, 2 give 2 and 3 give 4.
  const count = m.innings.length;
  // Entries come in pairs, so that a side's first card also shows the bowling against it.
  const entries = count === 0 ? 0 : count % 2 === 1 ? count + 1 : count;
  const score: JsonMap[] = [];
  const fow: JsonMap = {};
  const partnership: JsonMap = {};
  for (let i = 0; i < entries; i++) {
    score.push(scoreEntry(world, m, i));
    const inn = m.innings[i];
    // The added entry of a side yet to bat has a score card but neither wickets nor partnerships.
    if (!inn) continue;
    const falls = fallsOf(m, inn);
    // An innings without a wicket gets no member at all, so readers must treat a missing one as
    // empty.
    if (falls.length > 0) fow[String(i)] = falls.map((f) => fowEntry(m, inn, f));
    // The unfinished partnership goes last, which keeps the index in order of play.
    const pairs = [...inn.partnerships, ...(inn.partnership ? [inn.partnership] : [])];
    partnership[String(i)] = pairs.map((p, n) => ({
      index: n + 1,
      runs: p.runs,
      balls: p.balls,
      p1id: playerNumber(p.p1name, findPlayer(m, p.p1name)),
      p2id: playerNumber(p.p2name, findPlayer(m, p.p2name)),
    }));
  }
  return {
    result: 'success',
    score,
    partnership,
    info: pick(startedRecord(world, m), INFO_KEYS),
    fow,
    status: true,
  };
}

// Over history.

function marker(ball: BallLog): { m: string; run: string } {
  // Gives a ball its label `m` and the text `run` that the app adds up. A wicket is tested first
  // and hides any runs made on that ball.
  const { chip } = ball;
  if (ball.out !== undefined) return { m: 'W', run: 'W' };
  // The app counts "Wd"/"Nb" as one run, so an extra worth more is sent as its number.
  const extra = (word: string) => (ball.runs === 1 ? word : String(ball.runs));
  // A wide worth 1 is sent as "Wd", one worth 5 as "5"; the label keeps its trailing space in both
  // cases.
  if (chip === 'Wide') return { m: 'Wd ', run: extra('Wd') };
  if (chip === 'No Ball') return { m: 'Nb ', run: extra('Nb') };
  if (chip === 'leg bye') return { m: `${ball.runs}lb`, run: String(ball.runs) };
  if (chip.startsWith('bye')) return { m: `${ball.runs}b`, run: String(ball.runs) };
  // The label shows the batter's runs and `run` everything the ball added, so the two can differ.
  return { m: String(ball.batterRuns), run: String(ball.runs) };
}

/** The overs of innings `number`; a "fail" answer when that innings has not begun. */
export function historyAnswer(m: MatchState, number: number): JsonMap {
  // Innings are numbered from 1. A number out of range finds nothing and gets the same fail answer
  // as an innings without balls.
  const inn = m.innings[number - 1];
  if (!inn || inn.log.length === 0) return { result: 'fail', inningId: number, status: false };
  const overs = new Map<number, JsonMap[]>();
  const [a, b] = m.sides;
  // A ball that closes its session line still belongs to that session.
  let session = { over: '', s1: '', s2: '' };
  inn.log.forEach((ball, v) => {
    // Counts the legal balls before this one. With six-ball overs, the sixth legal ball has 5
    // before it and stays in over 1, while a wide bowled right after it has 6 and opens over 2.
    const before = ball.legalBalls - (ball.legal ? 1 : 0);
    const { mark, session1, session2 } = ball.session;
    // A mark of 0 means this ball brings no new line, so the last one seen is repeated.
    if (mark !== 0) session = { over: markText(m.rules, mark), s1: String(session1), s2: String(session2) };
    const over = Math.floor(before / m.rules.overLength) + 1;
    // The first element is skipped because `t1m1` and `t1m2` come from the ball itself. A missing
    // second or third leaves empty texts.
    const [, second, third] = ball.trio;
    const mk = marker(ball);
    const list = overs.get(over) ?? [];
    overs.set(over, list);
    // `v` is the ball's place in the innings with extras counted, whereas `o` counts legal balls,
    // so they drift apart after a wide.
    list.push({
      over: session.over,
      f: ball.fav,
      mt: m.rules.matchType,
      mid: m.meta.numericId,
      bowl: ball.bowler,
      m: mk.m,
      o: ball.legalBalls,
      inid: inn.number,
      t3m2: third?.m2 ?? '',
      r: ball.inningsRuns,
      t1m1: ball.m1,
      t3m1: third?.m1 ?? '',
      t2m2: second?.m2 ?? '',
      v: v + 1,
      w: String(ball.inningsWickets),
      t1m2: ball.m2,
      t2m1: second?.m1 ?? '',
      bsn: ball.battingShort,
      t1: a.team.key.toUpperCase(),
      s1: session.s1,
      t2: b.team.key.toUpperCase(),
      ba: ball.batter,
      s2: session.s2,
      t3: '',
      run: mk.run,
    });
  });
  // Over numbers rise during play, the same order a plain object gives whole-number keys, so no
  // ordered map is needed.
  return {
    result: 'success',
    data: Object.fromEntries([...overs].map(([k, v]) => [String(k), v])),
    inningId: number,
    status: true,
  };
}

/** The answer's JSON text; undefined when no match has the id. */
export function centreAnswer(world: World, q: CentreQuery): string | undefined {
  const m = world.matches.find((x) => x.meta.numericId === q.mid);
  if (!m) return undefined;
  // A new endpoint needs its own case here: without one the function would end in undefined, which
  // reads as an unknown match.
  switch (q.endpoint) {
    case '/getInfo':
      return orderedJson(infoAnswer(world, m));
    case '/getLiveScore':
      return orderedJson(commentaryAnswer(world, m, q.offset, q.limit));
    case '/getFullScore':
      return orderedJson(fullScoreAnswer(world, m));
    case '/getLiveLineDetails':
      return orderedJson(historyAnswer(m, q.innings));
  }
}
