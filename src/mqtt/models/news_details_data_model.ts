// The full text of one news item ("newsdescription"); the document's "key" only selects it.
import { asMap, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Data {
  id?: string;
  newsLongDes?: string;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Data {
    const m = asMap(json);
    return new Data({ id: optString(m, 'id'), newsLongDes: optString(m, 'news_long_des') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, news_long_des: this.newsLongDes ?? null };
  }
}

export class NewsDetailsDataModel {
  data: Data;

  constructor(data: Data) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
