/*
 * Fetches one page of the news list from the given offset and parses it. A null answer gives a
 * default GetNewsList, while a failed request or parse is logged and thrown again for the caller
 * to handle.
 */
import { NetworkAPICall } from '../../helper/NetworkAPICall';
import { GetNewsList, NEWS_LIST_LIMIT } from '../../models/get_news_list';
import { log } from '../../platform/log';

export { NEWS_LIST_LIMIT };

/** The REST news list. */
export class NewsService {
  static async getNewsList(offset: number): Promise<GetNewsList> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getNewsList?offset=${offset}&limit=${NEWS_LIST_LIMIT}`,
      );
      return answer === null ? new GetNewsList() : GetNewsList.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }
}
