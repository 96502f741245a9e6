// "/getv3Home": the REST day lists, written from the same matches that the documents publish.

import type { JsonMap } from '../feed/read.ts';
import { matchName, shownSide, statesDoc } from '../feed/docs.ts';
import { currentInnings } from '../feed/engine.ts';
import { oversText, shortName } from '../feed/market.ts';
import type { Innings, MatchState } from '../feed/model.ts';
import { flagAddress, teamNamed } from '../teams.ts';
import { localMidnight } from '../feed/localDay.ts';
import { DAY_MS, IST_MS, type World } from '../feed/world.ts';
import { other } from '../feed/figures.ts';

/**
 * Keyed by the format in the match's rules; startedRecord falls back to 3 for a format not listed
 * here.
 */
const TYPE: Record<string, number> = { test: 1, odi: 2, t20: 3, hundred: 4 };

/** The REST id of a team of the world (the "id" of its "/getTeams" record). */
export function teamId(world: World, key: string): number {
  // The id is 1000 plus the team's position in the map's insertion order: the first team gets
  // 1000, the fourth 1003. Reordering or inserting teams therefore changes the ids, and a key that
  // is not in the map gives 999.
  return 1000 + [...world.teams.keys()].indexOf(key);
}

/**
 * Gives undefined when there is no innings. The record's `id` appends the innings number to the
 * match id as a last digit: match 57, innings 2 gives 572. That keeps ids distinct as long as
 * innings numbers stay below 10.
 */
function inningsDetails(world: World, m: MatchState, inn: Innings | undefined): JsonMap | undefined {
  if (!inn) return undefined;
  return {
    over: oversText(m.rules, inn.legalBalls),
    inid: inn.number,
    wk: inn.wickets,
    batTeamId: teamId(world, m.sides[inn.side].team.key),
    BowlTeamId: teamId(world, m.sides[other(inn.side)].team.key),
    mId: m.meta.numericId,
    run: inn.runs,
    id: m.meta.numericId * 10 + inn.number,
  };
}

/**
 * Any status other than the two tested here is sent as 0.
 */
function statusOf(m: MatchState): number {
  if (m.status === 'started') return 1;
  if (m.status === 'notstarted') return 2;
  return 0;
}

/**
 * Looks only at the last ball of the last over in the current innings. With no innings, no overs
 * or an over still without a ball, the optional chaining ends in an empty marker. The wicket text
 * keeps its trailing space.
 */
function latestMarker(m: MatchState): string {
  const inn = currentInnings(m);
  const over = inn?.overs[inn.overs.length - 1];
  const chip = over?.[over.length - 1]?.chip ?? '';
  if (chip === 'wicket' || chip === 'run out') return "it's Wicket ";
  if (chip === '4-four-4' || chip === '6-six-6') return chip;
  return '';
}

function sideTotals(m: MatchState, side: 0 | 1): { run: number; wk: number; over: string } {
  // Only the side's latest innings counts; earlier ones are not added. A side with 300 in its
  // first innings and 120 so far in its second is sent with 120. A side that has not batted gets
  // zeros and '0.0'.
  const mine = m.innings.filter((i) => i.side === side);
  const last = mine[mine.length - 1];
  return {
    run: last?.runs ?? 0,
    wk: last?.wickets ?? 0,
    over: last ? oversText(m.rules, last.legalBalls) : '0.0',
  };
}

/**
 * Builds the record for a match in any state, not just a started one: restHome calls it for every
 * match it lists, and the toss, decision, info message and status below each depend on `m.status`.
 * The innings detail keys are added only for innings that exist, so they are absent rather than
 * null.
 */
export function startedRecord(world: World, m: MatchState): JsonMap {
  const meta = m.meta;
  const [a, b] = m.sides;
  const live = statesDoc(m);
  const inn = currentInnings(m);
  const side = shownSide(m);
  const t1 = sideTotals(m, 0);
  const t2 = sideTotals(m, 1);
  // The side of the first innings decides who batted first; until an innings exists both
  // `battingFirst` and `bowlingFirst` are empty.
  const first = m.innings[0] ? m.sides[m.innings[0].side].team.name : '';
  // Before and during play the info line is the live message; in any other state it is the result.
  const info = m.status === 'notstarted' || m.status === 'started' ? String(live.message) : m.result;
  const market = m.market;
  // `end_time` is an allowance counted from the start, not the moment play really ended: five days
  // for a test, four hours for every other format. A match starting at 14:00 is sent as ending at
  // 18:00.
  const duration = m.rules.format === 'test' ? 5 * DAY_MS : 4 * 3_600_000;
  return {
    lowestDefended: String(Math.round(m.rules.par * 0.6)),
    joinedContest: 0,
    infoMsg: info,
    isCreditAvailable: false,
    official: meta.umpires,
    type: TYPE[m.rules.format] ?? 3,
    referee: meta.referee,
    t1Flag: flagAddress(a.team),
    playingavailable: true,
    cfllIcon: '',
    bowlingFirst: m.innings[0] ? m.sides[other(m.innings[0].side)].team.name : '',
    team1Id: teamId(world, a.team.key),
    id: meta.numericId,
    lowestTotal: String(Math.round(m.rules.par * 0.45)),
    t2Flag: flagAddress(b.team),
    t2wk: t2.wk,
    toss:
      m.status === 'notstarted'
        ? ''
        : `${m.sides[m.tossWinner].team.name} won the toss and elected to ${m.tossDecision}`,
    livelineavailable: true,
    start_time: meta.startMs,
    firstInningAvg: String(m.rules.par),
    thirdUmpire: meta.thirdUmpire,
    header: meta.seriesName,
    scIcon: '',
    lambiTeam1: '',
    lambiTeam2: '',
    status: statusOf(m),
    venue: meta.venue,
    head2head: '',
    team2Id: teamId(world, b.team.key),
    isTeamExported: false,
    t1over: t1.over,
    sid: meta.seriesNumericId,
    ...(m.innings[3] ? { i4details: inningsDetails(world, m, m.innings[3]) } : {}),
    t1run: t1.run,
    subtype: m.rules.formatText,
    team2Name: b.team.name,
    highestTotal: String(Math.round(m.rules.par * 1.4)),
    ...(m.innings[1] ? { i2details: inningsDetails(world, m, m.innings[1]) } : {}),
    highestChased: String(Math.round(m.rules.par * 1.25)),
    ...(m.innings[0] ? { i1details: inningsDetails(world, m, m.innings[0]) } : {}),
    ...(m.innings[2] ? { i3details: inningsDetails(world, m, m.innings[2]) } : {}),
    t1wk: t1.wk,
    newlivelineMessage: {
      score: {
        score: {
          bot: live.bot,
          bosn: live.bosn,
          l6: [...(inn?.recent ?? [])],
          bat1: live.batsman_1,
          b1: live.batsman_1_run,
          bat2: live.batsman_2,
          b2: live.batsman_2_run,
          bowl: live.bowler,
          bt: live.bt,
          mb: live.max_ball,
          m: latestMarker(m),
          inid: String(inn?.number ?? 0),
          r: live.run,
          t: live.target,
          w: live.wicket,
          o: live.over,
          bsn: shortName(m, side),
        },
        v: '1',
        mid: meta.numericId,
        type: 'score',
      },
      session: {
        v: '1',
        session: {
          t1m1: market.m1,
          t1m2: market.m2,
          s1: market.sessionMark ? String(market.session1) : '',
          s2: market.sessionMark ? String(market.session2) : '',
          over: live.over,
          f: market.fav,
          mt: m.rules.matchType,
          t1: a.team.key.toUpperCase(),
          t2: b.team.key.toUpperCase(),
        },
        mid: meta.numericId,
        type: 'session',
      },
    },
    matchName: `${matchName(m)}, ${meta.relatedName}`,
    battingFirst: first,
    end_time: meta.startMs + duration,
    matchKey: meta.key,
    predictions: '',
    secondInningAvg: String(Math.round(m.rules.par * 0.9)),
    team1Name: a.team.name,
    winnerTeam: m.winner === -1 ? '' : m.sides[m.winner].team.name,
    t2over: t2.over,
    t2run: t2.run,
    liveMatchId: meta.numericId,
    matchid: meta.numericId,
    sname: `${a.team.key.toUpperCase()} vs ${b.team.key.toUpperCase()}`,
    disicion: m.status === 'notstarted' ? '' : m.tossDecision,
  };
}

/**
 * The answer for the day that `dayMs` asks for; 0 asks for today with its neighbours. A request
 * date is the device's local midnight plus 5 h 30 min, so each group starts at the device's own
 * midnight; for today that is midnight in `timeZone`, the zone of the devices served.
 */
export function restHome(world: World, dayMs: number, now: number, timeZone: string): JsonMap {
  // Each pair is a half-open range. For today and its neighbours the end is the next local
  // midnight rather than the start plus 24 hours, because a day on which the clocks change is
  // shorter or longer; this way adjoining days neither overlap nor leave a gap. A requested day is
  // worked out from `dayMs` alone, so `now` and `timeZone` play no part in it.
  const days: [start: number, end: number][] =
    dayMs === 0
      ? [-1, 0, 1].map((d) => [localMidnight(now, timeZone, d), localMidnight(now, timeZone, d + 1)])
      : [[dayMs - IST_MS, dayMs - IST_MS + DAY_MS]];
  const matchDetails: JsonMap[] = [];
  // Kept outside the day loop, so a series with matches on several of the days is still listed
  // once.
  const seriesSeen = new Set<string>();
  const series: JsonMap[] = [];
  for (const [start, end] of days) {
    // `filter` makes a new array, so the sort that follows leaves the order of `world.matches`
    // untouched. Matches starting at the same moment are ordered by ascending priority.
    const matches = world.matches
      .filter((m) => m.meta.startMs >= start && m.meta.startMs < end)
      .sort((x, y) => x.meta.startMs - y.meta.startMs || x.meta.priority - y.meta.priority);
    // A day without matches gets no group at all, so the answer can hold fewer than three groups,
    // or none. Readers have to find a day by its `date`, not by its position.
    if (matches.length === 0) continue;
    matchDetails.push({ date: start, matches: matches.map((m) => startedRecord(world, m)) });
    for (const m of matches) {
      // The first match met decides a series' place, so the series come in the order of their
      // earliest listed match.
      if (seriesSeen.has(m.meta.seriesKey)) continue;
      seriesSeen.add(m.meta.seriesKey);
      // The lookup may find nothing; the dates then become null, the short name falls back to the
      // full one and the icon to the first side's flag.
      const s = world.series.find((x) => x.key === m.meta.seriesKey);
      series.push({
        endDate: s?.endMs ?? null,
        seriesName: m.meta.seriesName,
        sname: s?.shortName ?? m.meta.seriesName,
        host: 1,
        // The host country's flag; a series without a host shows its first side's.
        icon: flagAddress(s?.host ? teamNamed(s.host) : m.sides[0].team),
        id: m.meta.seriesNumericId,
        startDate: s?.startMs ?? null,
        key: m.meta.seriesKey,
      });
    }
  }
  return { result: 'success', series, matchDetails, status: true };
}
