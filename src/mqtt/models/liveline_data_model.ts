// The live line of an open match: its "states", "session" and "inning_sessions" documents.
import { listOf, recordClass, recordOf, sameKeys, STRING_LIST, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

/**
 * Figures such as run '120' and over '14.3' stay texts, so convert them before comparing: as
 * texts, '9' is greater than '120'. Two rows share the property matchId: the first only checks
 * "match_id", the second fills the property. { match_id: 'a', MatchId: 'b' } gives 'b' and writes
 * 'b' under both keys, while { match_id: 'a' } alone gives undefined. Without the first row,
 * "match_id" would vanish from the written JSON and a number there would go unnoticed.
 */
export class Stats extends recordClass([
  { prop: 'ballsArray', key: 'balls_array', kind: STRING_LIST },
  { prop: 'ballsArrayCount', key: 'balls_array_count', kind: TEXT },
  { prop: 'batsman1', key: 'batsman_1', kind: TEXT },
  { prop: 'batsman1Ball', key: 'batsman_1_ball', kind: TEXT },
  { prop: 'batsman1Fours', key: 'batsman_1_fours', kind: TEXT },
  { prop: 'batsman1Run', key: 'batsman_1_run', kind: TEXT },
  { prop: 'batsman1Sixis', key: 'batsman_1_sixis', kind: TEXT },
  { prop: 'batsman1StrikeRate', key: 'batsman_1_strike_rate', kind: TEXT },
  { prop: 'batsman2', key: 'batsman_2', kind: TEXT },
  { prop: 'batsman2Ball', key: 'batsman_2_ball', kind: TEXT },
  { prop: 'batsman2Fours', key: 'batsman_2_fours', kind: TEXT },
  { prop: 'batsman2Run', key: 'batsman_2_run', kind: TEXT },
  { prop: 'batsman2Sixis', key: 'batsman_2_sixis', kind: TEXT },
  { prop: 'batsman2StrikeRate', key: 'batsman_2_strike_rate', kind: TEXT },
  { prop: 'bosn', key: 'bosn', kind: TEXT },
  { prop: 'bot', key: 'bot', kind: TEXT },
  { prop: 'bowler', key: 'bowler', kind: TEXT },
  { prop: 'bowlerEconomyRate', key: 'bowler_economy_rate', kind: TEXT },
  { prop: 'bowlerMaidan', key: 'bowler_maidan', kind: TEXT },
  { prop: 'bowlerOver', key: 'bowler_over', kind: TEXT },
  { prop: 'bowlerRun', key: 'bowler_run', kind: TEXT },
  { prop: 'bowlerWicket', key: 'bowler_wicket', kind: TEXT },
  { prop: 'bsn', key: 'bsn', kind: TEXT },
  { prop: 'bt', key: 'bt', kind: TEXT },
  { prop: 'decision', key: 'decision', kind: TEXT },
  { prop: 'gameId', key: 'gameId', kind: TEXT },
  { prop: 'inningId', key: 'inning_id', kind: TEXT },
  { prop: 'liveMatch', key: 'live_match', kind: TEXT },
  // Checked, not kept: the identifier comes from "MatchId"; written back under both keys.
  { prop: 'matchId', key: 'match_id', kind: TEXT, read: 'check' },
  { prop: 'matchType', key: 'match_type', kind: TEXT },
  { prop: 'maxBall', key: 'max_ball', kind: TEXT },
  { prop: 'message', key: 'message', kind: TEXT },
  { prop: 'messageText', key: 'message_text', kind: TEXT },
  { prop: 'otherTeamOvers', key: 'other_team_overs', kind: TEXT },
  { prop: 'otherTeamOvers1st', key: 'other_team_overs_1st', kind: TEXT },
  { prop: 'otherTeamScore', key: 'other_team_score', kind: TEXT },
  { prop: 'otherTeamScore1st', key: 'other_team_score_1st', kind: TEXT },
  { prop: 'otherTeamWicket', key: 'other_team_wicket', kind: TEXT },
  { prop: 'otherTeamWicket1st', key: 'other_team_wicket_1st', kind: TEXT },
  { prop: 'over', key: 'over', kind: TEXT },
  { prop: 'over1st', key: 'over_1st', kind: TEXT },
  { prop: 'run', key: 'run', kind: TEXT },
  { prop: 'run1st', key: 'run_1st', kind: TEXT },
  { prop: 'strick', key: 'strick', kind: TEXT },
  { prop: 'target', key: 'target', kind: TEXT },
  { prop: 'toss', key: 'toss', kind: TEXT },
  { prop: 'wicket', key: 'wicket', kind: TEXT },
  { prop: 'wicket1st', key: 'wicket_1st', kind: TEXT },
  { prop: 'matchName', key: 'match_name', kind: TEXT },
  { prop: 'matchId', key: 'MatchId', kind: TEXT },
  { prop: 'chkOver', key: 'chk_over', kind: TEXT },
  { prop: 'fscoreId', key: 'fscore_id', kind: TEXT },
  { prop: 'messageKey', key: 'message_key', kind: TEXT },
  { prop: 'otherTeamId', key: 'other_team_id', kind: TEXT },
  { prop: 'fantip', key: 'fantip', kind: TEXT },
  { prop: 'batsman', key: 'batsman', kind: TEXT },
  { prop: 'ball23', key: 'ball_23', kind: TEXT },
  { prop: 'ball376', key: 'ball_376', kind: TEXT },
  { prop: 'ball352', key: 'ball_352', kind: TEXT },
  { prop: 'botdisplay', key: 'botdisplay', kind: TEXT },
] as const) {}

/** The three odds lines of a session line (two rates and the side for each): a ball record has them too. */
export const ODDS_LINE = sameKeys(TEXT, 't1m1', 't1m2', 't1n', 't2m1', 't2m2', 't2n', 't3m1', 't3m2', 't3n');

/**
 * hideSession is a text, and the text 'false' is truthy in JavaScript, so compare it with a text
 * and do not use it as a condition. The nine rows of ODDS_LINE are spread into the middle, so a
 * change to that shared table also changes the fields and the written keys of this record. The
 * const assertion keeps each prop and key as a literal type; a plain array would widen them to
 * string.
 */
export class Sessions extends recordClass([
  { prop: 'chkOver', key: 'chk_over', kind: TEXT },
  { prop: 'currentover', key: 'currentover', kind: TEXT },
  { prop: 'eventId', key: 'eventId', kind: TEXT },
  { prop: 'favTn', key: 'favTn', kind: TEXT },
  { prop: 'gameId', key: 'gameId', kind: TEXT },
  { prop: 'hideSession', key: 'hide_session', kind: TEXT },
  { prop: 'm1', key: 'm1', kind: TEXT },
  { prop: 'matchId', key: 'match_id', kind: TEXT },
  { prop: 'matchType', key: 'match_type', kind: TEXT },
  { prop: 'numbeEleven', key: 'numbe_eleven', kind: TEXT },
  { prop: 'over', key: 'over', kind: TEXT },
  { prop: 'session1', key: 'session_1', kind: TEXT },
  { prop: 'session2', key: 'session_2', kind: TEXT },
  { prop: 'sessionCal', key: 'session_cal', kind: TEXT },
  { prop: 'socket', key: 'socket', kind: TEXT },
  { prop: 'startMarket', key: 'start_market', kind: TEXT },
  { prop: 'startSession', key: 'start_session', kind: TEXT },
  ...ODDS_LINE,
  { prop: 'team1', key: 'team_1', kind: TEXT },
  { prop: 'team2', key: 'team_2', kind: TEXT },
  { prop: 'currentInning', key: 'current_inning', kind: TEXT },
  { prop: 'hiskey', key: 'hiskey', kind: TEXT },
  { prop: 'matchhiskey', key: 'matchhiskey', kind: TEXT },
  { prop: 'fantip', key: 'fantip', kind: TEXT },
  { prop: 'fancySelection', key: 'fancy_selection', kind: TEXT },
  { prop: 'm2', key: 'm2', kind: TEXT },
] as const) {}

/**
 * Used for the elements of both innings, despite the number in its name. An element may fill only
 * some of its texts: { so: '6' } leaves sopn and spass undefined, and they are written as null.
 */
export class Inning1 extends recordClass(
  [
    { prop: 'so', key: 'so', kind: TEXT },
    { prop: 'sopn', key: 'sopn', kind: TEXT },
    { prop: 'spass', key: 'spass', kind: TEXT },
  ] as const,
  { what: 'inning session' },
) {}

/**
 * Keeps the innings in two separate lists, each in the order of its stored array. An absent or
 * null list leaves the property undefined, so callers need inning1?.map or a fallback. For {
 * inning_1: [{ so: '6' }, { so: '10' }], inning_2: null }, inning1 has two elements in that order
 * and inning2 is undefined.
 */
export class InningSessions extends recordClass([
  { prop: 'inning1', key: 'inning_1', kind: listOf(Inning1) },
  { prop: 'inning2', key: 'inning_2', kind: listOf(Inning1) },
] as const) {}

/**
 * The three records are independent, and new Data() starts with none of them, so check each one
 * before use. When they are read together from one document, a wrong value in one record fails the
 * read of all three.
 */
export class Data extends recordClass([
  { prop: 'stats', key: 'stats', kind: recordOf(Stats) },
  { prop: 'sessions', key: 'sessions', kind: recordOf(Sessions) },
  { prop: 'inningSessions', key: 'inning_sessions', kind: recordOf(InningSessions) },
] as const) {}

/** The open match's three live records together, as the match centre holds them. */
export class LiveLineDataModel {
  data: Data;

  /**
   * The default is evaluated on each call, so holders made without an argument get separate Data
   * objects. A Data that is passed in is kept by reference: fields the caller sets on it later
   * show up here and in toJson.
   */
  constructor(data: Data = new Data()) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
