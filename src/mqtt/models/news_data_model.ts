// A news item of "newsdata" and the list the News tab has loaded so far.
import { INT, recordClass, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

export class Data extends recordClass([
  { prop: 'sId', key: '_id', kind: TEXT },
  // Matched by "key" in "newsdescription".
  { prop: 'id', key: 'id', kind: TEXT },
  { prop: 'newsTitle', key: 'news_title', kind: TEXT },
  { prop: 'newsName', key: 'news_name', kind: TEXT },
  { prop: 'newsShortDes', key: 'news_short_des', kind: TEXT },
  // Publication time, epoch milliseconds: the list's order.
  { prop: 'date', key: 'date', kind: INT },
  { prop: 'mydate', key: 'mydate', kind: TEXT },
  { prop: 'image', key: 'image', kind: TEXT },
  { prop: 'seasonKey', key: 'season_key', kind: TEXT },
  { prop: 'status', key: 'status', kind: TEXT },
] as const) {}

export class NewsDataModel {
  data: Data[] = [];

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
