/*
 * Checks one live-line POST from request to returned model, with the global `fetch` and the log
 * replaced by fakes. A test sets what the fake fetch gives back, calls `getLiveData`, then looks
 * at the model, the recorded call or the captured info lines. Three outcomes are told apart: a
 * filled model for status 200, an empty model for another status, and undefined for an unreadable,
 * late or aborted answer. The fetch fake and the line buffer are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatchService, LIVE_LINE_TIMEOUT_MS } from './LiveMatchService';
import { log } from '../../platform/log';

/**
 * The outer array holds one record whose two fields are JSON strings themselves, each wrapping its
 * payload under its own name once more.
 */
const ANSWER = JSON.stringify([
  {
    jsonruns: JSON.stringify({ jsonruns: { rateA: '45' } }),
    jsondata: JSON.stringify({ jsondata: { rateA: '45' } }),
  },
]);

let logged: string[];
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  logged = [];
  vi.spyOn(log, 'info').mockImplementation((line: unknown) => void logged.push(String(line)));
  vi.spyOn(log, 'debug').mockImplementation(() => undefined);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Repeated calls get the same Response object, and a body can be read once, so one `answer` serves
 * one successful read.
 */
const answer = (body: string, status = 200, statusText = 'OK') =>
  fetchMock.mockResolvedValue(new Response(body, { status, statusText }));

describe('LiveMatchService.getLiveData', () => {
  it('posts the id as {"MatchId":<id>} to the live-line path and reads the answer', async () => {
    answer(ANSWER);
    const model = await LiveMatchService.getLiveData(77);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/values\/LiveLine_Match$/);
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
    expect(init.body).toBe('{"MatchId":77}');
    expect(model?.runs?.rateA).toBe('45');
    expect(logged).toContain('liveDataModel ------>>>>>45');
  });

  it('gives the empty model for another status, without reading the body', async () => {
    // The log line below comes from the status branch, which returns before the text is decoded.
    answer('not json', 500, 'Internal Server Error');
    const model = await LiveMatchService.getLiveData(1);
    expect(model?.jsonruns).toBeUndefined();
    expect(model?.jsondata).toBeUndefined();
    expect(logged).toContain('response.reasonPhrase ====>>>>Internal Server Error');
  });

  it.each([['[]'], ['{}'], ['not json'], ['']])('gives no model for the body %j', async (body) => {
    answer(body);
    expect(await LiveMatchService.getLiveData(1)).toBeUndefined();
    expect(logged.some((l) => l.startsWith('on error in live =====>>>>'))).toBe(true);
  });

  it('gives no model when the answer takes longer than its time limit, or the caller aborts', async () => {
    // Fake timers go in before the call, so that the service's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    // This promise settles on abort alone, so the time limit or the caller has to end it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const late = LiveMatchService.getLiveData(1);
    await vi.advanceTimersByTimeAsync(LIVE_LINE_TIMEOUT_MS);
    expect(await late).toBeUndefined();
    const closing = new AbortController();
    const aborted = LiveMatchService.getLiveData(1, { signal: closing.signal });
    closing.abort();
    expect(await aborted).toBeUndefined();
  });
});
