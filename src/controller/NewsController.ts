import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../platform/Controller';
import { NewsService, NEWS_LIST_LIMIT } from '../modules/News/NewsService';
import { ListScrollController } from '../utils/ListScrollController';
import { GetNewsList, type News } from '../models/get_news_list';
import { LargeNews } from '../models/detail_news';
import { errorMessageLine } from '../helper/errors';
import { log } from '../platform/log';

/**
 * The REST news list, paged by ten. No screen shows it (the News tab reads the document
 * database), so at run time only its first request is made.
 */
export class NewsController extends Controller {
  newsData = new GetNewsList();
  newsList: News[] = [];
  offset = 0;
  isLoadMore = false;
  /** True until the first page has ended. */
  isLoading = true;
  readonly scrollController = new ListScrollController();
  readonly largeNews = new LargeNews();

  constructor() {
    super();
    makeObservable(this, {
      newsData: observableRef,
      newsList: observableShallow,
      offset: observable,
      isLoadMore: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    void this.getNews(0);
    this.track(this.scrollController.addListener(() => void this.pagination()));
    super.onInit();
  }

  async getNews(offset = 0): Promise<void> {
    try {
      const answer = await NewsService.getNewsList(offset);
      runInAction(() => {
        this.newsData = answer;
        this.newsList = [...this.newsList, ...(answer.news ?? [])];
      });
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      runInAction(() => {
        this.isLoadMore = false;
        this.isLoading = false;
      });
    }
  }

  /** Pages on while the last answer still brought articles; requests may overlap. */
  async pagination(): Promise<void> {
    if (!this.scrollController.atEnd) return;
    const news = this.newsData.news;
    if (news === undefined) return;
    if (news.length === 0) {
      log.info('Error: offset Not found');
      return;
    }
    const offset = runInAction(() => {
      this.isLoadMore = true;
      this.offset += NEWS_LIST_LIMIT;
      return this.offset;
    });
    await this.getNews(offset);
    runInAction(() => (this.isLoadMore = false));
  }
}
