// "/getTeams", "/getMatchByTeam" and "/getMatchesSchedule" from the simulated world: the teams
// that play in it (with the ids their match records carry) and their matches, page by page.
import type { JsonMap } from '../feed/read.ts';
import type { MatchState } from '../feed/model.ts';
import { startedRecord, teamId } from './home.ts';
import { NATIONAL_TEAMS } from '../feed/squads.ts';
import type { World } from '../feed/world.ts';
import { wholeNumber } from '../json.ts';
import { paging } from './paging.ts';
import { DOMESTIC_TEAMS, INTERNATIONAL_TEAMS } from '../teams.ts';
import { teamRecord } from './teamRecord.ts';
import type { ScheduleQuery, TeamsQuery } from '../feed/types.ts';

/** The query of a schedule request, or what is wrong with it. */
export function readScheduleQuery(
  idText: string | undefined,
  offsetText: string | undefined,
  limitText: string | undefined,
  matchTypeText: string | undefined,
  defaultLimit: number,
): ScheduleQuery | string {
  const whole = (text: string | undefined) => (text === undefined || text === '' ? 0 : wholeNumber(text));
  const id = whole(idText);
  const matchType = whole(matchTypeText);
  if (id === undefined) return 'the team or series id must be a whole number';
  if (matchType === undefined || matchType > 4) return 'matchType must be 0 to 4';
  const page = paging(offsetText, limitText, defaultLimit);
  if (typeof page === 'string') return page;
  const { offset, limit } = page;
  return { id, offset, limit, matchType };
}

const NATIONAL = new Set(NATIONAL_TEAMS.map((t) => t.key));

function worldTeamRecord(world: World, key: string): JsonMap {
  const id = teamId(world, key);
  return teamRecord(world.teams.get(key)!, id, NATIONAL.has(key) ? id : 0);
}

/**
 * The world's teams first, then the rest of the known teams (which have no matches here) so the
 * list runs to several pages; a known team that the world plays under its short name is left out.
 */
function teamLists(world: World): { international: JsonMap[]; domestic: JsonMap[] } {
  const keys = [...world.teams.keys()];
  const played = new Set(keys.map((k) => k.toUpperCase()));
  const rest = (teams: typeof INTERNATIONAL_TEAMS) =>
    teams.filter((t) => !played.has(t.key.toUpperCase())).map((t) => teamRecord(t));
  return {
    international: [
      ...keys.filter((k) => NATIONAL.has(k)).map((k) => worldTeamRecord(world, k)),
      ...rest(INTERNATIONAL_TEAMS),
    ],
    domestic: [
      ...keys.filter((k) => !NATIONAL.has(k)).map((k) => worldTeamRecord(world, k)),
      ...rest(DOMESTIC_TEAMS),
    ],
  };
}

/** One page of both lists; a page past the end of a list gives that list empty. */
export function worldTeamsAnswer(world: World, query: TeamsQuery): JsonMap {
  const needle = query.teamName.trim().toLowerCase();
  const { international, domestic } = teamLists(world);
  const page = (teams: JsonMap[]) =>
    teams
      .filter(
        (t) =>
          !needle ||
          String(t['name']).toLowerCase().includes(needle) ||
          String(t['sName']).toLowerCase() === needle,
      )
      .slice(query.offset, query.offset + query.limit);
  return {
    domasticTeams: page(domestic),
    result: 'success',
    internationalTeams: page(international),
    status: true,
  };
}

type Bucket = 'live' | 'upcoming' | 'completed';

function bucketOf(m: MatchState): Bucket {
  if (m.status === 'started') return 'live';
  if (m.status === 'notstarted') return 'upcoming';
  return 'completed';
}

const BUCKET_RANK: Record<Bucket, number> = { live: 0, upcoming: 1, completed: 2 };

/**
 * Pages run over live matches, then upcoming ones from the soonest, then completed ones from the
 * latest; each page is split into its three lists. A page without upcoming matches ends the app's
 * paging.
 */
function scheduleAnswer(world: World, matches: MatchState[], query: ScheduleQuery): JsonMap {
  const records = matches
    .map((m) => ({ m, bucket: bucketOf(m), record: startedRecord(world, m) }))
    .filter((x) => query.matchType === 0 || x.record['type'] === query.matchType)
    .sort(
      (a, b) =>
        BUCKET_RANK[a.bucket] - BUCKET_RANK[b.bucket] ||
        (a.bucket === 'completed'
          ? b.m.meta.startMs - a.m.meta.startMs
          : a.m.meta.startMs - b.m.meta.startMs),
    )
    .slice(query.offset, query.offset + query.limit);
  const of = (bucket: Bucket) => records.filter((x) => x.bucket === bucket).map((x) => x.record);
  return {
    result: 'success',
    completed: of('completed'),
    live: of('live'),
    upcoming: of('upcoming'),
    status: true,
  };
}

export function teamScheduleAnswer(world: World, query: ScheduleQuery): JsonMap {
  const plays = (m: MatchState) => m.sides.some((s) => teamId(world, s.team.key) === query.id);
  return scheduleAnswer(world, world.matches.filter(plays), query);
}

/** Series 0 (what the app asks while no series is picked) has no matches. */
export function seriesScheduleAnswer(world: World, query: ScheduleQuery): JsonMap {
  return scheduleAnswer(
    world,
    world.matches.filter((m) => m.meta.seriesNumericId === query.id),
    query,
  );
}
