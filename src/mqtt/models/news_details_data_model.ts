// The full text of one news item ("newsdescription"); the document's "key" only selects it.
import { recordClass, TEXT } from '../../helper/fieldTable.ts';
import type { JsonMap } from '../../helper/reader.ts';

export class Data extends recordClass([
  { prop: 'id', key: 'id', kind: TEXT },
  { prop: 'newsLongDes', key: 'news_long_des', kind: TEXT },
] as const) {}

export class NewsDetailsDataModel {
  data: Data;

  constructor(data: Data) {
    this.data = data;
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}
