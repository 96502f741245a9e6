// Everything the REST back end answers besides the home list, which the feed mirrors from its matches.
import { newsAnswer, newsItems, type NewsItem } from './news.ts';
import { propertiesAnswer, type Platform } from './properties.ts';
import { recentSeries, recentSeriesAnswer, type RecentSeries } from './series.ts';

export type { Platform } from './properties.ts';

export interface RestData {
  properties(platform: Platform): Record<string, unknown>;
  news(offset: number, limit: number): Record<string, unknown>;
  recentSeries(limit: number): Record<string, unknown>;
}

/**
 * The news and series lists are built once here and held by the returned functions, so successive
 * pages of news are cut from the same list. `clockStart` fixes both lists at creation; asking
 * later does not rebuild them.
 */
export function createRestData(seed: number, clockStart: number): RestData {
  const news: NewsItem[] = newsItems(seed, clockStart);
  const series: RecentSeries[] = recentSeries(clockStart);
  return {
    properties: propertiesAnswer,
    news: (offset, limit) => newsAnswer(news, offset, limit),
    recentSeries: (limit) => recentSeriesAnswer(series, limit),
  };
}
