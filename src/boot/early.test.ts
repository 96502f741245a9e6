// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkAPICall } from '../helper/NetworkAPICall';
import { BufferedSource, installEarlyStart, sendEarly, takeEarlyAnswer } from './early';

let server: Server;
let base: string;
/**
 * Shared by the whole file and not reset, so the counts below include what earlier steps sent.
 */
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"n":1}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stumpora`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Stands in for an EventSource: `emit` fires what the server would send. */
class FakeSource extends EventTarget {
  readyState = 1;
  closed = false;
  close(): void {
    this.closed = true;
  }
  emit(type: string, data: string): void {
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
}

describe('early start', () => {
  it('hands the first script`s request to the helper once; the next one is sent anew', async () => {
    const early = installEarlyStart();
    // The request is stored under its method and full address, so the helper must build exactly
    // the same address to find it.
    sendEarly(early, 'POST', `${base}/getProperties?platform=android`, 1000);
    const api = new NetworkAPICall(() => base);
    expect(await api.post('/getProperties?platform=android')).toEqual({ n: 1 });
    // Two calls but one hit: the helper used the answer already under way.
    expect(hits).toEqual(['POST /stumpora/getProperties?platform=android']);
    expect(takeEarlyAnswer('POST', `${base}/getProperties?platform=android`)).toBeUndefined();
    await api.post('/getProperties?platform=android');
    expect(hits).toHaveLength(2);
    // Another method or address is not the early request.
    sendEarly(early, 'POST', `${base}/a`, 1000);
    expect(takeEarlyAnswer('GET', `${base}/a`)).toBeUndefined();
  });

  it('keeps the stream`s events until the app listens, then hands them over in order', async () => {
    const fake = new FakeSource();
    // Only the types named here are subscribed to on the source; they wait in one shared list,
    // which keeps their order across types.
    const source = new BufferedSource(fake as unknown as EventSource, ['bundle', 'message', 'error']);
    fake.emit('bundle', 'full');
    fake.emit('message', 'm');
    fake.emit('bundle', 'b2');
    const got: string[] = [];
    // The first listener added queues the handover as a microtask. The other two are added in the
    // same synchronous run, so "m" finds its listener too.
    for (const type of ['bundle', 'message', 'error'])
      source.addEventListener(type, (e) => got.push(`${type}:${String(e.data)}`));
    expect(got).toEqual([]);
    // Lets the queued handover run; from then on an event goes straight to its listeners.
    await Promise.resolve();
    fake.emit('bundle', 'live');
    expect(got).toEqual(['bundle:full', 'message:m', 'bundle:b2', 'bundle:live']);
    expect(source.readyState).toBe(1);
    source.close();
    expect(fake.closed).toBe(true);
  });
});
