// The full scorecard answer ("/getFullScore"): one entry per innings side with its players'
// figures, totals, batting and bowling orders and falls of wickets, and a block of match facts.
import {
  BOOL,
  listOf,
  NUMBER,
  readFields,
  recordClass,
  recordOf,
  text,
  TEXT,
  whole,
  writeFields,
  type Kind,
} from '../helper/fieldTable';
import { isMap, ReadError, type JsonMap } from '../helper/reader';
import { nullsRejected, rejectNulls, WHOLE, WHOLE_LIST } from './answerKinds';
import { figureTable } from './playerFigures';
import { LivelineMessage } from './get_info';

export { Datum, LivelineMessage, Session } from './get_info';

const bool = <K extends string>(key: K) => ({ prop: key, key, kind: BOOL }) as const;

export enum Role {
  allRounder = 'allRounder',
  batsman = 'batsman',
  bowler = 'bowler',
  keeper = 'keeper',
}

/** A table from an enumeration's JSON texts to its values, with the way back. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([k, v]) => [v, k]));
    return this.reverseMap;
  }
}

export const roleValues = new EnumValues<Role>(
  new Map([
    ['allrounder', Role.allRounder],
    ['batsman', Role.batsman],
    ['bowler', Role.bowler],
    ['keeper', Role.keeper],
  ]),
);

/** A role text looked up in `roleValues`; any other text is no role (case counts). */
const ROLE: Kind<Role | undefined> = {
  name: 'text',
  read(v, key) {
    if (typeof v !== 'string') throw new ReadError(key, 'text', v);
    return roleValues.map.get(v);
  },
  write: (v) => (v === undefined ? null : (roleValues.reverse.get(v) ?? null)),
};

const realRequired = <K extends string>(key: K) =>
  ({ prop: key, key, kind: NUMBER, required: true }) as const;

const PLAYER = figureTable(
  { prop: 'role', key: 'role', kind: ROLE },
  realRequired('eco'),
  realRequired('sr'),
);

/** One player's figures in an entry: `run` scored, `over` balls bowled, `run_cd` runs conceded. */
export class Player extends recordClass(PLAYER, { what: 'player' }) {}

const MATCH_DETAILS = [
  text('teamName'),
  whole('penalty'),
  whole('mId'),
  whole('extras'),
  whole('run'),
  text('overs'),
  whole('wd'),
  whole('tId'),
  whole('bye'),
  whole('inId'),
  whole('lgBye'),
  whole('nb'),
  whole('wk'),
] as const;

/** Innings totals; `overs` is "0.0" before the first ball. */
export class MatchDetails extends recordClass(MATCH_DETAILS, { what: 'innings totals' }) {}

const FOW = [
  whole('inid'),
  whole('pBall'),
  whole('mid'),
  whole('pid'),
  whole('id'),
  text('overs'),
  whole('runs'),
  whole('pRun'),
] as const;

/** One fall of wicket: `pid` names the batter, `runs` is the score at the fall. */
export class Fow extends recordClass(FOW, { what: 'fall of wicket' }) {}

/** A map from text keys to values read by `kind`, kept in a Map (no key can answer "constructor"). */
function mapOf<T>(kind: Kind<T>): Kind<Map<string, T>> {
  return {
    name: 'map',
    ...(kind.inner === undefined ? {} : { inner: kind.inner }),
    read(v, key) {
      if (!isMap(v)) throw new ReadError(key, 'map', v);
      return new Map(Object.keys(v).map((k) => [k, kind.read(v[k], k, v)]));
    },
    write(m) {
      const out: JsonMap = {};
      for (const [k, x] of m) Object.defineProperty(out, k, { value: kind.write(x), enumerable: true });
      return out;
    },
  };
}

const SCORE = [
  { prop: 'players', key: 'players', kind: mapOf(recordOf(Player)), required: true },
  { prop: 'matchDetails', key: 'matchDetails', kind: recordOf(MatchDetails), required: true },
  { prop: 'batorder', key: 'batorder', kind: WHOLE_LIST, required: true },
  { prop: 'bowlorder', key: 'bowlorder', kind: WHOLE_LIST, required: true },
] as const;

class ScoreRecord extends recordClass(SCORE, { what: 'scorecard entry' }) {}

/** One innings side; `fowList` is attached by the answer after reading. */
export class Score extends ScoreRecord {
  fowList: Fow[] = [];
}

const INFO = [
  { prop: 'venue', key: 'venue', kind: TEXT, default: '' },
  { prop: 'joinedContest', key: 'joinedContest', kind: WHOLE, default: 0 },
  { prop: 'team2Id', key: 'team2Id', kind: WHOLE, default: 0 },
  bool('isTeamExported'),
  { prop: 'infoMsg', key: 'infoMsg', kind: TEXT, default: '' },
  bool('isCreditAvailable'),
  { prop: 'livelineMessage', key: 'livelineMessage', kind: recordOf(LivelineMessage) },
  { prop: 'official', key: 'official', kind: TEXT, default: '' },
  { prop: 't1over', key: 't1over', kind: TEXT, default: '' },
  whole('type'),
  whole('sid'),
  { prop: 't1Flag', key: 't1Flag', kind: TEXT, default: '' },
  bool('playingavailable'),
  whole('t1run'),
  { prop: 'subtype', key: 'subtype', kind: TEXT, default: '' },
  { prop: 'winnerTeam', key: 'winnerTeam', kind: TEXT, default: '' },
  whole('team1Id'),
  whole('id'),
  { prop: 'team2Name', key: 'team2Name', kind: TEXT, default: '' },
  { prop: 't2Flag', key: 't2Flag', kind: TEXT, default: '' },
  whole('t1wk'),
  { prop: 'matchName', key: 'matchName', kind: TEXT, default: '' },
  whole('t2wk'),
  { prop: 'endTime', key: 'end_time', kind: WHOLE },
  { prop: 'matchKey', key: 'matchKey', kind: TEXT, default: '' },
  { prop: 'toss', key: 'toss', kind: TEXT, default: '' },
  bool('livelineavailable'),
  { prop: 'startTime', key: 'start_time', kind: WHOLE },
  { prop: 'team1Name', key: 'team1Name', kind: TEXT, default: '' },
  { prop: 't2over', key: 't2over', kind: TEXT, default: '' },
  whole('t2run'),
  { prop: 'disicion', key: 'disicion', kind: TEXT, default: '' },
  { prop: 'header', key: 'header', kind: TEXT, default: '' },
  whole('status'),
] as const;

/** The match facts of the scorecard; its team ids tell which side batted in an innings. */
export class Info extends recordClass(INFO, { what: 'scorecard information' }) {}

const PARTNERSHIP_ROW: Kind<Map<string, number>> = mapOf(WHOLE);

const SCORE_BOARD = [
  { prop: 'result', key: 'result', kind: TEXT },
  { prop: 'score', key: 'score', kind: listOf(Score), absent: 'omit' },
  {
    prop: 'partnership',
    key: 'partnership',
    kind: mapOf(classListOfMaps(PARTNERSHIP_ROW)),
    absent: 'omit',
  },
  { prop: 'info', key: 'info', kind: nullsRejected(recordOf(Info), ['livelineMessage']), absent: 'null' },
  { prop: 'fow', key: 'fow', kind: mapOf(listOf(Fow)), absent: 'omit' },
  { prop: 'status', key: 'status', kind: BOOL },
] as const;

function classListOfMaps<T>(kind: Kind<T>): Kind<T[]> {
  return {
    name: 'list',
    read(v, key) {
      if (!Array.isArray(v)) throw new ReadError(key, 'list', v);
      return v.map((item: unknown, i) => kind.read(item, String(i), v));
    },
    write: (v) => v.map((x) => kind.write(x)),
  };
}

const PRESENT_NOT_NULL = ['score', 'partnership', 'info', 'fow'];

/** The answer of "/getFullScore". A new one holds nothing at all. */
export class ScoreBoard {
  static readonly table = SCORE_BOARD;
  result?: string;
  score?: Score[];
  partnership?: Map<string, Map<string, number>[]>;
  info?: Info;
  fow?: Map<string, Fow[]>;
  status?: boolean;

  static fromJson(json: unknown): ScoreBoard {
    rejectNulls(json, PRESENT_NOT_NULL);
    const answer = Object.assign(new ScoreBoard(), readFields(SCORE_BOARD, json, 'scorecard answer'));
    answer.result ??= 'fail';
    answer.status ??= false;
    if (answer.fow === undefined) {
      answer.fow = new Map();
      return answer;
    }
    // Each entry carries the falls of wickets listed under its position.
    const fow = answer.fow;
    answer.score?.forEach((entry, i) => {
      entry.fowList = [...(fow.get(String(i)) ?? [])];
    });
    return answer;
  }

  toJson(): JsonMap {
    return writeFields(SCORE_BOARD, this);
  }
}
