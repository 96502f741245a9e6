// The answer of "/getNewsList": one page of REST news articles.
import { asMap, optBool, optInt, optListOf, optString, type JsonMap } from '../helper/reader';
import { assignDefined, type Fields } from '../mqtt/models/fields';

export class News {
  smallDesc?: string;
  image?: string;
  newsSource?: string;
  id?: number;
  time?: number;
  title?: string;
  newsType?: string;
  desc?: string;

  constructor(init: Fields<News> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): News {
    const m = asMap(json, 'news');
    return new News({
      smallDesc: optString(m, 'smallDesc'),
      image: optString(m, 'image'),
      newsSource: optString(m, 'newsSource'),
      id: optInt(m, 'id'),
      time: optInt(m, 'time'),
      title: optString(m, 'title'),
      newsType: optString(m, 'newsType'),
      desc: optString(m, 'desc'),
    });
  }

  toJson(): JsonMap {
    return {
      smallDesc: this.smallDesc ?? null,
      image: this.image ?? null,
      newsSource: this.newsSource ?? null,
      id: this.id ?? null,
      time: this.time ?? null,
      title: this.title ?? null,
      newsType: this.newsType ?? null,
      desc: this.desc ?? null,
    };
  }
}

export class GetNewsList {
  news?: News[];
  result?: string;
  status?: boolean;

  constructor(init: Fields<GetNewsList> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): GetNewsList {
    const m = asMap(json, 'answer');
    return new GetNewsList({
      news: optListOf(m, 'news', (item) => News.fromJson(item)),
      result: optString(m, 'result'),
      status: optBool(m, 'status'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.news !== undefined) out['news'] = this.news.map((n) => n.toJson());
    out['result'] = this.result ?? null;
    out['status'] = this.status ?? null;
    return out;
  }
}
