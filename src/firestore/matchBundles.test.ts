// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isolatedLocalFirestore, type TestFirestore } from './db.ts';
import { FireStoreClient } from './FireStoreClient.ts';
import { MAX_PART_BYTES, matchPartLoader } from './matchBundles.ts';
import { makeBundle } from './testing/makeBundle.ts';
import { log } from '../platform/log';

/**
 * A new database for each test, so no scorecard cached by one test can answer a read in another.
 */
let local: TestFirestore;

beforeEach(async () => {
  local = await isolatedLocalFirestore();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await local.dispose();
});

/**
 * Each call gets a newer time from makeBundle's clock, so a later scorecard replaces the cached
 * one for 'm1'.
 */
const scorecard = (runs: number) =>
  makeBundle([{ collection: 'scorecards', id: 'm1', data: { match_id: 'm1', runs } }], {
    bundleId: 'feed-m1-scorecard',
  });

/**
 * Takes a function because a Response body can be read only once; each request needs its own.
 */
function answering(answer: () => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchFake = vi.fn((url: string | URL | Request) => {
    urls.push(String(url));
    return Promise.resolve(answer());
  }) as unknown as typeof fetch;
  return { urls, fetchFake };
}

describe('match parts', () => {
  test('each read asks for the part fresh; reads at the same time share one request', async () => {
    let runs = 10;
    const { urls, fetchFake } = answering(() => new Response(scorecard(runs)));
    const load = matchPartLoader(() => local.db, {
      baseUrl: '/feed/match',
      timeoutMs: 1000,
      fetch: fetchFake,
    });
    const client = new FireStoreClient(local.db, load);
    const read = async () => (await client.loadScoreboardsData('m1')).docs.map((d) => d.data['runs']);

    // Both reads start before the request settles, so the second finds the first's promise in the
    // in-flight map.
    expect(await Promise.all([read(), read()])).toEqual([[10], [10]]);
    expect(urls).toEqual(['/feed/match/m1/scorecard']);
    runs = 11;
    // The entry is removed once the load settles, so this read makes a second request and gets the
    // new value.
    expect(await read()).toEqual([11]);
    expect(urls).toHaveLength(2);
  });

  // The oversized Response carries no content-length header, which counts as 0, so the check on
  // the text's length is what refuses it.
  test.each([
    ['an error status', () => new Response('Not Found', { status: 404 })],
    ['a bundle that does not load', () => new Response('12{"oops"')],
    ['an oversized answer', () => new Response('x'.repeat(MAX_PART_BYTES + 1))],
    ['no answer in time', () => new Promise<Response>(() => undefined)],
  ])('%s leaves what the cache holds and the read goes on', async (_, answer) => {
    // The first request succeeds, so the cache holds 7 before the failing answer comes.
    let first = true;
    const { fetchFake } = answering(() => {
      if (!first) return answer();
      first = false;
      return new Response(scorecard(7));
    });
    // The inner fake ignores the abort signal; without this race the answer that never comes would
    // hang the read instead of failing after 50 ms.
    const timed = vi.fn((url: string | URL | Request, init?: RequestInit) =>
      Promise.race([
        fetchFake(url, init),
        new Promise<Response>((_r, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('timed out'))),
        ),
      ]),
    ) as unknown as typeof fetch;
    const load = matchPartLoader(() => local.db, { baseUrl: '/m', timeoutMs: 50, fetch: timed });
    const client = new FireStoreClient(local.db, load);
    const read = async () => (await client.loadScoreboardsData('m1')).docs.map((d) => d.data['runs']);
    expect(await read()).toEqual([7]);
    expect(await read()).toEqual([7]);
  });
});
