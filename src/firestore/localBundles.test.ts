// @vitest-environment node
import type { Firestore } from 'firebase/firestore';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCrashReporter, type CrashReport } from '../platform/crashReporter.ts';
import { FirebaseConnection, isolatedLocalFirestore } from './db.ts';
import { FireStoreClient } from './FireStoreClient.ts';
import {
  bundleFault,
  bundleFromEventData,
  MAX_BUNDLE_BYTES,
  startBundleStream,
  type EventSourceLike,
} from './localBundles.ts';
import { makeBundle, type BundleDoc } from './testing/makeBundle.ts';
import { log } from '../platform/log';
import { markFirstFramePainted, markFirstScreenPainted } from '../boot/firstScreen.ts';

/** Stands in for the browser's EventSource; `send` delivers what local-backend would. */
class FakeEventSource implements EventSourceLike {
  /**
   * Keeps the listeners of each event type in the order they were added, so one fake serves the
   * 'bundle', 'message', 'opened' and 'error' handlers that the stream registers.
   */
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  closed = false;
  /**
   * Anything but 2 means the source has not given up: the stream's 'error' handler reopens only on
   * 2 and leaves other errors to EventSource's own reconnecting.
   */
  readyState = 1;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Wraps the text in a JSON string literal, the form bundleFromEventData unwraps. Text passed
   * straight to sendRaw is dropped unless it is such a literal already.
   */
  send(bundle: string, type = 'bundle'): void {
    this.sendRaw(JSON.stringify(bundle), type);
  }
  /**
   * Calls the listeners synchronously: on return the event has joined the stream's promise chain,
   * but its bundle is not loaded yet. Tests therefore wait on a promise or poll.
   */
  sendRaw(data: string, type = 'bundle'): void {
    for (const l of this.listeners.get(type) ?? []) l(new MessageEvent(type, { data }));
  }
  /** As EventSource does after an answer that is no event stream (a 500, say). */
  giveUp(): void {
    // Set before the listeners run, because the 'error' handler reads readyState at once to decide
    // whether to reopen.
    this.readyState = 2;
    for (const l of this.listeners.get('error') ?? []) l(new MessageEvent('error'));
  }
}

/** A stream that opens a new fake source on every connection, at once unless `delay` says otherwise. */
function reconnecting(db: Firestore, delay: (failures: number) => number = () => 0) {
  // Grows by one with each connection, so sources[1] is the first reopened one. Reopening goes
  // through setTimeout even with a delay of 0, hence the polling for the array's length in the
  // tests.
  const sources: FakeEventSource[] = [];
  const stream = startBundleStream(
    db,
    '/feed/bundles',
    (url) => {
      const s = new FakeEventSource(url);
      sources.push(s);
      return s;
    },
    { retryDelay: delay },
  );
  return { stream, sources };
}

const series = (id: string): BundleDoc => ({ collection: 'seasons_list', id, data: { isdisplayed: 'true' } });

async function listed(client: FireStoreClient): Promise<string[]> {
  return (await client.seriesList()).docs.map((d) => d.id);
}

// Each test's own Firebase connection, ended after it.
const connection = new FirebaseConnection();

afterEach(async () => {
  await connection.close();
  // Fake timers and stubbed variables would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('bundle stream', () => {
  test('bundles load in arrival order: full, change, deletion, and the full one again after a reconnect', async () => {
    const local = await isolatedLocalFirestore();
    let source: FakeEventSource | undefined;
    // The factory runs inside startBundleStream, so `source` is already set when the first bundle
    // is sent.
    const stream = startBundleStream(local.db, '/feed/bundles', (url) => (source = new FakeEventSource(url)));
    const client = new FireStoreClient(local.db);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);

    source?.send(makeBundle([series('a'), series('b')]));
    // Sent at once, before the first has loaded: each waits for the one before.
    source?.send(makeBundle([{ collection: 'seasons_list', id: 'c', data: { isdisplayed: 'true' } }]));
    // Null data makes a metadata element with `exists: false` and no document element, which takes
    // 'b' out of the cache.
    source?.send(makeBundle([{ collection: 'seasons_list', id: 'b', data: null }]));
    // Not parseable, so it is logged and dropped without touching the connection. A JSON string
    // whose content is no bundle would reopen the stream instead.
    source?.sendRaw('not json');
    // Settles after the first bundle alone; the two queued behind it may still be loading, so the
    // next line polls. From a and b, adding c and deleting b leaves a and c.
    await stream.firstLoaded;
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'c']));

    // Unnamed SSE events arrive as 'message' and go through the same handler as 'bundle'.
    source?.send(makeBundle([series('a'), series('c'), series('d')]), 'message');
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'c', 'd']));
    expect(source?.url).toBe('/feed/bundles');
    stream.close();
    expect(source?.closed).toBe(true);
    await local.dispose();
  });

  test('bundles after the first wait until the first screen is painted; the first does not', async () => {
    const local = await isolatedLocalFirestore();
    let source: FakeEventSource | undefined;
    // Counts the calls of `later`, to show that the gate is asked for once and then kept.
    let asked = 0;
    let paint: () => void = () => undefined;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const stream = startBundleStream(
      local.db,
      '/feed/bundles',
      (url) => (source = new FakeEventSource(url)),
      {
        later: () => {
          asked++;
          return painted;
        },
      },
    );
    const client = new FireStoreClient(local.db);
    source?.send(makeBundle([series('a')]));
    source?.send(makeBundle([series('b')]));
    source?.send(makeBundle([series('c')]));
    await stream.firstLoaded;
    await vi.waitFor(() => expect(asked).toBe(1));
    // 'b' is held at the gate and 'c' is queued behind 'b' in the chain, so one unresolved promise
    // holds back both.
    expect(await listed(client)).toEqual(['a']);
    paint();
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'b', 'c']));
    expect(asked).toBe(1);
    stream.close();
    await local.dispose();
  });

  test('the opening is loaded once the bundles before its "opened" event are; a cut-short one waits for the next', async () => {
    const local = await isolatedLocalFirestore();
    const { stream, sources } = reconnecting(local.db);
    const client = new FireStoreClient(local.db);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    let opened = false;
    void stream.openingLoaded.then(() => (opened = true));

    // The garbage has no leading digits, so its step closes this source and clears the current
    // one. The 'opened' step queued after it then finds that its source is no longer current and
    // resolves nothing.
    sources[0]?.send(makeBundle([series('a')]));
    sources[0]?.send('garbage');
    sources[0]?.sendRaw('{}', 'opened');
    await stream.firstLoaded;
    await vi.waitFor(() => expect(sources).toHaveLength(2));
    expect(opened).toBe(false);

    // The new connection replays the opening from its start; its 'opened' step runs only after
    // both loads, so the list can be read directly afterwards, without polling.
    sources[1]?.send(makeBundle([series('a')]));
    sources[1]?.send(makeBundle([series('b')]));
    sources[1]?.sendRaw('{}', 'opened');
    await stream.openingLoaded;
    expect(await listed(client)).toEqual(['a', 'b']);
    stream.close();
    await local.dispose();
  });

  test('a bundle that fails to load is reported, and a fresh full bundle is asked for; the cache keeps its state', async () => {
    const local = await isolatedLocalFirestore();
    const reports: CrashReport[] = [];
    setCrashReporter({
      setCollectionEnabled: () => Promise.resolve(),
      record: (r) => (reports.push(r), Promise.resolve()),
    });
    const delays: number[] = [];
    // Records the failure count given for each wait and returns 0, so the reconnects come without
    // a real delay.
    const { stream, sources } = reconnecting(local.db, (failures) => (delays.push(failures), 0));
    const client = new FireStoreClient(local.db);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);

    sources[0]?.send(makeBundle([series('a'), series('b')]));
    await stream.firstLoaded;
    // The prefix promises 40 bytes but 35 follow: the check moves to byte 42 of a 37-byte text and
    // finds the element running past the end, so the SDK is not called.
    sources[0]?.send('40{"metadata":{"id":"x","createTime":');
    // Queued behind the bad one: left for the fresh full bundle.
    sources[0]?.send(makeBundle([series('late')]));
    await vi.waitFor(() => expect(sources).toHaveLength(2));
    expect(sources[0]?.closed).toBe(true);
    expect(await listed(client)).toEqual(['a', 'b']);

    // The fresh connection's bad full bundle fails again: no second report, a longer wait.
    sources[1]?.send('garbage');
    await vi.waitFor(() => expect(sources).toHaveLength(3));
    // A successful load sets the failure count back to 0, which ends the streak.
    sources[2]?.send(makeBundle([series('a'), series('c')]));
    // 'b' stays although this bundle lacks it: loading adds and updates documents, and only an
    // explicit deletion removes one.
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'b', 'c']));
    // Has to be checked before the source gives up below: that starts a new streak and so makes a
    // second report.
    expect(reports.map((r) => r.reason)).toEqual(['bundle stream']);
    expect(delays).toEqual([0, 1]);

    // A source that gives up (the stream answered 500) is opened again too.
    sources[2]?.giveUp();
    await vi.waitFor(() => expect(sources).toHaveLength(4));
    sources[3]?.send(makeBundle([series('d')]));
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'b', 'c', 'd']));
    // The count is passed before it is raised: 0 and 1 for the two bad bundles, then 0 again
    // because good bundles loaded in between.
    expect(delays).toEqual([0, 1, 0]);
    stream.close();
    // The reporter is shared by the whole module; left in place, it would go on collecting into
    // this test's array.
    setCrashReporter(undefined);
    await local.dispose();
  });

  test('an event that is not a bundle never reaches the SDK: it is reported once and the stream opened again', async () => {
    const local = await isolatedLocalFirestore();
    const reports: CrashReport[] = [];
    setCrashReporter({
      setCollectionEnabled: () => Promise.resolve(),
      record: (r) => (reports.push(r), Promise.resolve()),
    });
    const { stream, sources } = reconnecting(local.db);
    const client = new FireStoreClient(local.db);
    sources[0]?.send(makeBundle([series('a')]));
    await stream.firstLoaded;
    // The length scan stops at the 11th digit, one more than allowed, so the long text is refused
    // without being read through as a number.
    sources[0]?.send('7'.repeat(200_000));
    await vi.waitFor(() => expect(sources).toHaveLength(2));
    sources[1]?.send(makeBundle([series('a'), series('b')]));
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['a', 'b']));
    expect(reports.map((r) => [r.reason, r.message])).toEqual([
      ['bundle stream', expect.stringMatching(/not a bundle/)],
    ]);
    stream.close();
    setCrashReporter(undefined);
    await local.dispose();
  });

  // An undefined fault marks the well-formed case. In '400{"metadata":{}}' 15 bytes follow the
  // prefix, so the position becomes 403 in an 18-byte text. The 5000 nines fail at the 11th digit,
  // and the largest case is refused by its UTF-16 length before it is encoded.
  test.each([
    [
      'a bundle, lengths in UTF-8 bytes',
      makeBundle([series('a'), { ...series('b'), data: { name: 'क्ष 👩‍👧' } }]),
      undefined,
    ],
    ['an empty text', '', /empty/],
    ['digits without an element', '9'.repeat(5000), /length/],
    ['text with no length', 'x{"metadata":{}}', /length/],
    ['a length past the end', '400{"metadata":{}}', /past the end/],
    ['a second element without its length', `${makeBundle([series('a')])}{"document":{}}`, /length/],
    ['more than the largest bundle', `1{${' '.repeat(MAX_BUNDLE_BYTES)}`, /larger/],
  ])('%s', (_case, text, fault) => {
    const found = bundleFault(text);
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(fault);
  });

  test('event data is a JSON text literal of the bundle', () => {
    // Only the unwrapping is tested: the prefix 12 does not match the 8 bytes after it, yet the
    // text comes back unchanged, newline included. Checking the shape is left to bundleFault.
    expect(bundleFromEventData(JSON.stringify('12{"a":\n1}'))).toBe('12{"a":\n1}');
    // Valid JSON, but an object and not a string, so it counts as no bundle text.
    expect(bundleFromEventData('{"a":1}')).toBeUndefined();
    expect(bundleFromEventData('oops')).toBeUndefined();
    expect(bundleFromEventData(undefined)).toBeUndefined();
  });
});

describe('initFirebase in local mode', () => {
  test('resolves without the data; listeners wait for the first bundle, one-time reads for the whole opening', async () => {
    vi.stubEnv('VITE_LOCAL_BUNDLE_WAIT_MS', '60000');
    // Only these two are faked; promises still settle on their own, so each wait moves on by
    // advancing the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let source: FakeEventSource | undefined;
    const init = connection.init({ openEventSource: (url) => (source = new FakeEventSource(url)) });
    // Firestore starts its token providers on a zero timeout.
    await vi.advanceTimersByTimeAsync(0);
    await init;
    const client = new FireStoreClient(undefined, undefined, connection);
    expect(source).toBeDefined();
    let answer: string[] | undefined;
    // Not awaited here: the read cannot finish until the 'opened' event sent further down.
    const read = listed(client).then((ids) => (answer = ids));
    const seen: string[][] = [];
    const listener = client.loadAds('Banner').subscribe((s) => seen.push(s.docs.map((d) => d.id)));
    // Half a minute into a minute's wait for it, nothing has answered without the bundle.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([]);
    expect(answer).toBeUndefined();
    source?.send(makeBundle([{ collection: 'ads', id: 'b1', data: { ads_type: 'Banner' } }]));
    // The first bundle is not loaded before the first screen's frame is painted.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual([]);
    markFirstFramePainted();
    // Firestore's own timers are fake too: vi.waitFor moves them on.
    await vi.waitFor(() => expect(seen).toEqual([['b1']]));
    markFirstScreenPainted();
    source?.send(makeBundle([series('s1')]));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(answer).toBeUndefined();
    // Queued behind the load of 's1', so the waiting read sees that document and not an empty
    // list.
    source?.sendRaw('{}', 'opened');
    await vi.waitFor(() => expect(answer).toEqual(['s1']));
    await read;
    listener.unsubscribe();
    // A second initialisation is the same one.
    expect(connection.init()).toBe(init);
  });

  test('goes on without data after the wait, and a late bundle still arrives', async () => {
    vi.stubEnv('VITE_LOCAL_BUNDLE_WAIT_MS', '40');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let source: FakeEventSource | undefined;
    const init = connection.init({ openEventSource: (url) => (source = new FakeEventSource(url)) });
    await vi.advanceTimersByTimeAsync(0);
    await init;
    const client = new FireStoreClient(undefined, undefined, connection);
    let answer: string[] | undefined;
    const read = listed(client).then((ids) => (answer = ids));
    // One millisecond short of the 40 ms wait, to pin the moment at which the read goes on.
    await vi.advanceTimersByTimeAsync(39);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Firestore's own timers are fake too: vi.waitFor moves them on.
    await vi.waitFor(() => expect(answer).toEqual([]));
    await read;
    source?.send(makeBundle([series('late')]));
    // No 'opened' event is sent in this test, yet new reads answer, and the stream still takes
    // bundles after the wait has run out.
    await vi.waitFor(async () => expect(await listed(client)).toEqual(['late']));
  });
});
