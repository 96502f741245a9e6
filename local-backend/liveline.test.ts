// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readLiveLineAnswer } from '../src/models/live_data_model.ts';
import { isMap } from './json.ts';
import { startBackend, type Backend } from './server.ts';
import { LIVE_LINE_ENDPOINT } from './liveline.ts';

/**
 * Runs one local back end for all the tests and checks its live-line endpoint over real HTTP. The
 * helpers post a match id, decode the answer both through the app's own reader and as the raw
 * sheet, and the tests compare the result with the documents and records read straight from the
 * same feed. Tests share that back end, so a control reset goes before each one. Failures are
 * switched on through the control path just ahead of the request that should meet them.
 */
const APP_ORIGIN = 'http://app.test:5173';
let backend: Backend;

type Doc = Record<string, unknown>;

/**
 * A string body goes out unchanged, so a test can send broken JSON such as "{"; other values are
 * stringified. `init` is spread last, so headers given there replace the default ones as a whole
 * and must repeat Content-Type.
 */
const post = (body: unknown, init: RequestInit = {}) =>
  fetch(new URL(LIVE_LINE_ENDPOINT, backend.url), {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
    ...init,
  });
const control = (path: string, body?: unknown) =>
  fetch(new URL(`/__control${path}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/** The REST records of every match, by status. */
function records(): Doc[] {
  const home = backend.feed.restHome(0) as { matchDetails: { matches: Doc[] }[] };
  return home.matchDetails.flatMap((d) => d.matches);
}

/**
 * Joins the feed's text key of the first live match to the numeric `liveMatchId` of its REST
 * record, since the documents are read by key and the endpoint takes the number.
 */
function liveKeyAndId(): { key: string; id: number } {
  const key = backend.feed.liveMatchIds()[0];
  const record = records().find((r) => r['matchKey'] === key);
  if (key === undefined || typeof record?.['liveMatchId'] !== 'number') throw new Error('no live match');
  return { key, id: record['liveMatchId'] };
}

/**
 * The answer is an array whose first element holds a JSON string, and that string wraps the sheet
 * in a second `jsondata`. Both the app's reading and the bare sheet are returned, so that tests
 * can also check what the reader drops or converts.
 */
async function line(id: number) {
  const res = await post({ MatchId: id });
  expect(res.status).toBe(200);
  const answer: unknown = await res.json();
  const raw = (answer as { jsondata: string }[])[0]!;
  return {
    model: readLiveLineAnswer(answer),
    sheet: (JSON.parse(raw.jsondata) as { jsondata: Doc }).jsondata,
  };
}

beforeAll(async () => {
  // The fixed seed, start time and paused clock hold the feed still between requests, so an answer
  // and the documents read after it describe the same ball.
  backend = await startBackend({
    feed: { seed: 1, clockStart: Date.parse('2026-12-21T08:30:00Z'), paused: true, timeZone: 'Asia/Kolkata' },
    appOrigins: [APP_ORIGIN],
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await control('/reset');
});

describe(LIVE_LINE_ENDPOINT, () => {
  it('answers a live match from the same balls as its documents, ball after ball', async () => {
    const { key, id } = liveKeyAndId();
    for (let ball = 0; ball < 3; ball++) {
      const { model, sheet } = await line(id);
      const states = backend.feed.get('states', key)!;
      const session = backend.feed.get('session', key)!;
      const data = model.data!;
      expect(Object.keys(sheet)).toHaveLength(245);
      expect(Object.values(sheet).every((v) => typeof v === 'string')).toBe(true);
      expect(data.wicketA).toBe(`${String(states['run'])}-${String(states['wicket'])}`);
      expect(data.oversA).toBe(states['over']);
      expect(data.Last6Balls).toBe((states['balls_array'] as string[]).join('-'));
      expect(data.batsman).toBe(`${String(states['batsman_1'])}|${String(states['batsman_2'])}`);
      // Batter 2 comes first here, unlike in `batsman`: with batter 1 on 30 off 20 and batter 2 on
      // 12 off 9, the text is "12,30|9,20".
      expect(data.oversB).toBe(
        `${String(states['batsman_2_run'])},${String(states['batsman_1_run'])}|` +
          `${String(states['batsman_2_ball'])},${String(states['batsman_1_ball'])}`,
      );
      expect(data.title).toMatch(/^C\.RR: \d+\.\d\d/);
      expect(model.runs?.rateA).toBe(session['m1']);
      expect(model.runs?.fav).toBe(session['favTn']);
      // Stepping last means the first round checks the state as reset, before any ball is added.
      backend.feed.step(1, key);
    }
  });

  it('answers a completed match and an upcoming one, but not an unknown one', async () => {
    // Without a record of that status the id is undefined, JSON.stringify drops the member, and
    // `line` fails on the 400.
    const byStatus = (s: number) => records().find((r) => r['status'] === s)?.['liveMatchId'] as number;
    const { model } = await line(byStatus(0));
    expect(model.data?.title).toContain('|');
    // Before the start: the full shape, with nothing to show or announce.
    const upcoming = await line(byStatus(2));
    expect(Object.keys(upcoming.sheet)).toHaveLength(245);
    expect(Object.values(upcoming.sheet).every((v) => typeof v === 'string')).toBe(true);
    expect(upcoming.sheet['MatchId']).toBe(String(byStatus(2)));
    const { data, runs } = upcoming.model;
    expect([data?.title, data?.score, data?.batsman, data?.Last6Balls, data?.wicketA]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([runs?.fav, runs?.rateA, runs?.sessionA, runs?.sessionOver]).toEqual(['', '', '', '']);
    // A well-formed but unknown id gives 404; an id sent as text and a body that does not parse
    // both give 400.
    expect((await post({ MatchId: 999_999 })).status).toBe(404);
    expect((await post({ MatchId: '7' })).status).toBe(400);
    expect((await post('{')).status).toBe(400);
  });

  it('answers the preflight of the app served from elsewhere', async () => {
    const res = await fetch(new URL(LIVE_LINE_ENDPOINT, backend.url), {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Content-Type');
    // A browser checks the allowed origin on the real answer too, not just on the preflight.
    const answer = await post(
      { MatchId: liveKeyAndId().id },
      { headers: { 'Content-Type': 'application/json', Origin: APP_ORIGIN } },
    );
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
  });

  it.each([
    { mode: 'status', check: async (res: Response) => expect(res.status).toBe(500) },
    { mode: 'empty', check: async (res: Response) => expect(await res.text()).toBe('') },
    {
      mode: 'wrong-type',
      check: async (res: Response) => {
        const text = await res.text();
        // The body must still parse as JSON, and it is the reader that has to refuse it, with an
        // error naming the field.
        expect(() => readLiveLineAnswer(JSON.parse(text))).toThrow(/jsondata/);
      },
    },
  ])('fails as switched: $mode', async ({ mode, check }) => {
    await control('/fail', { endpoint: LIVE_LINE_ENDPOINT, mode, times: 1 });
    const res = await post({ MatchId: liveKeyAndId().id });
    await check(res);
    // With `times: 1` the first request uses up the rule, so the next one must succeed.
    expect((await post({ MatchId: liveKeyAndId().id })).status).toBe(200);
  });

  it('answers late when switched slow', async () => {
    await control('/fail', { endpoint: LIVE_LINE_ENDPOINT, mode: 'slow', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await post({ MatchId: liveKeyAndId().id });
    expect(res.status).toBe(200);
    // The bound is 10 ms under the 300 ms delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(isMap(((await res.json()) as unknown[])[0])).toBe(true);
  });
});
