// A match's play over by over ("history"): the innings summary and the ball records of each over.
import {
  asMap,
  compact,
  optInt,
  optListOf,
  optRecord,
  optString,
  type JsonMap,
} from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class InningData {
  /** The innings' overs so far as a decimal number in text. */
  currentover?: string;

  constructor(init: Fields<InningData> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): InningData {
    return new InningData({ currentover: optString(asMap(json, 'innings'), 'currentover') });
  }

  toJson(): JsonMap {
    return { currentover: this.currentover ?? null };
  }
}

/** The summary under the field named as the match key: innings "1" to "4" and the current one. */
export class InningHistory {
  inning1?: InningData;
  inning2?: InningData;
  inning3?: InningData;
  inning4?: InningData;
  currentInning?: string;

  constructor(init: Fields<InningHistory> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): InningHistory {
    const m = asMap(json, 'summary');
    return new InningHistory({
      inning1: optRecord(m, '1', InningData.fromJson),
      inning2: optRecord(m, '2', InningData.fromJson),
      inning3: optRecord(m, '3', InningData.fromJson),
      inning4: optRecord(m, '4', InningData.fromJson),
      currentInning: optString(m, 'current_inning'),
    });
  }

  /** The innings in order "1" to "4"; none where the summary has no entry. */
  get innings(): (InningData | undefined)[] {
    return [this.inning1, this.inning2, this.inning3, this.inning4];
  }

  toJson(): JsonMap {
    return compact({
      '1': this.inning1?.toJson(),
      '2': this.inning2?.toJson(),
      '3': this.inning3?.toJson(),
      '4': this.inning4?.toJson(),
      current_inning: this.currentInning ?? null,
    });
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
export class InningOversBallByBallDataInternal {
  currentover?: string;
  matchType?: string;
  bsn?: string;
  run?: string;
  wicket?: string;
  over?: string;
  message?: string;
  timestamp?: number;
  matchId?: string;
  t1m1?: string;
  t1m2?: string;
  t1n?: string;
  t2m1?: string;
  t2m2?: string;
  t2n?: string;
  t3m1?: string;
  t3m2?: string;
  t3n?: string;
  m1?: string;
  m2?: string;
  favTn?: string;
  session1?: string;
  session2?: string;

  constructor(init: Fields<InningOversBallByBallDataInternal> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): InningOversBallByBallDataInternal {
    const m = asMap(json, 'ball');
    return new InningOversBallByBallDataInternal({
      currentover: optString(m, 'currentover'),
      matchType: optString(m, 'match_type'),
      bsn: optString(m, 'bsn'),
      run: optString(m, 'run'),
      wicket: optString(m, 'wicket'),
      over: optString(m, 'over'),
      message: optString(m, 'message'),
      timestamp: optInt(m, 'timestamp'),
      matchId: optString(m, 'match_id'),
      t1m1: optString(m, 't1m1'),
      t1m2: optString(m, 't1m2'),
      t1n: optString(m, 't1n'),
      t2m1: optString(m, 't2m1'),
      t2m2: optString(m, 't2m2'),
      t2n: optString(m, 't2n'),
      t3m1: optString(m, 't3m1'),
      t3m2: optString(m, 't3m2'),
      t3n: optString(m, 't3n'),
      m1: optString(m, 'm1'),
      m2: optString(m, 'm2'),
      favTn: optString(m, 'favTn'),
      session1: optString(m, 'session_1'),
      session2: optString(m, 'session_2'),
    });
  }

  /** The session values are read but not written back. */
  toJson(): JsonMap {
    return {
      currentover: this.currentover ?? null,
      match_type: this.matchType ?? null,
      bsn: this.bsn ?? null,
      run: this.run ?? null,
      wicket: this.wicket ?? null,
      over: this.over ?? null,
      message: this.message ?? null,
      timestamp: this.timestamp ?? null,
      match_id: this.matchId ?? null,
      t1m1: this.t1m1 ?? null,
      t1m2: this.t1m2 ?? null,
      t1n: this.t1n ?? null,
      t2m1: this.t2m1 ?? null,
      t2m2: this.t2m2 ?? null,
      t2n: this.t2n ?? null,
      t3m1: this.t3m1 ?? null,
      t3m2: this.t3m2 ?? null,
      t3n: this.t3n ?? null,
      m1: this.m1 ?? null,
      m2: this.m2 ?? null,
      favTn: this.favTn ?? null,
    };
  }
}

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
    return new InningOversBallByBallDataModel(
      optListOf(m, field, InningOversBallByBallDataInternal.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
