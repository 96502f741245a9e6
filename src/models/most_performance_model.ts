// The answer of every player statistics endpoint: the players ranked by one statistic.
import { asMap, optBool, optInt, optListOf, optNumber, optString, type JsonMap } from '../helper/reader';
import { assignDefined, type Fields } from '../mqtt/models/fields';

/** One player of the ranking (not the `Data` of the other answers). */
export class Data {
  teamName?: string;
  pName?: string;
  /** The player's value of the statistic; 0 when the answer has none. */
  data = 0;
  photo?: string;
  pId?: number;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Data {
    const m = asMap(json, 'player');
    return new Data({
      teamName: optString(m, 'teamName'),
      pName: optString(m, 'pName'),
      data: optNumber(m, 'data') ?? 0,
      photo: optString(m, 'photo'),
      pId: optInt(m, 'pId'),
    });
  }

  toJson(): JsonMap {
    return {
      teamName: this.teamName ?? null,
      pName: this.pName ?? null,
      data: this.data,
      photo: this.photo ?? null,
      pId: this.pId ?? null,
    };
  }
}

export class MostPerformanceModel {
  /** "fail" when the back end has no data. */
  result?: string;
  data?: Data[];
  status?: boolean;

  constructor(init: Fields<MostPerformanceModel> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): MostPerformanceModel {
    const m = asMap(json, 'answer');
    return new MostPerformanceModel({
      result: optString(m, 'result'),
      data: optListOf(m, 'data', (item) => Data.fromJson(item)),
      status: optBool(m, 'status'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { result: this.result ?? null };
    if (this.data !== undefined) out['data'] = this.data.map((d) => d.toJson());
    out['status'] = this.status ?? null;
    return out;
  }
}
