// The REST match centre's four endpoints, answered from the feed's matches.
import type { Hono } from 'hono';
import type { CentreQuery, Feed } from '../feed/types.ts';
import { errorAnswer, jsonAnswer, jsonText, type AppEnv } from '../http.ts';
import { wholeNumber } from '../json.ts';

/**
 * Registers one GET handler for each path in this list. A handler passes the query string to
 * readQuery, which gives back either a CentreQuery or a plain string saying what is wrong, and
 * that string becomes a 400 answer. A good query goes to the feed, whose finished text is sent
 * unchanged. A path added here also needs a case in readQuery and an entry in NO_MATCH.
 */
export const MATCH_CENTRE_ENDPOINTS = ['/getInfo', '/getLiveScore', '/getFullScore', '/getLiveLineDetails'];

/** What the back end answers for an id that names no match: the envelope's "fail". */
const NO_MATCH: Readonly<Record<string, unknown>> = {
  '/getInfo': { result: 'fail', T1andT2Same: [], status: false },
  '/getLiveScore': { result: 'fail', status: false },
  '/getFullScore': { result: 'fail', status: false },
  '/getLiveLineDetails': { result: 'fail', status: false },
};

type Query = (name: string) => string | undefined;

function readQuery(endpoint: string, q: Query): CentreQuery | string {
  const mid = wholeNumber(q('mid'));
  if (mid === undefined) return 'mid must be a whole number';
  switch (endpoint) {
    case '/getLiveScore': {
      // The default applies only to a missing parameter. An empty one reaches wholeNumber as an
      // empty string.
      const offset = wholeNumber(q('offset') ?? '0');
      const limit = wholeNumber(q('limit') ?? '500');
      if (offset === undefined) return 'offset must be a whole number';
      if (limit === undefined || limit < 1 || limit > 500)
        return 'limit must be a whole number from 1 to 500';
      return { endpoint, mid, offset, limit };
    }
    case '/getLiveLineDetails': {
      const innings = wholeNumber(q('iId'));
      if (innings === undefined || innings < 1 || innings > 4) return 'iId must be an innings from 1 to 4';
      return { endpoint, mid, innings };
    }
    case '/getInfo':
    case '/getFullScore':
      return { endpoint, mid };
    default:
      return `no match centre endpoint ${endpoint}`;
  }
}

export function matchCentreRoutes(rest: Hono<AppEnv>, feed: Feed): void {
  for (const endpoint of MATCH_CENTRE_ENDPOINTS) {
    rest.get(endpoint, (c) => {
      const query = readQuery(endpoint, (name) => c.req.query(name));
      if (typeof query === 'string') return errorAnswer(query, 400);
      const text = feed.centreAnswer(query);
      // Only undefined counts as no match, so an empty text from the feed would still be sent as
      // the answer.
      return text === undefined ? jsonAnswer(NO_MATCH[endpoint]) : jsonText(text);
    });
  }
}
