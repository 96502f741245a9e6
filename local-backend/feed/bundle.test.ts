// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  getDocsFromCache,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  query,
  where,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { decodeBundle, documentElement, documentName, encodeBundle } from './bundle.ts';
import { createFeed } from '../backendFeed.ts';
import { testFeedSettings } from '../fixtures/testFeed.ts';

/**
 * The seed and the start instant are fixed by each test, so the same world comes back on each run.
 * Tests move it on themselves through step and publishRaw, and close it at the end.
 */
const pausedFeed = (seed: number, clockStart: number, projectId: string, timeZone = 'Asia/Kolkata') =>
  createFeed(testFeedSettings({ seed, clockStart, projectId, timeZone }));

describe('bundle encoding', () => {
  it('round-trips typed fields and deletions with right length prefixes and totalBytes', () => {
    // The values reach the different branches of encodeValue. The text holds letters of two and
    // three UTF-8 bytes, so a prefix counted in characters would come out too small. strike_rate
    // is whole and must still travel as a double, and the empty list has a form of its own.
    const fields = {
      text: 'Lord’s – Ünïcode ✓ "quoted"',
      whole: 12,
      big: 1_742_027_240_000,
      real: 7.25,
      strike_rate: 150,
      flag: true,
      none: null,
      balls: ['4', 'W'],
      empty: [],
      nested: { a: { b: [1, { c: 'd' }] } },
    };
    const kept = documentName('p', 'states', 'm1');
    const gone = documentName('p', 'states', 'gone');
    // The second entry has no element, which is how a deletion is written: its metadata goes out
    // with exists false and no document follows. It still counts towards totalDocuments.
    const bundle = encodeBundle('feed', 1_700_000_000_123, [
      { name: kept, element: documentElement(kept, fields, 1, 2) },
      { name: gone, element: undefined },
    ]);
    const decoded = decodeBundle(bundle);
    expect(decoded).toMatchObject({ id: 'feed', createTimeMs: 1_700_000_000_123, totalDocuments: 2 });
    // The two numbers come from separate counts: the encoder measures the joined body, while the
    // reader adds up prefix digits and element bytes as it walks the text.
    expect(decoded.totalBytes).toBe(decoded.bytesAfterMetadata);
    expect(decoded.documents).toEqual([
      { name: kept, exists: true, fields },
      { name: gone, exists: false },
    ]);
    expect(kept).toBe('projects/p/databases/(default)/documents/states/m1');
    // These checks look at the raw text because decoding turns integers and doubles alike into
    // plain numbers, which would hide a wrong type.
    expect(bundle).toContain('"whole":{"integerValue":"12"}');
    expect(bundle).toContain('"strike_rate":{"doubleValue":150}');
    expect(bundle).toContain('"real":{"doubleValue":7.25}');
    // With three characters gone, the last prefix promises more bytes than are left, and
    // splitElements throws instead of returning a shortened element.
    expect(() => decodeBundle(bundle.slice(0, -3))).toThrow();
  });

  it('publishes the feed as bundles that match its documents, with strictly later times', () => {
    const feed = pausedFeed(3, Date.UTC(2025, 5, 1, 8, 0), 'proj');
    const bundles: string[] = [];
    feed.onBundle((b) => bundles.push(b));
    // The opening bundles are decoded and compared with feed.get before the first step, since the
    // feed's documents move on from there.
    const opening = feed.openingBundles().map(decodeBundle);
    for (const d of opening.flatMap((b) => b.documents)) {
      const [collection = '', id = ''] = d.name
        .replace('projects/proj/databases/(default)/documents/', '')
        .split('/');
      expect(d.fields).toEqual(feed.get(collection, id));
    }
    const id = feed.liveMatchIds()[0]!;
    // Each of these three calls has to publish its own bundle, in this order: later[0] is the
    // step, later[1] the raw state and later[2] the deletion.
    feed.step(1);
    feed.publishRaw('states', id, { run: 5 });
    feed.publishRaw('ads', 'banner_2_live', null);
    const later = bundles.map(decodeBundle);
    const changed = later[0]!.documents.map((d) => d.name);
    expect(changed).toContain(`projects/proj/databases/(default)/documents/seasons_matches/${id}`);
    expect(changed.length).toBeLessThanOrEqual(4 * feed.liveMatchIds().length);
    expect(later[1]!.documents).toEqual([
      { name: `projects/proj/databases/(default)/documents/states/${id}`, exists: true, fields: { run: 5 } },
    ]);
    // Publishing null deletes: the bundle says the document does not exist, and the feed itself no
    // longer returns it.
    expect(later[2]!.documents[0]!.exists).toBe(false);
    expect(feed.get('ads', 'banner_2_live')).toBeUndefined();
    const times = [...opening, ...later].map((b) => b.createTimeMs);
    // Firestore's loadBundle skips a bundle whose create time is not later than that of the last
    // one loaded under the same id. Equal times would therefore lose a change, so neighbours must
    // differ by at least 1 ms.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1);
    for (const b of [...opening, ...later]) expect(b.totalBytes).toBe(b.bytesAfterMetadata);
    // Pushed changes carry on under the id of the first opening bundle, not under those of the
    // other opening parts.
    expect(new Set(later.map((b) => b.id))).toEqual(new Set([opening[0]!.id]));
    feed.close();
  });

  it('opens with the first screen, then the rest part by part, each its own bundle', () => {
    // 03:30 in New York is already the next day in India: the Home day is the zone's own.
    const clock = Date.UTC(2025, 5, 1, 7, 30);
    const feed = pausedFeed(3, clock, 'proj', 'America/New_York');
    // New York is four hours behind UTC in June, so its 1 June runs from 04:00 UTC to 04:00 UTC
    // the next day. An Indian day would start at 18:30 UTC and take in other matches.
    const [dayStart, dayEnd] = [Date.UTC(2025, 5, 1, 4, 0), Date.UTC(2025, 5, 2, 4, 0)];
    const collectionOf = (name: string) => name.split('/documents/')[1]!.split('/')[0]!;
    const opening = feed.openingBundles().map(decodeBundle);
    const parts = opening.map((b) => ({
      id: b.id,
      collections: [...new Set(b.documents.map((d) => collectionOf(d.name)))].sort(),
    }));
    expect(parts).toEqual([
      { id: 'stumpora-feed', collections: ['ads', 'seasons_matches'] },
      { id: 'stumpora-feed-series', collections: ['seasons_list'] },
      { id: 'stumpora-feed-days', collections: ['seasons_matches'] },
      { id: 'stumpora-feed-news', collections: ['newsdata', 'newsdescription'] },
      { id: 'stumpora-feed-tables', collections: ['pointstable'] },
    ]);
    const cards = (b: (typeof opening)[number]) =>
      b.documents.filter((d) => collectionOf(d.name) === 'seasons_matches').map((d) => d.fields!);
    const today = feed.matches().filter((m) => m.meta.startMs >= dayStart && m.meta.startMs < dayEnd);
    // Makes sure the day holds several live matches, so that the comparison of keys below has
    // something to compare. That comparison also fixes the order, which is the one of
    // feed.matches().
    expect(today.filter((m) => m.status === 'started').length).toBeGreaterThan(3);
    expect(cards(opening[0]!).map((c) => c['key'])).toEqual(today.map((m) => m.meta.key));
    for (const c of cards(opening[2]!))
      expect(Number(c['st_timestamp']) < dayStart || Number(c['st_timestamp']) >= dayEnd).toBe(true);
    // Seven is the full list from adDocs, three banners and four native ads, including those that
    // are switched off or meant for another application.
    expect(opening[0]!.documents.filter((d) => collectionOf(d.name) === 'ads')).toHaveLength(7);
    feed.close();
  });

  it('pushes the streamed and live documents, and serves each match part when asked', () => {
    const feed = pausedFeed(3, Date.UTC(2025, 5, 1, 8, 0), 'proj');
    const collectionOf = (name: string) => name.split('/documents/')[1]!.split('/')[0]!;
    const streamed = ['seasons_matches', 'seasons_list', 'pointstable', 'newsdata', 'newsdescription', 'ads'];
    const bundles: string[] = [];
    feed.onBundle((b) => bundles.push(b));
    const id = feed.liveMatchIds()[0]!;
    feed.step(12, id);
    const pushed = new Set(
      bundles.flatMap((b) => decodeBundle(b).documents.map((d) => collectionOf(d.name))),
    );
    // Whatever a step pushes must come from the streamed collections or the three live ones.
    // Scorecards and history are left out and have to be fetched through matchBundle.
    expect([...pushed].every((c) => [...streamed, 'states', 'session', 'inning_sessions'].includes(c))).toBe(
      true,
    );
    expect(pushed).toContain('states');

    const history = decodeBundle(feed.matchBundle(id, 'history')!);
    // The id names both match and part, so the client compares create times per part and not
    // against the main feed.
    expect(history.id).toBe(`stumpora-feed-${id}-history`);
    expect(history.createTimeMs).toBeGreaterThan(decodeBundle(bundles.at(-1)!).createTimeMs);
    const names = history.documents.map((d) => d.name.split('/').at(-1)!);
    expect(names).toContain(id);
    // Beside the document under the match's own id there must be at least two more, whose ids add
    // an underscore and a suffix.
    expect(names.filter((n) => n.startsWith(`${id}_`)).length).toBeGreaterThan(1);
    for (const d of history.documents)
      expect(d.fields).toEqual(feed.get('history', d.name.split('/').at(-1)!));
    const live = decodeBundle(feed.matchBundle(id, 'live')!).documents.map((d) => collectionOf(d.name));
    expect(live.sort()).toEqual(['inning_sessions', 'session', 'states']);
    // An unknown match yields undefined, not an empty bundle.
    expect(feed.matchBundle('no_such_match', 'info')).toBeUndefined();
    feed.close();
  });

  it('loads into the Firestore client, whose queries then see each change and deletion', async () => {
    const feed = pausedFeed(1, Date.UTC(2025, 2, 15, 9, 0), 'feed-sdk');
    const app = initializeApp({ projectId: 'feed-sdk', apiKey: 'x', appId: 'x' }, 'feed-sdk');
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // With the network off, the client can learn of documents through loaded bundles alone, so
    // what the cache queries return below is the work of loadBundle.
    await disableNetwork(db);
    for (const b of feed.openingBundles()) await loadBundle(db, b);
    const bundles: string[] = [];
    // The listener is added after the opening bundles are loaded, so the list holds just what the
    // step and the deletion push.
    feed.onBundle((b) => bundles.push(b));
    const id = feed.liveMatchIds()[0]!;
    const scorecards = () =>
      getDocsFromCache(query(collection(db, 'scorecards'), where('match_id', '==', id)));
    await loadBundle(db, feed.matchBundle(id, 'live')!);
    await loadBundle(db, feed.matchBundle(id, 'scorecard')!);
    const before = (await scorecards()).docs[0]?.data();
    feed.step(3);
    feed.publishRaw('ads', 'banner_2_live', null);
    for (const b of bundles) await loadBundle(db, b);
    const states = await getDocsFromCache(query(collection(db, 'states'), where('match_id', '==', id)));
    expect(states.docs.map((d) => d.data())).toEqual([feed.get('states', id)]);
    // The read-once scorecard was not pushed: the cache holds it as it was until it is asked again.
    expect((await scorecards()).docs[0]?.data()).toEqual(before);
    await loadBundle(db, feed.matchBundle(id, 'scorecard')!);
    expect((await scorecards()).docs[0]?.data()).toEqual(feed.get('scorecards', id));
    // Shows that the three steps did change the scorecard. Without this, the earlier check that
    // the cache kept the old one would prove nothing.
    expect(feed.get('scorecards', id)).not.toEqual(before);
    const banners = await getDocsFromCache(query(collection(db, 'ads'), where('ads_type', '==', 'Banner')));
    // banner_2_live was in the opening bundle and is gone after the deletion. The other two
    // remain, in order of their ids.
    expect(banners.docs.map((d) => d.id)).toEqual(['banner_1_autumn', 'banner_3_partner']);
    await deleteApp(app);
    feed.close();
  });
});
