// The match information answer ("/getInfo"): facts, squads, form of both sides and earlier
// meetings. Strict: a value of another JSON kind, or null where a map or list is due, rejects it.
import {
  BOOL,
  listOf,
  orderedMapOf,
  readFields,
  recordClass,
  recordOf,
  STRING_LIST,
  text,
  TEXT,
  whole,
  writeFields,
  type Kind,
} from '../helper/fieldTable';
import { ReadError, SANE_RANGES, type JsonMap } from '../helper/reader';
import { STARTED } from './started_data_model';
import { ISO_TIME, nullsRejected, rejectNulls, WHOLE } from './answerKinds';

/**
 * Each field is text, the rates and the id included, so a bare JSON number in one of them fails
 * the record.
 */
const SESSION = [
  { prop: 'over', key: 'over', kind: TEXT },
  { prop: 'session_1', key: 'session_1', kind: TEXT },
  { prop: 'datetime', key: 'datetime', kind: TEXT },
  { prop: 'session_2', key: 'session_2', kind: TEXT },
  { prop: 'market_rate_1', key: 'market_rate_1', kind: TEXT },
  { prop: 'market_rate_2', key: 'market_rate_2', kind: TEXT },
  { prop: 'session_id', key: 'session_id', kind: TEXT },
  { prop: 'match_key', key: 'match_key', kind: TEXT },
  { prop: 'favorite', key: 'favorite', kind: TEXT },
] as const;

/** A session line of a live-line record (the scorecard answer uses the same one). */
export class Session extends recordClass(SESSION, { what: 'session' }) {}

/**
 * Only `session` and `last6ball` must be there. Scores, overs and wickets are text here, unlike
 * the whole numbers of MATCH_INFO, so they need parsing before any arithmetic.
 */
const DATUM = [
  text('tip1'),
  text('states_id'),
  text('bowler'),
  text('tip2'),
  text('batsman_1_four'),
  text('batsman_1_six'),
  text('match_comment'),
  { prop: 'session', key: 'session', kind: recordOf(Session), required: true },
  text('batsman_2_ball'),
  text('bowlerover'),
  text('run'),
  text('batsman_1'),
  text('batsman_2'),
  text('tip3'),
  text('other_team'),
  text('other_team_score'),
  text('tip4'),
  text('batsman_active'),
  text('other_team_wicket'),
  text('other_team_over'),
  text('batsman_2_run'),
  text('match_type'),
  text('over'),
  text('batsman_1_ball'),
  text('cml_match_comment'),
  text('match_id'),
  text('bowlerwicket'),
  { prop: 'last6ball', key: 'last6ball', kind: STRING_LIST, required: true },
  text('message'),
  text('cfll_match_comment'),
  text('team_name'),
  text('wicket'),
  text('target'),
  text('batsman_1_run'),
  text('max_ball'),
  text('batsman_2_six'),
  text('bowlermaiden'),
  text('bowlerrun'),
  text('batting_team'),
  text('batsman_2_four'),
] as const;

/** One live-line record. */
export class Datum extends recordClass(DATUM, { what: 'live-line record' }) {}

/**
 * `time` becomes a Date: a date alone counts as midnight UTC, a date with a time but no zone as
 * local time, and writing gives UTC again. Text in any other form fails the message.
 */
const LIVELINE_MESSAGE = [
  { prop: 'data', key: 'data', kind: listOf(Datum), required: true },
  { prop: 'time', key: 'time', kind: ISO_TIME, required: true },
  text('message'),
  text('status'),
] as const;

export class LivelineMessage extends recordClass(LIVELINE_MESSAGE, { what: 'live-line message' }) {}

/**
 * The type parameter keeps the key as a literal type, so a record built from the table can be
 * typed by property name.
 */
const bool = <K extends string>(key: K) => ({ prop: key, key, kind: BOOL }) as const;

/**
 * Property and key are the same except for `endTime` and `startTime`, which are read from
 * "end_time" and "start_time". Both go through WHOLE, so a time written as 12.0 or 1e1 fails.
 */
const MATCH_INFO = [
  text('venue'),
  text('team1Fullname'),
  text('team2Fullname'),
  whole('joinedContest'),
  whole('team2Id'),
  bool('isTeamExported'),
  text('infoMsg'),
  bool('isCreditAvailable'),
  { prop: 'livelineMessage', key: 'livelineMessage', kind: recordOf(LivelineMessage) },
  text('official'),
  text('t1over'),
  whole('type'),
  whole('sid'),
  text('t1Flag'),
  bool('playingavailable'),
  whole('t1run'),
  text('subtype'),
  text('winnerTeam'),
  whole('team1Id'),
  whole('id'),
  text('team2Name'),
  text('t2Flag'),
  whole('t1wk'),
  text('matchName'),
  whole('t2wk'),
  { prop: 'endTime', key: 'end_time', kind: WHOLE },
  text('matchKey'),
  text('toss'),
  bool('livelineavailable'),
  { prop: 'startTime', key: 'start_time', kind: WHOLE },
  text('team1Name'),
  text('t2over'),
  whole('t2run'),
  text('disicion'),
  text('header'),
  whole('status'),
  text('thirdUmpire'),
] as const;

/** The facts of the match. status: 0 completed, 1 live, 2 upcoming. */
export class MatchInfo extends recordClass(MATCH_INFO, { what: 'match information' }) {}

/**
 * A table entry whose key must be present; `text`, `whole` and `bool` entries carry no such mark.
 */
const required = <K extends string, T>(key: K, kind: Kind<T>) =>
  ({ prop: key, key, kind, required: true }) as const;

const PLAYER = [
  required('fname', TEXT),
  text('role'),
  required('wk', BOOL),
  required('sname', TEXT),
  required('name', TEXT),
  required('mId', WHOLE),
  required('photo', TEXT),
  required('pId', WHOLE),
  required('playing', BOOL),
  required('id', WHOLE),
  required('captain', BOOL),
  required('tId', WHOLE),
] as const;

/** A squad member; every key but "role" must be there. */
export class Player extends recordClass(PLAYER, { what: 'squad player' }) {}

/** One team's players, in list order. */
export class PlayerListWithTeamName {
  /**
   * The default list is made anew for each call, so two empty groups never share an array.
   */
  constructor(readonly players: Player[] = []) {}

  toJson(): unknown[] {
    return this.players.map((p) => p.toJson());
  }
}

/**
 * The limit passed for each team's list is 200 players.
 */
const PLAYERS = listOf(Player, SANE_RANGES.answerRows.max);

/** The squads, one group per entry of the answer's object in the answer's order; keys are dropped. */
export class TeamInfo {
  constructor(readonly teams: PlayerListWithTeamName[] = []) {}

  /**
   * Positions stand in for the keys dropped on reading: two squads are written as {"0": [...],
   * "1": [...]}. Such keys enumerate in ascending order, so the groups keep their order when the
   * result is read back.
   */
  toJson(): JsonMap {
    return Object.fromEntries(this.teams.map((t, i) => [String(i), t.toJson()]));
  }
}

const TEAM_INFO: Kind<TeamInfo> = {
  name: 'map',
  inner: Player,
  // Reads the object as ordered pairs of key and player list, with a limit of 31 passed for the
  // groups, then keeps only the lists. Callers must therefore tell the squads apart by position or
  // by the players' `tId`.
  read(v, key, holder) {
    const entries = orderedMapOf(PLAYERS, SANE_RANGES.answerGroups.max).read(v, key, holder);
    return new TeamInfo(entries.map(([, players]) => new PlayerListWithTeamName(players)));
  },
  write: (v) => v.toJson(),
};

/** A team's recent results ("Win", "Loss", "-"), under the team id as text. */
export class IdWithRecord {
  constructor(
    readonly teamId: string,
    readonly results: unknown[],
  ) {}
}

/** Recent results of each team, in the answer's order. */
export class MatchResult {
  constructor(readonly teamResults: IdWithRecord[] = []) {}

  /**
   * Team ids must be unique within `teamResults`. The properties are defined without being
   * writable or configurable, so a second entry with the same id and another list throws a
   * TypeError.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Defining the property, rather than assigning it, makes even an id such as "__proto__" an
    // ordinary key; `enumerable` is needed for JSON.stringify to include it.
    for (const r of this.teamResults)
      Object.defineProperty(out, r.teamId, { value: r.results, enumerable: true });
    return out;
  }
}

const RESULT_LIST: Kind<unknown[]> = {
  name: 'list',
  // Checks only that the value is an array. The items stay unknown, so a number or null among the
  // results passes, and the array itself is returned, not a copy: a later change to it shows in
  // both places.
  read(v, key) {
    if (!Array.isArray(v)) throw new ReadError(key, 'list', v);
    return v;
  },
  write: (v) => v,
};

const MATCH_RESULT: Kind<MatchResult> = {
  name: 'map',
  // Unlike the squads, each pair keeps its key, which becomes `teamId`, and no limit on the number
  // of teams is passed.
  read(v, key, holder) {
    const entries = orderedMapOf(RESULT_LIST).read(v, key, holder);
    return new MatchResult(entries.map(([id, results]) => new IdWithRecord(id, results)));
  },
  write: (v) => v.toJson(),
};

/**
 * `livelineMessage` sits one level down, where the null check in `fromJson` does not look, so
 * `matchInfo` carries its own check for it. `T1andT2Same` is the one required entry.
 */
const GET_INFO = [
  text('result'),
  {
    prop: 'matchInfo',
    key: 'matchInfo',
    kind: nullsRejected(recordOf(MatchInfo), ['livelineMessage']),
    absent: 'omit',
  },
  { prop: 'teamInfo', key: 'teamInfo', kind: TEAM_INFO, absent: 'omit' },
  {
    prop: 'T1andT2Same',
    key: 'T1andT2Same',
    kind: listOf(STARTED),
    required: true,
  },
  { prop: 'matchResult', key: 'matchResult', kind: MATCH_RESULT, absent: 'omit' },
  bool('status'),
] as const;

/**
 * Keys that may be missing but not null. The field tables take null for an absent value, so
 * without this list a null here would pass unnoticed.
 */
const NULL_REJECTED = ['matchInfo', 'teamInfo', 'matchResult'];

/** The answer of "/getInfo". A new one holds nothing; a read one says "fail" and false when silent. */
export class GetInfo {
  /**
   * These properties must be kept in step with GET_INFO, which drives both reading and writing.
   */
  static readonly table = GET_INFO;
  result?: string;
  matchInfo?: MatchInfo;
  teamInfo?: TeamInfo;
  T1andT2Same?: STARTED[];
  matchResult?: MatchResult;
  status?: boolean;

  /**
   * The null check has to come before `readFields`: {"matchInfo": null} fails with `"matchInfo":
   * expected map or list, got null`. A value that is not a map passes that check untouched and is
   * left to `readFields`.
   */
  static fromJson(json: unknown): GetInfo {
    rejectNulls(json, NULL_REJECTED);
    const fields = readFields(GET_INFO, json, 'match information answer');
    const answer = Object.assign(new GetInfo(), fields);
    // Only a missing value is replaced: an empty `result` text stays as it is. The defaults are
    // set on the instance, so `toJson` works from them too.
    answer.result ??= 'fail';
    answer.status ??= false;
    return answer;
  }

  toJson(): JsonMap {
    return writeFields(GET_INFO, this);
  }
}
