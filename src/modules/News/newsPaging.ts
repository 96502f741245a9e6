// The News tab's pages of ten, newest first, each page starting after the last document loaded.
import type { FireStoreClient, FsDocument } from '../../firestore/FireStoreClient';
import { tryRead } from '../../helper/reader';
import { Data as NewsData, NewsDataModel } from '../../mqtt/models/news_data_model';
import { reportError } from '../../platform/crashReporter';
import { log } from '../../platform/log';

export type NewsSource = Pick<FireStoreClient, 'loadNews'>;

export class NewsPaging {
  /** Absent until the first page has been read. */
  model: NewsDataModel | undefined;
  /** On while a page is being read; the only guard against overlapping reads. */
  busy = false;
  private last: FsDocument | undefined;

  constructor(
    private readonly client: NewsSource,
    private readonly onChange: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Reads the next page and appends it. A document that cannot be read is printed and skipped;
   * a failed read is reported and clears the busy flag, so the next arrival at the end retries.
   */
  async loadNext(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.onChange();
    try {
      const snapshot = await this.client.loadNews(this.last, this.now());
      const items: NewsData[] = [];
      for (const doc of snapshot.docs) {
        const read = tryRead(() => NewsData.fromJson(doc.data));
        if (read.ok) items.push(read.value);
        else log.info(`Error while reading news ${doc.id}: ${String(read.error)}`);
      }
      this.model ??= new NewsDataModel();
      this.model.data.push(...items);
      this.last = snapshot.docs.at(-1) ?? this.last;
    } catch (error) {
      reportError(error, 'news page');
    } finally {
      this.busy = false;
      this.onChange();
    }
  }
}
