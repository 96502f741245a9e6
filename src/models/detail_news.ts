// The article-detail answer of the REST news; nothing fills it, it only exists empty.
import { BOOL, OPAQUE, recordClass, TEXT } from '../helper/fieldTable';

export class LargeNews extends recordClass([
  { prop: 'result', key: 'result', kind: TEXT },
  { prop: 'status', key: 'status', kind: BOOL },
  { prop: 'data', key: 'data', kind: OPAQUE, write: false },
] as const) {}
