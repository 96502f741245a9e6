// The Firestore documents of one match, built from its state: the match card, the live line, the
// session line, innings sessions, over history, scorecard and match facts.

import type { JsonMap } from './read.ts';
import { creaseInOrder, currentInnings, firstBattingSide } from './engine.ts';
import { markText, oversText, shortName } from './market.ts';
import type { BallLog, BatCard, Innings, MatchState } from './model.ts';
import type { Player } from './squads.ts';
import { economy, fixed2, other, round2, runRate, strikeRate } from './figures.ts';

/**
 * Shifts the time by 5 h 30 min (19,800,000 ms) and then reads it with the UTC getters, so the
 * result does not depend on the time zone of the host. Epoch 0 gives "1970-01-01 05:30".
 */
export function istText(ms: number): string {
  // The back end's days and times are India time.
  const d = new Date(ms + 19_800_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The side shown first: the one batting now, or the one that batted last. */
export function shownSide(m: MatchState): 0 | 1 {
  // Before the first innings exists, the toss already settled in the state decides which side
  // comes first.
  const inn = currentInnings(m);
  return inn ? inn.side : firstBattingSide(m);
}

/** A side's latest innings and, when it has batted twice, its first. */
function sideInnings(m: MatchState, side: 0 | 1): { now?: Innings; first?: Innings } {
  // Innings are kept in the order of play, so the last one found for a side is its latest. A side
  // that has not batted gets no innings at all, and scoreTexts turns that into zeros.
  const mine = m.innings.filter((i) => i.side === side);
  if (mine.length >= 2) return { now: mine[mine.length - 1], first: mine[0] };
  return { now: mine[0] };
}

/**
 * Score figures as texts. The plain names hold the side's latest innings; the names ending in 1
 * hold its first innings and stay "0" until the side bats a second time.
 */
interface ScoreTexts {
  run: string;
  wicket: string;
  over: string;
  run1: string;
  wicket1: string;
  over1: string;
}

function scoreTexts(m: MatchState, side: 0 | 1): ScoreTexts {
  const { now, first } = sideInnings(m, side);
  return {
    run: String(now?.runs ?? 0),
    wicket: String(now?.wickets ?? 0),
    over: now ? oversText(m.rules, now.legalBalls) : '0',
    run1: String(first?.runs ?? 0),
    wicket1: String(first?.wickets ?? 0),
    over1: first ? oversText(m.rules, first.legalBalls) : '0',
  };
}

/**
 * The state carries the toss before the match starts, so the status check is what keeps it from
 * showing early.
 */
function tossText(m: MatchState): string {
  if (m.status === 'notstarted') return '';
  return `${m.sides[m.tossWinner].team.name} won the toss and elected to ${m.tossDecision}`;
}

/**
 * The ball limit of an innings, which is "0" for a Test because its rules set no limit.
 */
function maxBall(m: MatchState): string {
  return String(m.rules.maxBalls);
}

export function matchName(m: MatchState): string {
  return `${m.sides[0].team.name} vs ${m.sides[1].team.name}`;
}

/**
 * The season key joins series and team, so the same team has a different key in each series. The
 * short name is the team key in capitals.
 */
function teamMap(m: MatchState, side: 0 | 1): JsonMap {
  const t = m.sides[side].team;
  return {
    key: t.key,
    match: { season_team_key: `${m.meta.seriesKey}_${t.key}` },
    name: t.name,
    short_name: t.key.toUpperCase(),
  };
}

/** "seasons_matches": the card of the day list and the series pages. */
export function matchDoc(m: MatchState): JsonMap {
  // The card is written from the point of view of the shown side: run, wicket and over are its
  // figures, and the other_team fields are its opponent's. The two change places when the next
  // innings starts.
  const side = shownSide(m);
  const bat = scoreTexts(m, side);
  const oth = scoreTexts(m, other(side));
  const inn = currentInnings(m);
  const meta = m.meta;
  // Rough length for the expected end: five days for a Test, eight hours for an ODI, three and a
  // half hours for T20 and the hundred.
  const duration =
    m.rules.format === 'test' ? 5 * 86_400_000 : m.rules.format === 'odi' ? 8 * 3_600_000 : 3.5 * 3_600_000;
  // Scores, flags and counts go out as texts, with '1' and '0' for yes and no; st_timestamp stays
  // a number. Keep the type of a field when changing it, since readers of the document see it.
  return {
    approx_completed_ts: String(meta.startMs + duration),
    bosn: shortName(m, other(side)),
    bot: m.sides[other(side)].team.name,
    bsn: shortName(m, side),
    bt: m.sides[side].team.name,
    cache_key: meta.key,
    decision: m.status === 'notstarted' ? '' : m.tossDecision,
    expires: '',
    favTn: m.market.fav,
    format: m.rules.formatText,
    headtohead: '',
    is_scorecard_live: m.status === 'started' ? '1' : '0',
    key: meta.key,
    live_line: '1',
    live_match: m.status === 'started' ? '1' : '0',
    m1: m.market.m1,
    m2: m.market.m2,
    mom: m.status === 'completed' || m.status === 'finished' ? meta.playerOfMatch : '',
    name: matchName(m),
    other_team_overs: oth.over,
    other_team_score: oth.run,
    other_team_wicket: oth.wicket,
    over: bat.over,
    priority: String(meta.priority),
    ref: meta.referee,
    related_name: meta.relatedName,
    result: m.result,
    run: bat.run,
    s1: '',
    s2: '',
    season: { card_name: meta.seriesName, key: meta.seriesKey, name: meta.seriesName },
    short_name: `${shortName(m, 0)} vs ${shortName(m, 1)}`,
    so: '',
    st_timestamp: meta.startMs,
    start_date: { iso: new Date(meta.startMs).toISOString() },
    status: m.status,
    t1l: '',
    t2l: '',
    teams: { a: teamMap(m, 0), b: teamMap(m, 1) },
    title: `${matchName(m)}, ${meta.relatedName}`,
    toss: tossText(m),
    venue: meta.venue,
    wicket: bat.wicket,
    winner_team: m.winner === -1 ? '' : m.sides[m.winner].team.name,
    eventId: String(meta.numericId),
    match_id: meta.key,
    max_ball: maxBall(m),
    other_team_overs_1st: oth.over1,
    other_team_score_1st: oth.run1,
    other_team_wicket_1st: oth.wicket1,
    over_1st: bat.over1,
    run_1st: bat.run1,
    target: String(inn?.target ?? 0),
    team_1_crr: fixed2(inn ? runRate(inn.runs, inn.legalBalls) : 0),
    wicket_1st: bat.wicket1,
  };
}

/**
 * Builds the field names from the prefix, so "batsman_1" gives batsman_1_run, batsman_1_ball and
 * so on. With no card the name is empty and the figures are zero, which keeps the set of fields
 * the same at any stage of the match.
 */
function batterFields(prefix: string, card: BatCard | undefined): JsonMap {
  return {
    [prefix]: card?.name ?? '',
    [`${prefix}_ball`]: String(card?.balls ?? 0),
    [`${prefix}_fours`]: String(card?.fours ?? 0),
    [`${prefix}_run`]: String(card?.runs ?? 0),
    [`${prefix}_sixis`]: String(card?.sixes ?? 0),
    [`${prefix}_strike_rate`]: fixed2(card ? strikeRate(card.runs, card.balls) : 0),
  };
}

function preMatchMessage(m: MatchState): string {
  // istText gives "YYYY-MM-DD HH:MM"; cutting the first 11 characters leaves just the time.
  return `Match starts at ${istText(m.meta.startMs).slice(11)} IST`;
}

/** "states": the live line. */
export function statesDoc(m: MatchState): JsonMap {
  const side = shownSide(m);
  const bat = scoreTexts(m, side);
  const oth = scoreTexts(m, other(side));
  const inn = currentInnings(m);
  // Rows in batting order, as a score sheet keeps them; "strick" names the one on strike.
  const [first, second] = creaseInOrder(inn);
  // In a drawn match the engine clears the bowler when an over ends, so the one who just finished
  // stays on show until the next ball is bowled.
  const bowlerName = inn?.bowler ?? inn?.lastOverBowler;
  // A bowler gets a card with the first delivery scored. Until then, as at the start of a replayed
  // innings, the name is shown with zero figures.
  const bowler = inn?.bowl.find((b) => b.name === bowlerName);
  const message = m.status === 'notstarted' ? preMatchMessage(m) : m.message;
  // The recent balls are copied into a new array, so the document does not share its list with the
  // match state.
  return {
    balls_array: [...(inn?.recent ?? [])],
    balls_array_count: String(inn?.recent.length ?? 0),
    ...batterFields('batsman_1', first),
    ...batterFields('batsman_2', second),
    bosn: shortName(m, other(side)),
    bot: m.sides[other(side)].team.name,
    bowler: bowler?.name ?? bowlerName ?? '',
    bowler_economy_rate: fixed2(bowler ? economy(bowler.runs, bowler.balls) : 0),
    bowler_maidan: String(bowler?.maidens ?? 0),
    bowler_over: bowler ? oversText(m.rules, bowler.balls) : '0',
    bowler_run: String(bowler?.runs ?? 0),
    bowler_wicket: String(bowler?.wickets ?? 0),
    bsn: shortName(m, side),
    bt: m.sides[side].team.name,
    decision: m.status === 'notstarted' ? '' : m.tossDecision,
    gameId: String(m.meta.numericId),
    inning_id: String(inn?.number ?? 0),
    live_match: m.status === 'started' ? '1' : '0',
    match_id: m.meta.key,
    match_type: m.rules.matchType,
    max_ball: maxBall(m),
    message,
    message_text: message,
    other_team_overs: oth.over,
    other_team_overs_1st: oth.over1,
    other_team_score: oth.run,
    other_team_score_1st: oth.run1,
    other_team_wicket: oth.wicket,
    other_team_wicket_1st: oth.wicket1,
    over: bat.over,
    over_1st: bat.over1,
    run: bat.run,
    run_1st: bat.run1,
    strick: inn?.striker ?? '',
    target: String(inn?.target ?? 0),
    toss: tossText(m),
    wicket: bat.wicket,
    wicket_1st: bat.wicket1,
    match_name: `${matchName(m)}, ${m.meta.relatedName}`,
    MatchId: m.meta.key,
    chk_over: bat.over,
  };
}

/** "session": the session and odds line. */
export function sessionDoc(m: MatchState): JsonMap {
  const inn = currentInnings(m);
  const market = m.market;
  // A mark of 0 means that no session line is open; the over and both session figures are then
  // sent as empty texts.
  const open = market.sessionMark !== 0;
  const over = inn ? oversText(m.rules, inn.legalBalls) : '0';
  const trio = market.trio;
  // Fills three price slots. With a trio, each slot takes its own entry, or '' when there is none.
  // Without one, only the first slot is filled, with the favourite's name and the two market
  // figures.
  const pair = (i: number, k: 'm1' | 'm2' | 'name') => {
    if (trio.length > 0) return trio[i]?.[k] ?? '';
    if (i > 0) return '';
    return k === 'name' ? market.fav : market[k];
  };
  return {
    chk_over: over,
    currentover: over,
    eventId: String(m.meta.numericId),
    favTn: market.fav,
    gameId: String(m.meta.numericId),
    hide_session: market.hide ? 'true' : 'false',
    m1: market.m1,
    match_id: m.meta.key,
    match_type: m.rules.matchType,
    numbe_eleven: '',
    over: open ? markText(m.rules, market.sessionMark) : '',
    session_1: open ? String(market.session1) : '',
    session_2: open ? String(market.session2) : '',
    session_cal: '',
    socket: '',
    start_market: m.status === 'started' ? '1' : '0',
    start_session: open ? '1' : '0',
    t1m1: pair(0, 'm1'),
    t1m2: pair(0, 'm2'),
    t1n: pair(0, 'name'),
    t2m1: pair(1, 'm1'),
    t2m2: pair(1, 'm2'),
    t2n: pair(1, 'name'),
    t3m1: pair(2, 'm1'),
    t3m2: pair(2, 'm2'),
    t3n: pair(2, 'name'),
    team_1: shortName(m, 0),
    team_2: shortName(m, 1),
    current_inning: String(inn?.number ?? 0),
    hiskey: m.meta.key,
    matchhiskey: m.meta.key,
    fantip: '',
    fancy_selection: '',
    m2: market.m2,
  };
}

/** "inning_sessions": every session line of each side, opened and passed. */
export function inningSessionsDoc(m: MatchState): JsonMap {
  // The two lists go by side, not by innings number. In a Test, inning_1 therefore holds the lines
  // of the first and third innings, and inning_2 those of the second and fourth.
  const first = firstBattingSide(m);
  // Each line is copied, so later changes to the line in the match state do not reach a document
  // already built.
  const of = (side: 0 | 1) =>
    m.innings.filter((i) => i.side === side).flatMap((i) => i.sessions.map((s) => ({ ...s })));
  return { match_id: m.meta.key, inning_1: of(first), inning_2: of(other(first)) };
}

/** The history over field of innings `k`, over `o`. */
export function overField(m: MatchState, k: number, o: number): string {
  // Both numbers count from 1. The same name is used as the field key in historyOverDoc, so a
  // change here changes that document too.
  return `${m.meta.key}_${k}_${o}`;
}

/** "history" summary: which innings exist and how far each has gone. */
export function historySummaryDoc(m: MatchState): JsonMap {
  const summary: JsonMap = {};
  for (const inn of m.innings) {
    // Progress is the label of the last ball recorded. An innings that has started without a ball
    // has no overs yet and shows "0.0".
    const lastOver = inn.overs[inn.overs.length - 1];
    const last = lastOver?.[lastOver.length - 1];
    summary[String(inn.number)] = { currentover: last?.label ?? '0.0' };
  }
  // Before the match starts there is no innings, and 1 is given so that the field still names a
  // usable innings number.
  summary.current_inning = String(currentInnings(m)?.number ?? 1);
  return { match_id: m.meta.key, [m.meta.key]: summary };
}

/** One ball's record in the over history. */
function ballRecord(m: MatchState, ball: BallLog): JsonMap {
  // The session comes from the ball's own log entry, not from the market as it stands now, so the
  // record of an old ball does not change when the lines move on.
  const { mark } = ball.session;
  const record: JsonMap = {
    currentover: ball.label,
    match_type: m.rules.matchType,
    bsn: ball.battingShort,
    run: String(ball.inningsRuns),
    wicket: String(ball.inningsWickets),
    over: markText(m.rules, mark),
    message: ball.chip,
    timestamp: ball.ts,
    match_id: m.meta.key,
    m1: ball.m1,
    m2: ball.m2,
    favTn: ball.fav,
    session_1: mark ? String(ball.session.session1) : '',
    session_2: mark ? String(ball.session.session2) : '',
  };
  // Adds numbered fields for each entry of the trio, t1m1, t1m2 and t1n for the first. A ball
  // logged without a trio gets none of them.
  ball.trio.forEach((t, i) => {
    record[`t${i + 1}m1`] = t.m1;
    record[`t${i + 1}m2`] = t.m2;
    record[`t${i + 1}n`] = t.name;
  });
  return record;
}

/** "history" over document: one over's ball records. */
export function historyOverDoc(m: MatchState, k: number, o: number): JsonMap | undefined {
  // Innings and over count from 1 while the arrays count from 0. An over that has no record yet
  // gives undefined instead of an empty document.
  const balls = m.innings[k - 1]?.overs[o - 1];
  if (!balls) return undefined;
  // The ball records sit under a field whose name carries match, innings and over, such as the
  // match key followed by "_1_3" for the third over of the first innings.
  return {
    match_id: m.meta.key,
    inning: String(k),
    over_number: String(o),
    [overField(m, k, o)]: balls.map((b) => ballRecord(m, b)),
  };
}

const ORDINAL = ['1st', '2nd', '3rd', '4th'];

/**
 * Scorecard entries of closed innings, built once and reused. The key is the innings object itself
 * and the map is weak, so an entry can be collected together with its match.
 */
const closedEntries = new WeakMap<Innings, JsonMap>();

function inningsEntry(m: MatchState, inn: Innings): JsonMap {
  // An entry found here is returned as it is, so a change made to a closed innings afterwards
  // would not appear in the scorecard.
  const kept = closedEntries.get(inn);
  if (kept) return kept;
  const team = m.sides[inn.side].team;
  const shortOf = (name: string) => name.split(' ').slice(-1)[0] ?? name;
  // While an innings is open, the two at the crease get an empty out text. closeInnings later
  // writes "not out" on their cards, and that text then comes through b.out.
  const atCrease = (b: BatCard) => b.name === inn.striker || b.name === inn.nonStriker;
  // Sides alternate, so two innings share each ordinal: numbers 1 and 2 give index 0, "1st", and
  // numbers 3 and 4 give index 1, "2nd". The partnership still going is added after the finished
  // ones.
  const entry: JsonMap = {
    score: {
      name:
        m.rules.inningsPerSide > 1
          ? `${team.name} ${ORDINAL[Math.floor((inn.number - 1) / 2)]} Innings`
          : `${team.name} Innings`,
      runs: inn.runs,
      wickets: inn.wickets,
      overs: oversText(m.rules, inn.legalBalls),
    },
    batorder: inn.bat.map((b) => ({
      name: b.name,
      sname: shortOf(b.name),
      balls: b.balls,
      runs: b.runs,
      strike_rate: round2(strikeRate(b.runs, b.balls)),
      sixes: b.sixes,
      fours: b.fours,
      dots: b.dots,
      out_str: b.out ?? (atCrease(b) ? '' : 'not out'),
    })),
    yettobat: inn.order.filter((n) => !inn.bat.some((b) => b.name === n)),
    bowlorder: inn.bowl.map((b) => ({
      name: b.name,
      sname: shortOf(b.name),
      overs: oversText(m.rules, b.balls),
      maiden_overs: b.maidens,
      runs: b.runs,
      wickets: b.wickets,
      economy: round2(economy(b.runs, b.balls)),
      extras: b.wides + b.noballs,
    })),
    extras: {
      extras: inn.wide + inn.noball + inn.bye + inn.lb + inn.penalty,
      fours: inn.fours,
      sixes: inn.sixes,
      wide: inn.wide,
      bye: inn.bye,
      lb: inn.lb,
      noball: inn.noball,
      penalty: inn.penalty,
    },
    fow: [...inn.fow],
    partnerships: [...inn.partnerships, ...(inn.partnership ? [inn.partnership] : [])].map((p) => ({ ...p })),
  };
  // Only a closed innings may be kept, because an open one changes with the next ball. The freeze
  // covers the entry's own fields, not the objects nested in it.
  if (inn.closed) {
    Object.freeze(entry);
    closedEntries.set(inn, entry);
  }
  return entry;
}

/** "scorecards": the innings entries "0", "1", ... */
export function scorecardDoc(m: MatchState): JsonMap {
  const doc: JsonMap = { match_id: m.meta.key };
  // Keys count from 0, one less than the innings number used in the history documents.
  m.innings.forEach((inn, i) => (doc[String(i)] = inningsEntry(m, inn)));
  return doc;
}

/**
 * The whole name serves as both fname and shortname, and its last word as sname. The wcaption flag
 * is set only for a captain who also keeps wicket.
 */
function playerMap(p: Player, playing: boolean, captain: boolean): JsonMap {
  return {
    fname: p.name,
    sname: p.name.split(' ').slice(-1)[0] ?? p.name,
    shortname: p.name,
    role: { keeper: p.keeper, bowler: p.bowl, batsman: p.bat },
    captain,
    wcaption: captain && p.keeper,
    is_keeper: p.keeper,
    is_playing_xi: playing,
    player_id: p.id,
    bat_style: p.batStyle,
    bowl_style: p.bowlStyle,
  };
}

function squadMap(m: MatchState, side: 0 | 1): JsonMap {
  const s = m.sides[side];
  const out: JsonMap = {};
  // The third player of the eleven is taken as captain and matched by name. With fewer than three
  // players nobody is marked.
  const captain = s.xi[2]?.name;
  // The eleven come first and the bench follows in the same numbering, so the index alone tells
  // who plays: with 11 and 4 players, keys "0" to "10" are playing and "11" to "14" are not.
  [...s.xi, ...s.bench].forEach(
    (p, i) => (out[String(i)] = playerMap(p, i < s.xi.length, p.name === captain)),
  );
  return out;
}

/** "matches_info": facts and both squads. */
export function matchInfoDoc(m: MatchState): JsonMap {
  // The ground's score figures are scaled from the format's par, not taken from past matches. For
  // T20, with par 165, the highest total is 231, the lowest 74 and the lowest chased 99.
  const meta = m.meta;
  const [a, b] = m.sides;
  return {
    _id: meta.key,
    match_id: meta.key,
    t1n: a.team.name,
    t2n: b.team.name,
    toss: m.status === 'notstarted' ? '' : m.sides[m.tossWinner].team.name,
    decision: m.status === 'notstarted' ? '' : m.tossDecision,
    series: meta.seriesName,
    mdatetime: istText(meta.startMs),
    venue: meta.venue,
    status: m.status,
    umpire: meta.umpires,
    third_ump: meta.thirdUmpire,
    match_ref: meta.referee,
    avg1stiscr: String(m.rules.par),
    avg2stiscr: String(Math.round(m.rules.par * 0.9)),
    highest_t: String(Math.round(m.rules.par * 1.4)),
    lowest_t: String(Math.round(m.rules.par * 0.45)),
    highest_chased: String(Math.round(m.rules.par * 1.25)),
    lowest_chased: String(Math.round(m.rules.par * 0.6)),
    match_won_bat1st: '48%',
    match_won_bowl1st: '52%',
    headtohead: '',
    teamform: '',
    t1_fname: a.team.name,
    t2_fname: b.team.name,
    t1_form: meta.forms[0],
    t2_form: meta.forms[1],
    fantip: '',
    t1_players: squadMap(m, 0),
    t2_players: squadMap(m, 1),
  };
}
