// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstValueFrom, type Subscription } from 'rxjs';
import { setCrashReporter, type CrashReport } from '../platform/crashReporter.ts';
import { isolatedLocalFirestore, type TestFirestore } from './db.ts';
import { FireStoreClient, type FsSnapshot } from './FireStoreClient.ts';
import { loadBundleText } from './localBundles.ts';
import { makeBundle, type BundleDoc } from './testing/makeBundle.ts';
import { log } from '../platform/log';

let local: TestFirestore;
let client: FireStoreClient;

// A new app and memory cache for each test, so documents seeded by one test can't show up in
// another. Because the client is given a database, it reads at once instead of waiting for the
// app's connection.
beforeEach(async () => {
  local = await isolatedLocalFirestore();
  client = new FireStoreClient(local.db);
});
afterEach(async () => {
  await local.dispose();
});

function seed(docs: BundleDoc[]): Promise<void> {
  return loadBundleText(local.db, makeBundle(docs));
}

const ids = (snap: FsSnapshot) => snap.docs.map((d) => d.id);

describe('clauses', () => {
  test('seriesList keeps only "isdisplayed" equal to the text "true"', async () => {
    await seed([
      { collection: 'seasons_list', id: 'text', data: { isdisplayed: 'true' } },
      { collection: 'seasons_list', id: 'bool', data: { isdisplayed: true } },
      { collection: 'seasons_list', id: 'capital', data: { isdisplayed: 'True' } },
      { collection: 'seasons_list', id: 'missing', data: {} },
    ]);
    // Firestore equality compares type and case, and a document without the field doesn't match,
    // so the boolean, 'True' and the empty document all drop out.
    expect(ids(await client.seriesList())).toEqual(['text']);
  });

  test('series matches: live in id order, upcoming earliest first, completed latest first', async () => {
    const match = (id: string, status: string, st: number, series = 'ipl') => ({
      collection: 'seasons_matches',
      id,
      data: { season: { key: series }, status, st_timestamp: st },
    });
    await seed([
      match('m3', 'started', 100),
      match('m1', 'started', 300),
      match('m2', 'started', 200),
      match('x1', 'started', 100, 'bbl'),
      match('u1', 'notstarted', 900),
      match('u2', 'notstarted', 500),
      match('u3', 'notstarted', 700),
      match('c1', 'completed', 10),
      match('c2', 'completed', 30),
      match('c3', 'completed', 20),
      match('c4', 'Completed', 40),
    ]);
    // This query has no orderBy, so Firestore falls back to document id order; seeding order would
    // give m3, m1, m2. x1 has the right status but another season key.
    expect(ids(await client.seriesLiveMatch('ipl'))).toEqual(['m1', 'm2', 'm3']);
    expect(ids(await client.seriesUpcomingMatch('ipl'))).toEqual(['u2', 'u3', 'u1']);
    // Timestamps 30, 20, 10 in descending order. c4 holds 40 and would lead the list if the status
    // were matched without regard to case.
    expect(ids(await client.seriesCompletedMatch('ipl'))).toEqual(['c2', 'c3', 'c1']);
  });

  // Each one-time read selects on one field of its own collection.
  test.each([
    ['pointTableData', 'pointstable', 'match_id'],
    ['newsDetails', 'newsdescription', 'key'],
    ['loadOverHistory', 'history', 'match_id'],
    ['loadPlayedInningData', 'history', 'match_id'],
    ['matchInfo', 'matches_info', 'match_id'],
    ['loadScoreboardsData', 'scorecards', 'match_id'],
  ] as const)('%s reads "%s" where "%s" equals the argument', async (operation, collection, field) => {
    // One decoy has the right field with another value, the other has the right value in another
    // collection, so both the clause and the collection name are tested.
    await seed([
      { collection, id: 'hit', data: { [field]: 'k1', extra: 1 } },
      { collection, id: 'other', data: { [field]: 'k2' } },
      { collection: 'elsewhere', id: 'wrong-collection', data: { [field]: 'k1' } },
    ]);
    const snap = await client[operation]('k1');
    expect(ids(snap)).toEqual(['hit']);
    // The fields come through untouched, including one the query doesn't mention.
    expect(snap.docs[0]?.data).toEqual({ [field]: 'k1', extra: 1 });
  });

  test('the day query runs from the start (included) to the end (excluded), earliest first', async () => {
    await seed([
      { collection: 'seasons_matches', id: 'a', data: { st_timestamp: 2000 } },
      { collection: 'seasons_matches', id: 'b', data: { st_timestamp: 1000 } },
      { collection: 'seasons_matches', id: 'c', data: { st_timestamp: 3000 } },
      { collection: 'seasons_matches', id: 'd', data: { st_timestamp: 999 } },
      { collection: 'seasons_matches', id: 'e', data: {} },
    ]);
    // 1000 is in, 3000 and 999 are out, and 'e' can't match a range on a field it lacks.
    // dayMatches is a live query: firstValueFrom takes its first snapshot and then unsubscribes,
    // which closes the listener.
    expect(ids(await firstValueFrom(client.dayMatches(1000, 3000)))).toEqual(['b', 'a']);
  });

  test('loadAds selects on "ads_type"', async () => {
    await seed([
      { collection: 'ads', id: 'b', data: { ads_type: 'Banner' } },
      { collection: 'ads', id: 'n', data: { ads_type: 'Native' } },
    ]);
    expect(ids(await firstValueFrom(client.loadAds('Native')))).toEqual(['n']);
  });
});

describe('news pages', () => {
  test('the next page starts after the last loaded item, also inside a run of equal dates', async () => {
    // Items n01..n14; n08 to n13 share one date, so the page boundary falls inside the run.
    const dates = [900, 800, 700, 600, 500, 400, 300, 200, 200, 200, 200, 200, 200, 100];
    await seed([
      ...dates.map((date, i) => ({
        collection: 'newsdata',
        id: `n${String(i + 1).padStart(2, '0')}`,
        data: { date },
      })),
      { collection: 'newsdata', id: 'future', data: { date: 5000 } },
    ]);
    // A fixed "now" of 1000 keeps the test independent of the clock and leaves out the item dated
    // 5000.
    const first = await client.loadNews(undefined, 1000);
    expect(first.docs).toHaveLength(10);
    // Only the first seven are compared in order. The other three places go to items sharing date
    // 200, which Firestore orders by document id in the direction of the date sort: n13, n12, n11.
    expect(ids(first).slice(0, 7)).toEqual(['n01', 'n02', 'n03', 'n04', 'n05', 'n06', 'n07']);
    // The cursor is the whole document snapshot, so its id counts as well as its date. This page
    // resumes at n10, n09, n08 and then n14; a cursor holding just the date 200 would skip those
    // first three.
    const second = await client.loadNews(first.docs.at(-1));
    const third = await client.loadNews(second.docs.at(-1));
    const all = [...ids(first), ...ids(second), ...ids(third)];
    // Sorted because equal dates come in descending id order. Comparing the full list catches a
    // lost item and also one loaded twice.
    expect(all.sort()).toEqual(dates.map((_, i) => `n${String(i + 1).padStart(2, '0')}`));
    expect(second.docs.at(-1)?.id).toBe('n14');
    expect(third.docs).toEqual([]);
  });
});

describe('live listening', () => {
  test('a change and a deletion arriving as bundles reach the listener', async () => {
    await seed([{ collection: 'states', id: 's1', data: { match_id: 'm1', run: '10' } }]);
    const seen: FsSnapshot[] = [];
    const sub: Subscription = client.matchStates('m1').subscribe((s) => seen.push(s));
    // Each step waits for its own snapshot before the next seed; otherwise two changes could reach
    // the listener as one and the counts would be off.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.docs[0]?.data).toEqual({ match_id: 'm1', run: '10' });

    await seed([{ collection: 'states', id: 's1', data: { match_id: 'm1', run: '14' } }]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]?.docs[0]?.data['run']).toBe('14');

    // Null data makes the bundle entry a deletion, which the listener sees as a snapshot without
    // the document.
    await seed([{ collection: 'states', id: 's1', data: null }]);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2]?.docs).toEqual([]);
    sub.unsubscribe();
  });

  test('the in-sync signal follows the snapshots of every document one bundle changed', async () => {
    const docs = (run: string): BundleDoc[] => [
      { collection: 'states', id: 's1', data: { match_id: 'm1', run } },
      { collection: 'session', id: 'x1', data: { match_id: 'm1', run } },
      { collection: 'inning_sessions', id: 'i1', data: { match_id: 'm1', run } },
    ];
    await seed(docs('1'));
    const events: string[] = [];
    const subs = [
      client.snapshotsInSync().subscribe(() => events.push('sync')),
      client.matchStates('m1').subscribe(() => events.push('states')),
      client.matchSessions('m1').subscribe(() => events.push('session')),
      client.matchInningSessions('m1').subscribe(() => events.push('innings')),
    ];
    // Sync events are filtered out because they may also fire between the three first snapshots.
    await vi.waitFor(() => expect(events.filter((e) => e !== 'sync')).toHaveLength(3));
    // Waiting until a sync is last lets the opening round finish, so that none of its events lands
    // in the list after it is cleared.
    await vi.waitFor(() => expect(events.at(-1)).toBe('sync'));
    // Emptied in place, since the subscriptions above push to this same array.
    events.length = 0;
    await seed(docs('2'));
    await vi.waitFor(() => expect(events).toContain('sync'));
    // The order among the three listeners is not part of the rule, hence the sort; what counts is
    // that all three precede the sync, although the sync subscription was made first.
    expect(events.slice(0, 3).sort()).toEqual(['innings', 'session', 'states']);
    expect(events.slice(3)).toEqual(['sync']);
    subs.forEach((s) => s.unsubscribe());
  });

  test('a match without a key listens to the documents whose "match_id" is empty', async () => {
    await seed([
      { collection: 'session', id: 'blank', data: { match_id: '' } },
      { collection: 'session', id: 'keyed', data: { match_id: 'm1' } },
    ]);
    expect(ids(await firstValueFrom(client.matchSessions('')))).toEqual(['blank']);
  });
});

describe('failures', () => {
  let reports: CrashReport[];
  beforeEach(() => {
    reports = [];
    // The reporter is set for the whole module, so it collects into this test's list and is
    // cleared again after each test.
    setCrashReporter({
      setCollectionEnabled: () => Promise.resolve(),
      record: (r) => (reports.push(r), Promise.resolve()),
    });
  });
  afterEach(() => setCrashReporter(undefined));

  test('a failed one-time read reaches the caller, is printed once and reported once', async () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const broken = await isolatedLocalFirestore();
    // Reading from a terminated Firestore fails, which gives these tests a real error. It is a
    // separate instance because the shared one is still disposed of by the outer afterEach.
    await broken.dispose();
    const failing = new FireStoreClient(broken.db);
    const error = await failing.matchInfo('m1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Printing and reporting hang on a side branch of the read's promise, so the caller can have
    // the error before the report is recorded.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // The SDK's own warnings also go through log.info, so only lines with this read's prefix are
    // counted.
    const printed = logged.mock.calls
      .map((c) => String(c[0]))
      .filter((l) => l.startsWith('Error while loading match info: '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(String(error));
  });

  test('loadNews fails without printing', async () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const broken = await isolatedLocalFirestore();
    await broken.dispose();
    await expect(new FireStoreClient(broken.db).loadNews()).rejects.toThrow();
    // loadNews calls read directly and not once, the method that prints and reports, so the
    // rejected promise is the only sign of the failure.
    expect(logged).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  test('a failed match-centre listening is printed and not passed on', async () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const broken = await isolatedLocalFirestore();
    await broken.dispose();
    const events: string[] = [];
    new FireStoreClient(broken.db).matchInningSessions('m1').subscribe({
      next: () => events.push('next'),
      error: () => events.push('error'),
    });
    // Waiting for the printed line proves that the failure has happened; without it the empty list
    // below could just mean that nothing had run yet.
    await vi.waitFor(() =>
      expect(
        logged.mock.calls.some((c) => String(c[0]).startsWith('Error while loading match inning sessions: ')),
      ).toBe(true),
    );
    // After printing, liveQuiet swaps the error for an empty stream, so the subscriber gets a
    // completion, which is not recorded here, and neither a value nor an error.
    expect(events).toEqual([]);
  });
});
