// The control API of tests and scripts: loopback callers only.
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import type { FailureTable } from './failures.ts';
import { readFailureRule } from './failures.ts';
import type { FeedbackLog } from './feedback.ts';
import type { Feed } from './feed/types.ts';
import { documentFault } from './firestoreLimits.ts';
import { errorAnswer, jsonAnswer, type AppEnv } from './http.ts';
import { isMap, own, parseJson, wholeNumber } from './json.ts';
import { isLoopback } from './net.ts';

/**
 * The routes keep no state of their own; they read and change these three objects, which the
 * caller supplies.
 */
export interface ControlDeps {
  feed: Feed;
  failures: FailureTable;
  feedback: FeedbackLog;
}

const OK = { ok: true };

/**
 * The wrapper keeps a body of JSON `null` apart from one that gives no value at all.
 */
async function jsonBody(req: Request): Promise<{ value: unknown } | undefined> {
  return parseJson(await req.text());
}

/**
 * Registration order matters: the caller check comes first so that it guards the routes after it,
 * and the catch-all comes last.
 */
export function controlRoutes({ feed, failures, feedback }: ControlDeps): Hono<AppEnv> {
  const control = new Hono<AppEnv>();

  // Judges the address of the connection itself, not a request header. Returning without `next()`
  // ends the request here.
  control.use('*', async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address))
      return errorAnswer('control is open to loopback callers only', 403);
    await next();
  });

  control.post('/step', (c) => {
    const ballsText = c.req.query('balls');
    // A missing count plays one ball, but `balls=0` is refused.
    const balls = ballsText === undefined ? 1 : wholeNumber(ballsText);
    if (balls === undefined || balls < 1 || balls > 100_000)
      return errorAnswer('balls must be from 1 to 100000', 400);
    const match = c.req.query('match');
    // An empty `match` counts as none and steps all live matches. A key that is not live plays
    // nothing and still gets the OK answer.
    if (match === undefined || match === '') feed.step(balls);
    else feed.step(balls, match);
    return jsonAnswer(OK);
  });

  control.post('/pause', (c) => {
    // A bare call pauses; `on=false` resumes.
    const on = c.req.query('on') ?? 'true';
    if (on !== 'true' && on !== 'false') return errorAnswer('on must be true or false', 400);
    feed.setPaused(on === 'true');
    return jsonAnswer(OK);
  });

  control.post('/publish', async (c) => {
    const body = await jsonBody(c.req.raw);
    const value = body?.value;
    if (!isMap(value)) return errorAnswer('the body must be a JSON object {collection, id, data}', 400);
    const collection = own(value, 'collection');
    const id = own(value, 'id');
    // Deleting takes an explicit `null`: a body that leaves `data` out is refused below.
    const data = own(value, 'data');
    if (typeof collection !== 'string' || collection === '' || typeof id !== 'string' || id === '')
      return errorAnswer('collection and id must be non-empty texts', 400);
    if (data !== null && !isMap(data)) return errorAnswer('data must be an object, or null to delete', 400);
    const refused = data === null ? undefined : documentFault(collection, id, data);
    if (refused !== undefined) return errorAnswer(`Firestore would refuse this document: ${refused}`, 400);
    // The feed stores the document in any collection, but sends listeners a bundle only for the
    // collections it pushes.
    feed.publishRaw(collection, id, data);
    return jsonAnswer(OK);
  });

  control.get('/live', () => jsonAnswer(feed.liveMatchIds()));

  control.get('/now', () => jsonAnswer({ now: feed.now() }));

  control.get('/doc', (c) => {
    const collection = c.req.query('collection');
    const id = c.req.query('id');
    if (!collection || !id) return errorAnswer('collection and id are needed', 400);
    const data = feed.get(collection, id);
    return data === undefined ? errorAnswer('Not Found', 404) : jsonAnswer(data);
  });

  control.get('/feedback', () => jsonAnswer(feedback.list()));

  // Clears failure rules and feedback only: balls played, published documents and the pause state
  // stay as they are.
  control.post('/reset', () => {
    failures.clear();
    feedback.clear();
    return jsonAnswer(OK);
  });

  // `times` shows what is left: a rule set for 3 requests lists 2 after one has been failed.
  control.get('/fail', () => jsonAnswer(failures.list()));

  control.post('/fail', async (c) => {
    const body = await jsonBody(c.req.raw);
    const rule = readFailureRule(body?.value);
    if (typeof rule === 'string') return errorAnswer(rule, 400);
    failures.set(rule);
    // Returns the rule as stored, defaults included: "/stumpora/getTeams?x=1" with mode "slow"
    // comes back as "/getTeams" with `delayMs` 3000.
    return jsonAnswer({ ok: true, rule });
  });

  control.delete('/fail', () => {
    failures.clear();
    return jsonAnswer(OK);
  });

  // Also answers a known path called with the wrong method, such as GET on "/step".
  control.all('*', () => errorAnswer('Not Found', 404));

  return control;
}
