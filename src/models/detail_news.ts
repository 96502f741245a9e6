// The article-detail answer of the REST news; nothing fills it, it only exists empty.
import type { JsonMap } from '../helper/reader';

export class LargeNews {
  result?: string;
  status?: boolean;
  data?: unknown;

  toJson(): JsonMap {
    return { result: this.result ?? null, status: this.status ?? null };
  }
}
