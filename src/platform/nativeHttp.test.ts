/*
 * Checks which road HTTP requests take, native on the device and `fetch` in the browser, and that
 * native answers read the same as browser ones. A mocked `isNative` flag picks the road, and a
 * stubbed `CapacitorHttp` records the options it is given and returns whatever `nativeAnswer`
 * supplies. The REST helper is driven first, then the live line and the feedback post, including
 * time limits and closing. A test has to set the flag and the answer before it sends a request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import config from '../../capacitor.config';
import { AppException } from '../helper/AppException';
import { NetworkAPICall } from '../helper/NetworkAPICall';
import { LIVE_LINE_TIMEOUT_MS, LiveMatchService } from '../modules/Match_Details/LiveMatchService';
import { MorePageController } from '../modules/More/MorePageController';
import { log } from './log';

/**
 * An object rather than a plain boolean, so the mocked `isNative` reads the current value at every
 * call and a test can switch roads midway.
 */
const native = { value: false };
const nativeRequests: HttpOptions[] = [];
let nativeAnswer: (options: HttpOptions) => Promise<HttpResponse>;

vi.mock('./device', () => ({ isNative: () => native.value }));
// Only `CapacitorHttp` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      nativeRequests.push(options);
      return nativeAnswer(options);
    },
  },
}));

/**
 * The two functions supply the base address and the time limit in milliseconds; 200 keeps the test
 * of a hanging request short.
 */
const api = new NetworkAPICall(
  () => 'https://rest.example/stumpora',
  () => 200,
);
/**
 * `btoa` takes only characters up to 255, so text must become UTF-8 bytes before it comes here, as
 * the Hindi case does with `TextEncoder`.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const answer = (status: number, data: unknown, headers: Record<string, string>): Promise<HttpResponse> =>
  Promise.resolve({ status, data, headers, url: '' });

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  nativeRequests.length = 0;
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test("the WebView's own fetch and XMLHttpRequest are not patched by native HTTP", () => {
  expect(config.plugins?.['CapacitorHttp']).not.toMatchObject({ enabled: true });
});

describe('the REST helper', () => {
  test('asks native HTTP only on the device, and the browser fetch only in the browser', async () => {
    const browserFetch = vi.fn(() => Promise.resolve(new Response('{"a":1}', { status: 200 })));
    vi.stubGlobal('fetch', browserFetch);
    nativeAnswer = () => answer(200, { b: 2 }, { 'Content-Type': 'application/json' });

    native.value = false;
    await expect(api.get('/x?y=1')).resolves.toEqual({ a: 1 });
    expect(nativeRequests).toEqual([]);

    native.value = true;
    await expect(api.post('/props')).resolves.toEqual({ b: 2 });
    // Still one call, the one from the browser half: the native post did not touch `fetch`.
    expect(browserFetch).toHaveBeenCalledTimes(1);
    expect(nativeRequests).toEqual([
      { url: 'https://rest.example/stumpora/props', method: 'POST', responseType: 'arraybuffer' },
    ]);
  });

  // The line break goes in after eight base64 characters, and `atob` skips it. In the Latin-1 row
  // byte 0x96 must stay U+0096; a `TextDecoder` for ISO-8859-1 follows windows-1252 and would make
  // it a dash. JSON rows arrive already parsed, so `responseOf` writes them out again: the bare
  // text ok becomes a quoted JSON string, which the helper can then parse back to ok.
  test.each<[string, number, unknown, Record<string, string>, unknown]>([
    // Bytes come over in base64 (Android's has line breaks) and keep the charset rules.
    [
      'Latin-1 bytes',
      200,
      base64([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x96, 0x22, 0x7d]).replace(/(.{8})/, '$1\n'),
      { 'content-type': 'text/plain; charset=ISO-8859-1' },
      { n: 'é\u0096' },
    ],
    [
      'UTF-8 bytes without a charset',
      200,
      base64([...new TextEncoder().encode('{"n":"हिंदी"}')]),
      {},
      { n: 'हिंदी' },
    ],
    [
      'a JSON answer the native layer parsed',
      200,
      { result: 'success', data: [1, 2] },
      { 'content-type': 'application/json' },
      { result: 'success', data: [1, 2] },
    ],
    ['a JSON text the native layer unquoted', 200, 'ok', { 'content-type': 'application/json' }, 'ok'],
  ])('reads %s as the browser would', async (_name, status, data, headers, expected) => {
    native.value = true;
    nativeAnswer = () => answer(status, data, headers);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // From status 400 up, a string that is not JSON is taken as plain text and not as base64, so the
  // empty 404 body reaches the helper as empty text. The code is 0 for an empty 200 answer but the
  // HTTP status for the failed ones.
  test.each<[string, number, unknown, Record<string, string>, AppException]>([
    [
      'an empty JSON answer',
      200,
      '',
      { 'content-type': 'application/json' },
      new AppException('Response body is empty', 0),
    ],
    [
      'a failure with its Error field',
      500,
      { Error: 'down' },
      { 'content-type': 'application/json' },
      new AppException('error : down', 500),
    ],
    ['a failure without a body', 404, '', {}, new AppException('Response body is empty', 404)],
  ])('fails %s as the browser would', async (_name, status, data, headers, expected) => {
    native.value = true;
    nativeAnswer = () => answer(status, data, headers);
    // Turns the rejection into a value so its class and its fields can both be checked; a request
    // that wrongly succeeded would fail the class check.
    const failure = await api.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ message: expected.message, code: expected.code });
  });

  test('a native answer that does not come within the time limit fails the request', async () => {
    native.value = true;
    // This promise never settles, so only the 200 ms limit can end the request.
    nativeAnswer = () => new Promise(() => undefined);
    const failure = await api.get('/hang').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toMatch(/No answer within 200 ms/);
  });
});

describe('the live line and the feedback post on the device', () => {
  beforeEach(() => {
    native.value = true;
    // Makes any request that strays onto the WebView's road fail instead of reaching the network.
    vi.stubGlobal('fetch', () => Promise.reject(new Error("the WebView's fetch was asked")));
  });

  test('the live line posts its id natively and reads the answer the native layer parsed', async () => {
    // The payload is JSON text inside JSON: `line('45')` gives {"jsonruns":{"rateA":"45"}} as a
    // string, which the service must parse once more to reach `rateA`.
    const line = (rateA: string) => JSON.stringify({ jsonruns: { rateA } });
    nativeAnswer = () =>
      answer(200, [{ jsonruns: line('45'), jsondata: JSON.stringify({ jsondata: {} }) }], {
        'Content-Type': 'application/json; charset=utf-8',
      });
    const model = await LiveMatchService.getLiveData(77);
    expect(model?.runs?.rateA).toBe('45');
    expect(nativeRequests).toEqual([
      {
        url: expect.stringMatching(/\/api\/values\/LiveLine_Match$/),
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"MatchId":77}',
        responseType: 'arraybuffer',
      },
    ]);
  });

  test('the feedback post goes natively, form-encoded: nothing on 200, the readable response otherwise', async () => {
    const c = new MorePageController();
    // A non-JSON answer below 400 comes over in base64, so the text is encoded here, while the 500
    // answer further down is given as plain text.
    nativeAnswer = () =>
      answer(200, base64([...new TextEncoder().encode('thanks')]), { 'content-type': 'text/html' });
    await expect(c.writeToUs('a@b.co', 'Hi', 'Ravi')).resolves.toBeUndefined();
    expect(nativeRequests).toEqual([
      {
        url: expect.stringMatching(/\/feedback\/formResponse$/),
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'entry.856763423=Ravi&entry.1029604273=a%40b.co&entry.2017595617=Hi',
        responseType: 'arraybuffer',
      },
    ]);
    nativeAnswer = () => answer(500, 'form closed', { 'content-type': 'text/html' });
    const failed = await c.writeToUs('a@b.co', 'Hi', 'Ravi');
    expect(failed?.status).toBe(500);
    await expect(failed?.text()).resolves.toBe('form closed');
    c.onClose();
  });

  test('an answer that never comes ends each at its time limit, and closing the controller ends a post in flight', async () => {
    // Fake timers must be in place before the requests start, since their time limits are set when
    // they are sent.
    vi.useFakeTimers();
    nativeAnswer = () => new Promise(() => undefined);
    const late = LiveMatchService.getLiveData(1);
    await vi.advanceTimersByTimeAsync(LIVE_LINE_TIMEOUT_MS);
    await expect(late).resolves.toBeUndefined();

    const c = new MorePageController(undefined, undefined, () => 500);
    // The `catch` is attached at once, because the rejection happens while the clock is being
    // advanced, before `post` is awaited.
    const post = c.writeToUs('e', 'm', 'n').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(String(await post)).toMatch(/No answer within 500 ms/);

    // The clock is not moved after this post, so closing the controller is what ends it, and the
    // error is an `AbortError` instead of the time limit's message.
    const inFlight = c.writeToUs('e', 'm', 'n').catch((e: unknown) => e);
    c.onClose();
    expect(await inFlight).toMatchObject({ name: 'AbortError' });
  });
});
