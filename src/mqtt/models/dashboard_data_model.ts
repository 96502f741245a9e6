// A match of the live feed ("seasons_matches") and the holder of a series' three match lists.
import { INT, recordClass, recordOf, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

/**
 * Sits inside a team side and is not a match document itself. It must be declared before A,
 * because recordOf(SeasonMatch) runs while the module loads, and using a class ahead of its
 * declaration throws a ReferenceError. The same order binds A, Teams and the match record below.
 */
export class SeasonMatch extends recordClass(
  [{ prop: 'seasonTeamKey', key: 'season_team_key', kind: TEXT }] as const,
  {
    what: 'match',
  },
) {}

/** One side of a match. */
export class A extends recordClass(
  [
    { prop: 'key', key: 'key', kind: TEXT },
    { prop: 'match', key: 'match', kind: recordOf(SeasonMatch) },
    { prop: 'name', key: 'name', kind: TEXT },
    { prop: 'shortName', key: 'short_name', kind: TEXT },
  ] as const,
  { what: 'team' },
) {}

/**
 * Either side may be missing on its own, so callers must allow for an undefined a or b. For { b: {
 * name: 'B' } }, a is undefined and b is an A with only its name set.
 */
export class Teams extends recordClass(
  [
    { prop: 'a', key: 'a', kind: recordOf(A) },
    { prop: 'b', key: 'b', kind: recordOf(A) },
  ] as const,
  { what: 'teams' },
) {}

/**
 * The match record gives this no default, so a match without a season has season undefined, unlike
 * startDate and teams. A season that is there but has a number as its key fails the whole match.
 */
export class Season extends recordClass(
  [
    { prop: 'cardName', key: 'card_name', kind: TEXT },
    // The series key: what the series queries and the Home tab's chips group by.
    { prop: 'key', key: 'key', kind: TEXT },
    { prop: 'name', key: 'name', kind: TEXT },
  ] as const,
  { what: 'season' },
) {}

/**
 * The only row asks for a text, not for a date, so code that parses iso must be ready for a
 * malformed value as well as for undefined.
 */
export class MatchStartTime extends recordClass([{ prop: 'iso', key: 'iso', kind: TEXT }] as const, {
  what: 'start_date',
}) {}

/** A match document; any value of the wrong kind fails the whole document. */
export class MqttDashboardDataModel extends recordClass([
  { prop: 'approxCompletedTs', key: 'approx_completed_ts', kind: TEXT },
  { prop: 'bosn', key: 'bosn', kind: TEXT },
  { prop: 'bot', key: 'bot', kind: TEXT },
  { prop: 'bsn', key: 'bsn', kind: TEXT },
  { prop: 'bt', key: 'bt', kind: TEXT },
  { prop: 'cacheKey', key: 'cache_key', kind: TEXT },
  { prop: 'decision', key: 'decision', kind: TEXT },
  { prop: 'expires', key: 'expires', kind: TEXT },
  { prop: 'favTn', key: 'favTn', kind: TEXT },
  { prop: 'format', key: 'format', kind: TEXT },
  { prop: 'headtohead', key: 'headtohead', kind: TEXT },
  { prop: 'isScorecardLive', key: 'is_scorecard_live', kind: TEXT },
  { prop: 'key', key: 'key', kind: TEXT },
  { prop: 'liveLine', key: 'live_line', kind: TEXT },
  { prop: 'liveMatch', key: 'live_match', kind: TEXT },
  { prop: 'm1', key: 'm1', kind: TEXT },
  { prop: 'm2', key: 'm2', kind: TEXT },
  { prop: 'mom', key: 'mom', kind: TEXT },
  { prop: 'name', key: 'name', kind: TEXT },
  { prop: 'otherTeamOvers', key: 'other_team_overs', kind: TEXT },
  { prop: 'otherTeamScore', key: 'other_team_score', kind: TEXT },
  { prop: 'otherTeamWicket', key: 'other_team_wicket', kind: TEXT },
  { prop: 'over', key: 'over', kind: TEXT },
  { prop: 'priority', key: 'priority', kind: TEXT },
  { prop: 'ref', key: 'ref', kind: TEXT },
  { prop: 'relatedName', key: 'related_name', kind: TEXT },
  { prop: 'result', key: 'result', kind: TEXT },
  { prop: 'run', key: 'run', kind: TEXT },
  { prop: 's1', key: 's1', kind: TEXT },
  { prop: 's2', key: 's2', kind: TEXT },
  { prop: 'season', key: 'season', kind: recordOf(Season) },
  { prop: 'shortName', key: 'short_name', kind: TEXT },
  { prop: 'so', key: 'so', kind: TEXT },
  { prop: 'stTimestamp', key: 'st_timestamp', kind: INT, default: 0 },
  {
    prop: 'startDate',
    key: 'start_date',
    kind: recordOf(MatchStartTime),
    // A function and not a ready instance, so that each call makes a new object and matches do not
    // share one start time. It lets callers read startDate.iso without checking startDate first:
    // for an empty document that gives undefined.
    default: () => new MatchStartTime(),
  },
  { prop: 'status', key: 'status', kind: TEXT },
  { prop: 't1l', key: 't1l', kind: TEXT },
  { prop: 't2l', key: 't2l', kind: TEXT },
  { prop: 'teams', key: 'teams', kind: recordOf(Teams), default: () => new Teams() },
  { prop: 'title', key: 'title', kind: TEXT },
  { prop: 'toss', key: 'toss', kind: TEXT },
  { prop: 'venue', key: 'venue', kind: TEXT },
  { prop: 'wicket', key: 'wicket', kind: TEXT },
  { prop: 'winnerTeam', key: 'winner_team', kind: TEXT },
  { prop: 'eventId', key: 'eventId', kind: TEXT },
  { prop: 'matchId', key: 'match_id', kind: TEXT },
  { prop: 'maxBall', key: 'max_ball', kind: TEXT },
  { prop: 'otherTeamOvers1st', key: 'other_team_overs_1st', kind: TEXT },
  { prop: 'otherTeamScore1st', key: 'other_team_score_1st', kind: TEXT },
  { prop: 'otherTeamWicket1st', key: 'other_team_wicket_1st', kind: TEXT },
  { prop: 'over1st', key: 'over_1st', kind: TEXT },
  { prop: 'run1st', key: 'run_1st', kind: TEXT },
  { prop: 'target', key: 'target', kind: TEXT },
  { prop: 'team1Crr', key: 'team_1_crr', kind: TEXT },
  { prop: 'wicket1st', key: 'wicket_1st', kind: TEXT },
  // Checked but not kept.
  { key: 'fantip', kind: TEXT, read: 'check' },
] as const) {}

/**
 * Nothing here looks at a match's status: whoever fills the lists decides where a match belongs,
 * and one put into two lists is written twice.
 */
export class Data {
  live: MqttDashboardDataModel[] = [];
  upcoming: MqttDashboardDataModel[] = [];
  completed: MqttDashboardDataModel[] = [];

  toJson(): JsonMap {
    // All three keys are written even when a list is empty: with a single live match, live has one
    // object and the other two are []. Matches keep their list order, and map builds new arrays,
    // so adding to the result does not change the fields.
    return {
      live: this.live.map((x) => x.toJson()),
      upcoming: this.upcoming.map((x) => x.toJson()),
      completed: this.completed.map((x) => x.toJson()),
    };
  }
}

/** A series' live, upcoming and completed matches, as the series matches tab keeps them. */
export class DashboardDataModel {
  /**
   * Created anew for each holder, so two series do not share their lists.
   */
  data = new Data();

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
