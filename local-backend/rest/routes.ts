// The REST back end under "/stumpora", with the failures tests switch on in front of it.
import { setTimeout as sleep } from 'node:timers/promises';
import { Hono, type Context } from 'hono';
import type { Feed } from '../feed/types.ts';
import { errorText, spoil, type FailureRule, type FailureTable } from '../failures.ts';
import { errorAnswer, jsonAnswer, jsonText, type AppEnv } from '../http.ts';
import { parseJson } from '../json.ts';
import type { RestData } from './index.ts';
import { paging } from './paging.ts';
import { STATISTIC_ENDPOINTS } from './statistics.ts';
import { statisticsRoutes } from './statisticsRoutes.ts';
import { MATCH_CENTRE_ENDPOINTS, matchCentreRoutes } from './matchCentre.ts';
import { readScheduleQuery } from './schedule.ts';

/**
 * Builds the router for the REST endpoints. A middleware first asks the failure table for a rule;
 * without one the request goes on to its handler, and with one failWith makes the answer, running
 * the handler only if the mode needs it. Handlers turn a string from paging or readScheduleQuery
 * into a 400 and take good answers from data or feed. Registration order matters: the middleware
 * comes before the handlers and the catch-all comes last. Paths are cut by the length of this
 * prefix, so the router has to be served under it.
 */
const PREFIX = '/stumpora';
/**
 * Used only by the catch-all to tell 405 from 404. A route added in restRoutes belongs here too,
 * or a wrong method on it would be answered as an unknown path.
 */
const ENDPOINTS = [
  '/getProperties',
  '/getv3Home',
  '/getRecentSeries',
  '/getTeams',
  '/getNewsList',
  '/getMatchByTeam',
  '/getMatchesSchedule',
];

/** Answers a request the way the rule fails it; `answer` makes the normal answer. */
export async function failWith(
  rule: FailureRule,
  endpoint: string,
  c: Context<AppEnv>,
  answer: () => Promise<Response>,
): Promise<Response> {
  // Only 'slow' and 'wrong-type' call answer(), so in the other modes the endpoint's handler never
  // runs.
  switch (rule.mode) {
    case 'status':
      return errorAnswer(errorText(rule), rule.status);
    case 'status-empty':
      return jsonText('', rule.status);
    case 'empty':
      return jsonText('', 200);
    case 'null':
      return jsonText('null', 200);
    case 'abort':
      // Destroying the socket cuts the connection without an HTTP answer. The response returned
      // next only gives the middleware something to hand on.
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    case 'slow':
      try {
        // The request's signal ends the wait early when the client gives up, and the handler is
        // then skipped. The try covers the wait alone, so an error from answer() is not turned
        // into a 499.
        await sleep(rule.delayMs, undefined, { signal: c.req.raw.signal });
      } catch {
        return new Response(null, { status: 499 });
      }
      return answer();
    case 'wrong-type': {
      // The normal answer is made first, read as text, parsed, spoilt and written again with its
      // own status. A body that yields no parsed value is passed to spoil as null.
      const res = await answer();
      const parsed = parseJson(await res.text());
      return jsonAnswer(spoil(endpoint, parsed?.value ?? null, rule.member), res.status);
    }
  }
}

export function restRoutes(data: RestData, feed: Feed, failures: FailureTable): Hono<AppEnv> {
  const rest = new Hono<AppEnv>();

  rest.use('*', async (c, next) => {
    // "/stumpora/getTeams" becomes "/getTeams", and the bare prefix becomes "/".
    const endpoint = c.req.path.slice(PREFIX.length) || '/';
    const rule = failures.take(endpoint);
    if (!rule) return next();
    c.res = await failWith(rule, endpoint, c, async () => {
      // The handler's response is in c.res only once next() has finished, so the await can't be
      // dropped.
      await next();
      return c.res;
    });
  });

  rest.post('/getProperties', (c) => {
    const platform = c.req.query('platform');
    if (platform !== 'android' && platform !== 'ios')
      return errorAnswer('platform must be android or ios', 400);
    return jsonAnswer(data.properties(platform));
  });

  rest.get('/getv3Home', (c) => {
    // A date that is not a finite number counts as 0, the same as a missing one, so this endpoint
    // doesn't answer 400 for it.
    const date = Number(c.req.query('date') ?? '0');
    return jsonAnswer(feed.restHome(Number.isFinite(date) ? date : 0));
  });

  rest.get('/getRecentSeries', (c) => {
    // This list has no offset: one sent by the client is ignored and the page starts at the first
    // series.
    const page = paging(undefined, c.req.query('limit'), 15);
    if (typeof page === 'string') return errorAnswer(page, 400);
    return jsonAnswer(data.recentSeries(page.limit));
  });

  rest.get('/getTeams', (c) => {
    const page = paging(c.req.query('offset'), c.req.query('limit'), 20);
    if (typeof page === 'string') return errorAnswer(page, 400);
    return jsonAnswer(feed.restTeams({ ...page, teamName: c.req.query('teamName') ?? '' }));
  });

  rest.get('/getMatchByTeam', (c) => {
    const query = readScheduleQuery(
      c.req.query('teamid'),
      c.req.query('offset'),
      c.req.query('limit'),
      c.req.query('matchType'),
      5,
    );
    return typeof query === 'string' ? errorAnswer(query, 400) : jsonAnswer(feed.restTeamSchedule(query));
  });

  rest.get('/getMatchesSchedule', (c) => {
    const query = readScheduleQuery(
      c.req.query('sid'),
      c.req.query('offset'),
      c.req.query('limit'),
      c.req.query('matchType'),
      10,
    );
    return typeof query === 'string' ? errorAnswer(query, 400) : jsonAnswer(feed.restSeriesSchedule(query));
  });

  rest.get('/getNewsList', (c) => {
    const page = paging(c.req.query('offset'), c.req.query('limit'), 10);
    if (typeof page === 'string') return errorAnswer(page, 400);
    return jsonAnswer(data.news(page.offset, page.limit));
  });

  statisticsRoutes(rest, feed);
  matchCentreRoutes(rest, feed);

  const endpoints = new Set([...ENDPOINTS, ...STATISTIC_ENDPOINTS, ...MATCH_CENTRE_ENDPOINTS]);
  // Reached only by requests that no route above has answered. A GET of "/getProperties" is a
  // known path with the wrong method and gets 405, while an unlisted path gets 404.
  rest.all('*', (c) =>
    endpoints.has(c.req.path.slice(PREFIX.length))
      ? errorAnswer('Method Not Allowed', 405)
      : errorAnswer('Not Found', 404),
  );

  return rest;
}
