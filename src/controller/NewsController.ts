import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../platform/Controller';
import { loadQuietly } from './restLoad';

/** The REST news list controller, loaded at start. */
export class NewsController extends Controller {
  newsAnswer: unknown = undefined;
  offset = 0;
  isLoadingMore = false;
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { newsAnswer: observableRef, isLoadingMore: observable, isLoading: observable });
  }

  override onInit(): void {
    void this.getNews();
    super.onInit();
  }

  async getNews(): Promise<void> {
    const answer = await loadQuietly(`/getNewsList?offset=${this.offset}&limit=10`);
    runInAction(() => {
      this.newsAnswer = answer;
      this.isLoadingMore = false;
      this.isLoading = false;
    });
  }
}
