// The player statistics endpoints: "?sid=" (0 for every series), "&offset=" and "&limit=".
import type { Hono } from 'hono';
import type { Feed } from '../feed/types.ts';
import { errorAnswer, jsonAnswer, type AppEnv } from '../http.ts';
import { wholeNumber } from '../json.ts';
import { paging } from './paging.ts';
import { leadersAnswer, STATISTIC_ENDPOINTS } from './statistics.ts';

/**
 * Both checks run before `feed.matches()` is read, so a bad query answers 400 and `leadersAnswer`
 * gets numbers only. Its throw for an unknown endpoint can't happen here, as the paths come from
 * the table it searches.
 */
export function statisticsRoutes(rest: Hono<AppEnv>, feed: Feed): void {
  for (const endpoint of STATISTIC_ENDPOINTS) {
    rest.get(endpoint, (c) => {
      const sidText = c.req.query('sid');
      // A missing or empty `sid` becomes 0, every series, without going through `wholeNumber`.
      const sid = sidText === undefined || sidText === '' ? 0 : wholeNumber(sidText);
      if (sid === undefined) return errorAnswer('sid must be a whole number', 400);
      const page = paging(c.req.query('offset'), c.req.query('limit'), 50);
      if (typeof page === 'string') return errorAnswer(page, 400);
      return jsonAnswer(leadersAnswer(feed.matches(), { endpoint, sid, ...page }));
    });
  }
}
