// A match's play over by over ("history"): the innings summary and the ball records of each over.
import { INT, listOf, readKey, recordClass, recordOf, TEXT } from '../../helper/fieldTable.ts';
import { asMap, type JsonMap } from '../../helper/reader.ts';
import { ODDS_LINE } from './liveline_data_model.ts';

export class InningData extends recordClass(
  [
    // The innings' overs so far as a decimal number in text.
    { prop: 'currentover', key: 'currentover', kind: TEXT },
  ] as const,
  { what: 'innings' },
) {}

/** The summary under the field named as the match key: innings "1" to "4" and the current one. */
export class InningHistory extends recordClass(
  [
    { prop: 'inning1', key: '1', kind: recordOf(InningData) },
    { prop: 'inning2', key: '2', kind: recordOf(InningData) },
    { prop: 'inning3', key: '3', kind: recordOf(InningData) },
    { prop: 'inning4', key: '4', kind: recordOf(InningData) },
    { prop: 'currentInning', key: 'current_inning', kind: TEXT },
  ] as const,
  { what: 'summary' },
) {
  /** The innings in order "1" to "4"; none where the summary has no entry. */
  get innings(): (InningData | undefined)[] {
    return [this.inning1, this.inning2, this.inning3, this.inning4];
  }
}

export class InningsDataModel {
  data: InningHistory;

  constructor(data: InningHistory) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}

/** One ball record of an over: the score, the event text, the session line and the odds then. */
export class InningOversBallByBallDataInternal extends recordClass(
  [
    { prop: 'currentover', key: 'currentover', kind: TEXT },
    { prop: 'matchType', key: 'match_type', kind: TEXT },
    { prop: 'bsn', key: 'bsn', kind: TEXT },
    { prop: 'run', key: 'run', kind: TEXT },
    { prop: 'wicket', key: 'wicket', kind: TEXT },
    { prop: 'over', key: 'over', kind: TEXT },
    { prop: 'message', key: 'message', kind: TEXT },
    { prop: 'timestamp', key: 'timestamp', kind: INT },
    { prop: 'matchId', key: 'match_id', kind: TEXT },
    ...ODDS_LINE,
    { prop: 'm1', key: 'm1', kind: TEXT },
    { prop: 'm2', key: 'm2', kind: TEXT },
    { prop: 'favTn', key: 'favTn', kind: TEXT },
    // The session values are read but not written back.
    { prop: 'session1', key: 'session_1', kind: TEXT, write: false },
    { prop: 'session2', key: 'session_2', kind: TEXT, write: false },
  ] as const,
  { what: 'ball' },
) {}

const BALLS = listOf(InningOversBallByBallDataInternal);

export class InningOversBallByBallDataModel {
  data: InningOversBallByBallDataInternal[];

  constructor(data: InningOversBallByBallDataInternal[] = []) {
    this.data = data;
  }

  /** The field name of one over: the match key, the innings and the over (from 1), joined by "_". */
  static overField(matchKey: string, inning: number, over: number): string {
    return `${matchKey}_${inning}_${over}`;
  }

  /** The records of one over of a history document; a missing over field is an over without records. */
  static fromDocument(
    document: unknown,
    matchKey: string,
    inning: number,
    over: number,
  ): InningOversBallByBallDataModel {
    const m = asMap(document);
    const field = InningOversBallByBallDataModel.overField(matchKey, inning, over);
    return new InningOversBallByBallDataModel(readKey(m, field, BALLS) ?? []);
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
