// The answer of "/getRecentSeries": a list of recent series, read strictly.
import { asMap, optBool, optInt, optListOf, optString, type JsonMap } from '../helper/reader';
import { assignDefined, type Fields } from '../mqtt/models/fields';

export class Recent {
  endDate?: number;
  seriesName?: string;
  sname?: string;
  host?: number;
  icon?: string;
  id?: number;
  startDate?: number;
  key?: string;

  constructor(init: Fields<Recent> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Recent {
    const m = asMap(json, 'recent');
    return new Recent({
      endDate: optInt(m, 'endDate'),
      seriesName: optString(m, 'seriesName'),
      sname: optString(m, 'sname'),
      host: optInt(m, 'host'),
      icon: optString(m, 'icon'),
      id: optInt(m, 'id'),
      startDate: optInt(m, 'startDate'),
      key: optString(m, 'key'),
    });
  }

  toJson(): JsonMap {
    return {
      endDate: this.endDate ?? null,
      seriesName: this.seriesName ?? null,
      sname: this.sname ?? null,
      host: this.host ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      startDate: this.startDate ?? null,
      key: this.key ?? null,
    };
  }
}

export class GetRecentSeries {
  result?: string;
  recent?: Recent[];
  status?: boolean;

  constructor(init: Fields<GetRecentSeries> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): GetRecentSeries {
    const m = asMap(json, 'answer');
    return new GetRecentSeries({
      result: optString(m, 'result'),
      recent: optListOf(m, 'recent', (item) => Recent.fromJson(item)),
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
