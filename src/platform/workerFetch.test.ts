/*
 * Drives workerFetchOver with a fake worker and a mocked fallback, so the tests decide when and
 * how each request is answered. They cover an answer, an error and an abort through the worker,
 * and then the switch to the fallback when the worker fails or cannot be made. Answers are matched
 * to requests by id, which counts up from 1 for each sender.
 */
import { describe, expect, it, vi } from 'vitest';
import { workerFetchOver, type WorkerLike } from './workerFetch';
import type { RestFetch } from './nativeHttp';

/** A worker whose answers the test gives by hand. */
class FakeWorker implements WorkerLike {
  readonly posted: Record<string, unknown>[] = [];
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(message: unknown): void {
    // Messages are kept as posted, so the tests can check their exact shape and number.
    this.posted.push(message as Record<string, unknown>);
  }

  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: 'message' | 'error', data?: unknown): void {
    // Both kinds go out as a MessageEvent; the error listener ignores its event, so the type alone
    // matters there.
    for (const l of this.listeners.get(type) ?? []) l(new MessageEvent(type, { data }));
  }
}

const POST = {
  method: 'POST' as const,
  headers: { 'Content-Type': 'application/json' },
  body: '{"MatchId":7}',
};

describe('workerFetchOver', () => {
  it('hands the request to the worker and gives its answer back as a Response; an abort does not wait for it', async () => {
    const worker = new FakeWorker();
    const fallback = vi.fn<RestFetch>();
    const send = workerFetchOver(() => worker, fallback);

    const answered = send('http://live/api', { ...POST, signal: new AbortController().signal });
    // The request is posted before send returns, so it can be read without waiting. The signal is
    // left out, since an AbortSignal cannot be cloned to a worker.
    expect(worker.posted[0]).toEqual({ kind: 'fetch', id: 1, url: 'http://live/api', ...POST });
    worker.emit('message', {
      id: 1,
      status: 200,
      statusText: 'OK',
      body: new TextEncoder().encode('[{}]').buffer,
    });
    const response = await answered;
    expect([response.status, response.statusText, await response.text()]).toEqual([200, 'OK', '[{}]']);

    const failed = send('http://live/api', { ...POST, signal: new AbortController().signal });
    worker.emit('message', { id: 2, error: 'Failed to fetch' });
    await expect(failed).rejects.toThrow(new TypeError('Failed to fetch'));

    const closing = new AbortController();
    const aborted = send('http://live/api', { ...POST, signal: closing.signal });
    // The abort rejects with the signal's reason at once and tells the worker to stop id 3, the
    // third request of this sender.
    closing.abort(new Error('closed'));
    await expect(aborted).rejects.toThrow('closed');
    expect(worker.posted.at(-1)).toEqual({ kind: 'abort', id: 3 });
    // Its late answer is dropped.
    worker.emit('message', { id: 3, status: 200, statusText: 'OK', body: new ArrayBuffer(0) });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('sends through the fallback when the worker cannot start, the requests in flight too', async () => {
    const worker = new FakeWorker();
    const fallback = vi.fn<RestFetch>(() => Promise.resolve(new Response('fallback')));
    const send = workerFetchOver(() => worker, fallback);
    const inFlight = send('http://live/api', { ...POST, signal: new AbortController().signal });
    // The error event sends the pending request again through the fallback, whose answer settles
    // the promise the caller already holds.
    worker.emit('error');
    expect(await (await inFlight).text()).toBe('fallback');
    await send('http://live/api', { ...POST, signal: new AbortController().signal });
    // One call for the request in flight and one for the later request. The worker still has a
    // single message, so it was not tried again.
    expect(fallback).toHaveBeenCalledTimes(2);
    expect(worker.posted).toHaveLength(1);

    // A factory that throws is caught inside, so the caller sees the fallback's answer and not the
    // error.
    const unmade = workerFetchOver(() => {
      throw new Error('no workers here');
    }, fallback);
    expect(
      await (await unmade('http://live/api', { ...POST, signal: new AbortController().signal })).text(),
    ).toBe('fallback');
  });
});
