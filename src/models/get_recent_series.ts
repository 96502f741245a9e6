// The answer of "/getRecentSeries": a list of recent series, read strictly.
import { asMap, optBool, optListOf, optString, type JsonMap } from '../helper/reader';
import { Series } from './started_data_model';
import { assignDefined, type Fields } from '../mqtt/models/fields';

/** A recent series has the same record as the REST home answer's series. */
export { Series as Recent };

export class GetRecentSeries {
  result?: string;
  recent?: Series[];
  status?: boolean;

  constructor(init: Fields<GetRecentSeries> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): GetRecentSeries {
    const m = asMap(json, 'answer');
    return new GetRecentSeries({
      result: optString(m, 'result'),
      recent: optListOf(m, 'recent', (item) => Series.fromJson(item)),
      status: optBool(m, 'status'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { result: this.result ?? null };
    if (this.recent !== undefined) out['recent'] = this.recent.map((r) => r.toJson());
    out['status'] = this.status ?? null;
    return out;
  }
}
