// A news item of "newsdata" and the list the News tab has loaded so far.
import { asMap, optInt, optString, type JsonMap } from '../../helper/reader.ts';
import { assignDefined, type Fields } from './fields.ts';

export class Data {
  sId?: string;
  /** Matched by "key" in "newsdescription". */
  id?: string;
  newsTitle?: string;
  newsName?: string;
  newsShortDes?: string;
  /** Publication time, epoch milliseconds: the list's order. */
  date?: number;
  mydate?: string;
  image?: string;
  seasonKey?: string;
  status?: string;

  constructor(init: Fields<Data> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): Data {
    const m = asMap(json);
    return new Data({
      sId: optString(m, '_id'),
      id: optString(m, 'id'),
      newsTitle: optString(m, 'news_title'),
      newsName: optString(m, 'news_name'),
      newsShortDes: optString(m, 'news_short_des'),
      date: optInt(m, 'date'),
      mydate: optString(m, 'mydate'),
      image: optString(m, 'image'),
      seasonKey: optString(m, 'season_key'),
      status: optString(m, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.sId ?? null,
      id: this.id ?? null,
      news_title: this.newsTitle ?? null,
      news_name: this.newsName ?? null,
      news_short_des: this.newsShortDes ?? null,
      date: this.date ?? null,
      mydate: this.mydate ?? null,
      image: this.image ?? null,
      season_key: this.seasonKey ?? null,
      status: this.status ?? null,
    };
  }
}

export class NewsDataModel {
  data: Data[] = [];

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
