// The outside live-line provider's one endpoint, with the failures tests switch on in front of it.
import { Hono } from 'hono';
import type { Feed } from './feed/types.ts';
import type { FailureTable } from './failures.ts';
import { errorAnswer, jsonAnswer, type AppEnv } from './http.ts';
import { isMap, own, parseJson } from './json.ts';
import { failWith } from './rest/routes.ts';

export const LIVE_LINE_ENDPOINT = '/api/values/LiveLine_Match';

/** The "MatchId" of a request body, or the text of what is wrong with it. */
function matchIdOf(text: string): number | string {
  const body = parseJson(text)?.value;
  if (!isMap(body)) return 'the body must be a JSON object {"MatchId": <id>}';
  const id = own(body, 'MatchId');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0)
    return '"MatchId" must be a whole number';
  return id;
}

export function liveLineRoutes(feed: Feed, failures: FailureTable): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.use(LIVE_LINE_ENDPOINT, async (c, next) => {
    const rule = failures.take(LIVE_LINE_ENDPOINT);
    if (!rule) return next();
    c.res = await failWith(rule, LIVE_LINE_ENDPOINT, c, async () => {
      await next();
      return c.res;
    });
  });

  routes.post(LIVE_LINE_ENDPOINT, async (c) => {
    const id = matchIdOf(await c.req.text());
    if (typeof id === 'string') return errorAnswer(id, 400);
    const answer = feed.liveLine(id);
    return answer === undefined ? errorAnswer('No live line for this match', 404) : jsonAnswer(answer);
  });

  routes.all(LIVE_LINE_ENDPOINT, () => errorAnswer('Method Not Allowed', 405));
  return routes;
}
