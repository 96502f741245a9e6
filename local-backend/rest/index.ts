// Everything the REST back end answers besides the home list, which the feed mirrors from its matches.
import { newsAnswer, newsItems, type NewsItem } from './news.ts';
import { propertiesAnswer, type Platform } from './properties.ts';
import { recentSeries, recentSeriesAnswer, type RecentSeries } from './series.ts';
import { teamsAnswer, type TeamsQuery } from './teams.ts';

export type { Platform } from './properties.ts';

export interface RestData {
  properties(platform: Platform): Record<string, unknown>;
  teams(query: TeamsQuery): Record<string, unknown>;
  news(offset: number, limit: number): Record<string, unknown>;
  recentSeries(limit: number): Record<string, unknown>;
}

export function createRestData(seed: number, clockStart: number): RestData {
  const news: NewsItem[] = newsItems(seed, clockStart);
  const series: RecentSeries[] = recentSeries(clockStart);
  return {
    properties: propertiesAnswer,
    teams: teamsAnswer,
    news: (offset, limit) => newsAnswer(news, offset, limit),
    recentSeries: (limit) => recentSeriesAnswer(series, limit),
  };
}

/** Endpoints that answer an empty success envelope for now, with the kind of "data" each one has. */
export const PLACEHOLDER_ENDPOINTS: Readonly<Record<string, 'list' | 'map'>> = {
  '/getMatchesSchedule': 'list',
  '/getMatchByTeam': 'list',
};

export function placeholderAnswer(kind: 'list' | 'map'): Record<string, unknown> {
  return { result: 'success', status: true, data: kind === 'list' ? [] : {} };
}
