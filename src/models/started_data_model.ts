// The REST match record and its nested live-line and innings records, with the REST home
// answer's series chip. Readers are strict: a value of the wrong JSON kind fails the whole record.
import {
  BOOL,
  INT,
  OPAQUE,
  recordClass,
  recordOf,
  STRING_LIST,
  TEXT,
  WHOLE_ON_TEXT,
} from '../helper/fieldTable.ts';

/** Innings total of a match record; the four innings slots share this shape. */
class InningsDetails extends recordClass(
  [
    { prop: 'over', key: 'over', kind: TEXT },
    { prop: 'inid', key: 'inid', kind: INT },
    { prop: 'wk', key: 'wk', kind: INT },
    { prop: 'batTeamId', key: 'batTeamId', kind: INT },
    { prop: 'bowlTeamId', key: 'BowlTeamId', kind: INT },
    { prop: 'mId', key: 'mId', kind: INT },
    { prop: 'run', key: 'run', kind: INT },
    { prop: 'id', key: 'id', kind: INT },
  ] as const,
  { what: 'innings' },
) {}

/**
 * Adds no members: the table, reader and writer come from InningsDetails, and the subclass only
 * gives this slot a class of its own, which instanceof can tell apart at run time. The table maps
 * the property bowlTeamId to the JSON key BowlTeamId, so an entry read with BowlTeamId 5 is held
 * as bowlTeamId 5 and written back with the capital B. The two spellings are independent, and the
 * key has to keep that of the JSON.
 */
export class I1details extends InningsDetails {}
/**
 * In the match record this slot is read and written right after highestTotal, ahead of i1details,
 * so the slots run 4, 2, 1, 3 and not in numeric order. The tests compare key positions, so moving
 * a row of the STARTED table can break them.
 */
export class I2details extends InningsDetails {}
/**
 * An absent innings leaves its key out of the written match record, where an absent plain value is
 * written as null. A record read with only i1details and i2details therefore has no i3details key
 * at all, and code that walks the written keys can't count on finding four slots.
 */
export class I3details extends InningsDetails {}
/**
 * To the type checker the four slot classes are interchangeable, since they share one base and add
 * nothing: passing an I4details where an I1details is wanted compiles. A field added to
 * InningsDetails reaches all four slots at once.
 */
export class I4details extends InningsDetails {}

/** Innings line of the live score sheet; the four slots share this shape. */
class InningsLine extends recordClass(
  [
    { prop: 'r', key: 'r', kind: TEXT },
    { prop: 'w', key: 'w', kind: TEXT },
    { prop: 'tname', key: 'tname', kind: TEXT },
    { prop: 'tid', key: 'tid', kind: TEXT },
    { prop: 'o', key: 'o', kind: TEXT },
  ] as const,
  { what: 'innings line' },
) {}

/**
 * All five fields are TEXT, unlike the match record's innings, where run and wk are INT. The
 * number 150 is accepted as run in I1details, but as r it is rejected here, and the whole record
 * with it. Values moved between the two shapes have to be converted.
 */
export class I1details1 extends InningsLine {}
/**
 * The trailing 1 exists only in the class name. The JSON key is i2details on both levels, and the
 * enclosing table decides which shape is read: STARTED names I2details, Score1 names this one.
 */
export class I2details1 extends InningsLine {}
/**
 * Absent slots are skipped on writing here too. The sheet has 43 distinct keys, so one without
 * innings lines writes 39, and one with i3details alone writes 40.
 */
export class I3details1 extends InningsLine {}
/**
 * Has to stand above Score1, like its three siblings: the extends clause of Score1 runs
 * recordOf(I4details1) while the module loads, and a class used before its declaration has run
 * throws a ReferenceError. The same holds for each record further down that nests another, which
 * is why the innermost shapes come first.
 */
export class I4details1 extends InningsLine {}

/** The ball-by-ball score sheet of the live line. */
export class Score1 extends recordClass(
  [
    { prop: 'r2', key: 'r2', kind: TEXT },
    { prop: 'lmb', key: 'lmb', kind: TEXT },
    { prop: 'bot', key: 'bot', kind: TEXT },
    { prop: 'bosn', key: 'bosn', kind: TEXT },
    { prop: 'l6', key: 'l6', kind: STRING_LIST, default: (): string[] => [] },
    { prop: 'f1', key: 'f1', kind: TEXT },
    { prop: 'bm', key: 'bm', kind: TEXT },
    { prop: 'f2', key: 'f2', kind: TEXT },
    { prop: 'bowl', key: 'bowl', kind: TEXT },
    { prop: 'bo', key: 'bo', kind: TEXT },
    { prop: 'b1', key: 'b1', kind: TEXT },
    { prop: 'sc', key: 'sc', kind: TEXT },
    { prop: 'b2', key: 'b2', kind: TEXT },
    { prop: 'br', key: 'br', kind: TEXT },
    { prop: 'i4details', key: 'i4details', kind: recordOf(I4details1) },
    { prop: 'bt', key: 'bt', kind: TEXT },
    { prop: 'bat1', key: 'bat1', kind: TEXT },
    { prop: 'bat2', key: 'bat2', kind: TEXT },
    { prop: 'mb', key: 'mb', kind: TEXT },
    { prop: 'bw', key: 'bw', kind: TEXT },
    // Read second to first, written first to second.
    { prop: 'team2Session', key: 'team2Session', kind: TEXT, write: false },
    { prop: 'team1Session', key: 'team1Session', kind: TEXT },
    { prop: 'team2Session', key: 'team2Session', kind: TEXT, read: false },
    { prop: 'i2details', key: 'i2details', kind: recordOf(I2details1) },
    { prop: 's1', key: 's1', kind: TEXT },
    { prop: 'i1details', key: 'i1details', kind: recordOf(I1details1) },
    { prop: 'i3details', key: 'i3details', kind: recordOf(I3details1) },
    { prop: 's2', key: 's2', kind: TEXT },
    { prop: 'oo', key: 'oo', kind: TEXT },
    { prop: 'or', key: 'or', kind: TEXT },
    { prop: 'mt', key: 'mt', kind: TEXT },
    { prop: 'ow', key: 'ow', kind: TEXT },
    { prop: 'co', key: 'co', kind: TEXT },
    { prop: 'm', key: 'm', kind: TEXT },
    { prop: 'o', key: 'o', kind: TEXT },
    { prop: 'tc', key: 'tc', kind: TEXT },
    { prop: 'inid', key: 'inid', kind: TEXT },
    { prop: 'r', key: 'r', kind: TEXT },
    { prop: 't', key: 't', kind: TEXT },
    { prop: 'w', key: 'w', kind: TEXT },
    { prop: 'bsn', key: 'bsn', kind: TEXT },
    { prop: 'lmbo', key: 'lmbo', kind: TEXT },
    { prop: 'ba', key: 'ba', kind: TEXT },
    { prop: 'r1', key: 'r1', kind: TEXT },
  ] as const,
  { what: 'score sheet' },
) {}

/** The session and odds sheet of the live line. */
export class Session1 extends recordClass(
  [
    { prop: 'mcml', key: 'mcml', kind: TEXT },
    { prop: 'mcTeleLink', key: 'mcTeleLink', kind: TEXT },
    { prop: 't3m2', key: 't3m2', kind: TEXT },
    { prop: 't1m1', key: 't1m1', kind: TEXT },
    { prop: 'mcomment', key: 'mcomment', kind: TEXT },
    { prop: 'mb', key: 'mb', kind: TEXT },
    { prop: 't2m2', key: 't2m2', kind: TEXT },
    { prop: 't3m1', key: 't3m1', kind: TEXT },
    { prop: 'mc', key: 'mc', kind: TEXT },
    { prop: 't1m2', key: 't1m2', kind: TEXT },
    { prop: 't2m1', key: 't2m1', kind: TEXT },
    { prop: 's1', key: 's1', kind: TEXT },
    { prop: 's2', key: 's2', kind: TEXT },
    { prop: 'over', key: 'over', kind: TEXT },
    { prop: 'f', key: 'f', kind: TEXT },
    { prop: 'mt', key: 'mt', kind: TEXT },
    { prop: 'mscTeleLink', key: 'mscTeleLink', kind: TEXT },
    { prop: 'co', key: 'co', kind: TEXT },
    { prop: 'o', key: 'o', kind: TEXT },
    { prop: 'r', key: 'r', kind: TEXT },
    { prop: 'mcmlTeleLink', key: 'mcmlTeleLink', kind: TEXT },
    { prop: 'msc', key: 'msc', kind: TEXT },
    { prop: 't1', key: 't1', kind: TEXT },
    { prop: 't2', key: 't2', kind: TEXT },
    { prop: 't3', key: 't3', kind: TEXT },
  ] as const,
  { what: 'session sheet' },
) {}

/**
 * An envelope around the sheet: a match record reaches the list l6 through
 * newlivelineMessage.score.score.l6, where the first score is this class and the second is Score1.
 * A mid of 44 stays the number 44, so a caller has to allow for both types before comparing,
 * because 44 === '44' is false. scoreboard.ts exports a different class under the same name, with
 * players and innings totals, so the import path decides which one is meant.
 */
export class Score extends recordClass(
  [
    { prop: 'score', key: 'score', kind: recordOf(Score1) },
    { prop: 'v', key: 'v', kind: TEXT },
    // Taken as it comes: the back end sends it as text or number.
    { prop: 'mid', key: 'mid', kind: OPAQUE },
    { prop: 'type', key: 'type', kind: TEXT },
  ] as const,
  { what: 'score' },
) {}

/**
 * Mirrors the envelope of Score, except that v comes before the nested sheet, and table order is
 * also writing order. Reading { mid: 'x' } and writing it again gives { v: null, mid: 'x', type:
 * null }: the missing texts become null, while the missing session sheet leaves no key.
 */
export class Session extends recordClass(
  [
    { prop: 'v', key: 'v', kind: TEXT },
    { prop: 'session', key: 'session', kind: recordOf(Session1) },
    // Taken as it comes: the back end sends it as text or number.
    { prop: 'mid', key: 'mid', kind: OPAQUE },
    { prop: 'type', key: 'type', kind: TEXT },
  ] as const,
  { what: 'session' },
) {}

/**
 * Each half may be missing without the other. An empty map is a valid value: it reads as an
 * instance with neither half and is written back as {}, while a missing key leaves the property of
 * the match record undefined. Callers therefore need optional chaining at each level, as in
 * newlivelineMessage?.score?.score. A value of the wrong kind further down, such as a number
 * inside l6, raises a ReadError that reaches the caller of STARTED.fromJson, so a faulty live line
 * costs the whole match and not just this part.
 */
export class NewlivelineMessage extends recordClass(
  [
    { prop: 'score', key: 'score', kind: recordOf(Score) },
    { prop: 'session', key: 'session', kind: recordOf(Session) },
  ] as const,
  { what: 'live line' },
) {}

/**
 * The REST match record. status: 1 live, 0 completed, 2 upcoming; type: 1 Test, 2 ODI, 3 T20.
 * A value read from a fallback key is written back under the main one.
 */
export class STARTED extends recordClass(
  [
    { prop: 'lowestDefended', key: 'lowestDefended', kind: TEXT },
    { prop: 'joinedContest', key: 'joinedContest', kind: INT },
    { prop: 'infoMsg', key: 'infoMsg', kind: TEXT, fallback: 'infomsg' },
    { prop: 'isCreditAvailable', key: 'isCreditAvailable', kind: BOOL },
    { prop: 'official', key: 'official', kind: TEXT },
    { prop: 'type', key: 'type', kind: INT },
    { prop: 'referee', key: 'referee', kind: TEXT },
    { prop: 't1Flag', key: 't1Flag', kind: TEXT, fallback: 't1flag' },
    { prop: 'playingavailable', key: 'playingavailable', kind: BOOL },
    { prop: 'cfllIcon', key: 'cfllIcon', kind: TEXT },
    { prop: 'bowlingFirst', key: 'bowlingFirst', kind: TEXT },
    { prop: 'team1Id', key: 'team1Id', kind: INT },
    { prop: 'id', key: 'id', kind: INT, fallback: 'matchid' },
    { prop: 'lowestTotal', key: 'lowestTotal', kind: TEXT },
    { prop: 't2Flag', key: 't2Flag', kind: TEXT, fallback: 't2flag' },
    { prop: 't2wk', key: 't2wk', kind: INT },
    { prop: 'toss', key: 'toss', kind: TEXT },
    { prop: 'livelineavailable', key: 'livelineavailable', kind: BOOL },
    // Checked on the answer text: 1700000000000.0 is no start time.
    { prop: 'startTime', key: 'start_time', kind: WHOLE_ON_TEXT },
    { prop: 'firstInningAvg', key: 'firstInningAvg', kind: TEXT },
    { prop: 'thirdUmpire', key: 'thirdUmpire', kind: TEXT },
    { prop: 'header', key: 'header', kind: TEXT },
    { prop: 'scIcon', key: 'scIcon', kind: TEXT },
    { prop: 'lambiTeam1', key: 'lambiTeam1', kind: TEXT },
    { prop: 'lambiTeam2', key: 'lambiTeam2', kind: TEXT },
    { prop: 'status', key: 'status', kind: INT },
    { prop: 'venue', key: 'venue', kind: TEXT },
    { prop: 'head2head', key: 'head2head', kind: TEXT },
    { prop: 'team2Id', key: 'team2Id', kind: INT },
    { prop: 'isTeamExported', key: 'isTeamExported', kind: BOOL },
    { prop: 't1over', key: 't1over', kind: TEXT },
    { prop: 'sid', key: 'sid', kind: INT },
    { prop: 'i4details', key: 'i4details', kind: recordOf(I4details) },
    { prop: 't1run', key: 't1run', kind: INT },
    { prop: 'subtype', key: 'subtype', kind: TEXT },
    { prop: 'team2Name', key: 'team2Name', kind: TEXT },
    { prop: 'highestTotal', key: 'highestTotal', kind: TEXT },
    { prop: 'i2details', key: 'i2details', kind: recordOf(I2details) },
    { prop: 'highestChased', key: 'highestChased', kind: TEXT },
    { prop: 'i1details', key: 'i1details', kind: recordOf(I1details) },
    { prop: 'i3details', key: 'i3details', kind: recordOf(I3details) },
    { prop: 't1wk', key: 't1wk', kind: INT },
    { prop: 'newlivelineMessage', key: 'newlivelineMessage', kind: recordOf(NewlivelineMessage) },
    { prop: 'matchName', key: 'matchName', kind: TEXT, fallback: 'matchname' },
    { prop: 'battingFirst', key: 'battingFirst', kind: TEXT },
    { prop: 'endTime', key: 'end_time', kind: INT },
    { prop: 'matchKey', key: 'matchKey', kind: TEXT },
    { prop: 'predictions', key: 'predictions', kind: TEXT },
    { prop: 'secondInningAvg', key: 'secondInningAvg', kind: TEXT },
    { prop: 'team1Name', key: 'team1Name', kind: TEXT },
    { prop: 'winnerTeam', key: 'winnerTeam', kind: TEXT },
    { prop: 't2over', key: 't2over', kind: TEXT },
    { prop: 't2run', key: 't2run', kind: INT },
    { prop: 'liveMatchId', key: 'liveMatchId', kind: INT },
    { prop: 'matchid', key: 'matchid', kind: INT },
    { prop: 'sname', key: 'sname', kind: TEXT },
    { prop: 'disicion', key: 'disicion', kind: TEXT },
  ] as const,
  { what: 'match' },
) {}

/** A series chip of the REST home answer; `id` matches the `sid` of its matches. */
export class Series extends recordClass(
  [
    { prop: 'endDate', key: 'endDate', kind: INT },
    { prop: 'seriesName', key: 'seriesName', kind: TEXT },
    { prop: 'sname', key: 'sname', kind: TEXT },
    { prop: 'host', key: 'host', kind: INT },
    { prop: 'icon', key: 'icon', kind: TEXT },
    { prop: 'id', key: 'id', kind: INT },
    { prop: 'startDate', key: 'startDate', kind: INT },
    { prop: 'key', key: 'key', kind: TEXT },
  ] as const,
  { what: 'series' },
) {}
