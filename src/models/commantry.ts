// The commentary answer ("/getLiveScore"): the match record, the ball commentaries (newest first)
// and the figures of the current play. Whole numbers must be written as whole numbers.
import {
  BOOL,
  listOf,
  NUMBER,
  recordClass,
  recordOf,
  text,
  whole,
  type RecordMethods,
  type RecordReader,
} from '../helper/fieldTable';
import { SANE_RANGES } from '../helper/reader';
import { I1details, I2details, I3details, I4details } from './started_data_model';
import { WHOLE } from './answerKinds';
import { figureTable } from './playerFigures';

const bool = <K extends string>(key: K) => ({ prop: key, key, kind: BOOL }) as const;
const real = <K extends string>(key: K) => ({ prop: key, key, kind: NUMBER, default: 0 }) as const;

const COMMENTS = [
  whole('over'),
  whole('inid'),
  whole('mid'),
  text('commantry'),
  whole('run'),
  whole('id'),
] as const;

/**
 * One ball's commentary. `over` counts the balls of the innings, six to an over: the last ball
 * of over k has 6k. The text may hold "<b>" markers and the words "Wicket", "wide", "noball".
 */
export class Comments extends recordClass(COMMENTS, { what: 'comment' }) {}

const CURRENT_BATMAN = figureTable(text('role'), real('eco'), real('sr'));

/** A current player's figures. */
export class CurrentBatman extends recordClass(CURRENT_BATMAN, { what: 'current player' }) {}

const FOW_DETAILS = [
  whole('inid'),
  text('pName'),
  whole('pBall'),
  whole('mid'),
  whole('pid'),
  whole('id'),
  text('overs'),
  whole('runs'),
  whole('pRun'),
] as const;

/** The last fall of wicket. */
export class FowDetails extends recordClass(FOW_DETAILS, { what: 'fall of wicket' }) {}

const PARTNERSHIP_DETAILS = [
  whole('p2six'),
  whole('p1six'),
  whole('balls'),
  whole('p1four'),
  whole('p2four'),
  whole('p1run'),
  text('p1name'),
  whole('mid'),
  whole('index'),
  whole('p2run'),
  whole('p2ball'),
  whole('p2id'),
  whole('p1id'),
  whole('inid'),
  whole('sixes'),
  whole('id'),
  whole('fours'),
  whole('runs'),
  whole('p1ball'),
  text('p2name'),
] as const;

/** The current partnership. */
export class PartnershipDetails extends recordClass(PARTNERSHIP_DETAILS, { what: 'partnership' }) {}

const innings = <K extends string, R extends RecordMethods>(key: K, cls: RecordReader<R>) =>
  ({ prop: key, key, kind: recordOf(cls) }) as const;

const MATCHDETAILS = [
  text('lowestDefended'),
  whole('joinedContest'),
  text('infoMsg'),
  bool('isCreditAvailable'),
  text('official'),
  whole('type'),
  text('referee'),
  text('t1Flag'),
  bool('playingavailable'),
  text('cfllIcon'),
  text('bowlingFirst'),
  text('winnerTeam'),
  whole('team1Id'),
  whole('id'),
  text('lowestTotal'),
  text('t2Flag'),
  whole('t2wk'),
  text('toss'),
  bool('livelineavailable'),
  { prop: 'startTime', key: 'start_time', kind: WHOLE },
  text('firstInningAvg'),
  text('thirdUmpire'),
  text('header'),
  text('scIcon'),
  text('lambiTeam1'),
  text('lambiTeam2'),
  whole('status'),
  text('venue'),
  text('head2head'),
  whole('team2Id'),
  bool('isTeamExported'),
  text('t1over'),
  whole('sid'),
  innings('i4details', I4details),
  whole('t1run'),
  text('subtype'),
  text('team2Name'),
  text('highestTotal'),
  innings('i2details', I2details),
  text('highestChased'),
  innings('i1details', I1details),
  innings('i3details', I3details),
  whole('t1wk'),
  text('matchName'),
  text('battingFirst'),
  { prop: 'endTime', key: 'end_time', kind: WHOLE },
  text('matchKey'),
  text('predictions'),
  text('secondInningAvg'),
  text('team1Name'),
  text('matchWonBy'),
  text('t2over'),
  whole('t2run'),
  text('sname'),
  text('disicion'),
] as const;

/** The match record of the commentary answer. */
export class Matchdetails extends recordClass(MATCHDETAILS, { what: 'match details' }) {}

/** Comments a page asks for; an answer holds no more. */
export const COMMENTS_PAGE = 500;

const COMMANTRY = [
  text('result'),
  { prop: 'matchdetails', key: 'matchdetails', kind: recordOf(Matchdetails) },
  { prop: 'comments', key: 'comments', kind: listOf(Comments, COMMENTS_PAGE) },
  { prop: 'currentBatman', key: 'currentBatman', kind: listOf(CurrentBatman, SANE_RANGES.answerRows.max) },
  { prop: 'fowDetails', key: 'fowDetails', kind: recordOf(FowDetails) },
  { prop: 'partnershipDetails', key: 'partnershipDetails', kind: recordOf(PartnershipDetails) },
  bool('status'),
] as const;

/** The answer of "/getLiveScore". */
export class Commantry extends recordClass(COMMANTRY, { what: 'commentary answer' }) {}
