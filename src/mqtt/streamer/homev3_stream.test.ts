// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient.ts';
import { FireStoreClient } from '../../firestore/FireStoreClient.ts';
import { isolatedLocalFirestore } from '../../firestore/db.ts';
import { loadBundleText } from '../../firestore/localBundles.ts';
import { makeBundle } from '../../firestore/testing/makeBundle.ts';
import { dayWindow } from '../../utils/dayWindow.ts';
import { HomeV3PageStream, type DashboardData, type DayMatchesSource } from './homev3_stream.ts';
import { log } from '../../platform/log';

/** A day source whose queries the test drives by hand, logging opens and closes. */
class FakeDays implements DayMatchesSource {
  readonly log: string[] = [];
  readonly queries: { start: number; end: number; feed: Subject<FsDataSnapshot> }[] = [];
  /**
   * As the observable is cold, the query is recorded on the call but "open" is logged only on
   * subscription.
   */
  dayMatches(start: number, end: number): Observable<FsDataSnapshot> {
    const n = this.queries.length;
    const feed = new Subject<FsDataSnapshot>();
    this.queries.push({ start, end, feed });
    return new Observable<FsDataSnapshot>((subscriber) => {
      this.log.push(`open ${n}`);
      const sub = feed.subscribe(subscriber);
      return () => {
        this.log.push(`close ${n}`);
        sub.unsubscribe();
      };
    });
  }
  /**
   * The default is worked out on each call and picks the newest query. Passing an index reaches an
   * older one, which is how a late snapshot is simulated.
   */
  send(docs: Record<string, unknown>[], query = this.queries.length - 1): void {
    this.queries[query]?.feed.next({ docs: docs.map((data, i) => ({ id: `d${i}`, data })) });
  }
}

const match = (name: string, extra: Record<string, unknown> = {}) => ({ key: name, ...extra });
const names = (list: { key?: string }[]) => list.map((m) => m.key);

let days: FakeDays;
let reports: { error: unknown; reason?: string }[];
let stream: HomeV3PageStream;
let emitted: DashboardData[];

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  days = new FakeDays();
  reports = [];
  stream = new HomeV3PageStream({
    client: days,
    report: (error, reason) => reports.push({ error, reason }),
    // A fixed clock, 10 May 2024 at 15:00 local time (months count from zero), keeps the selected
    // day independent of when the tests run.
    now: () => new Date(2024, 4, 10, 15, 0),
  });
  emitted = [];
  stream.dashboardStream.subscribe((d) => emitted.push(d));
  // Opens query 0, so each test starts with one query already running and nothing emitted.
  stream.liveLineData();
});
afterEach(() => stream.close());

describe('ordering and split', () => {
  // Row one traced: '2' moves ahead of '10', so the comparison is numeric, not by text. m2 has no
  // priority and keeps its place, and m3 stays behind it although its '1' is the lowest. Sorting
  // thus happens only within the runs between such matches.
  test.each<[string, (string | undefined)[], string[]]>([
    [
      'an absent priority splits the list and nothing passes it',
      ['10', '2', undefined, '1'],
      ['m1', 'm0', 'm2', 'm3'],
    ],
    ['equal priorities keep their start-time order', ['5', '5', '1'], ['m2', 'm0', 'm1']],
    ['"07" and "7" are equal', ['7', '07', '3'], ['m2', 'm0', 'm1']],
    ['an empty priority acts like an absent one', ['9', '', '1', '0'], ['m0', 'm1', 'm3', 'm2']],
    [
      'a priority that is not a whole number acts like an absent one',
      ['4', 'x1', '3', '2.5', '1'],
      ['m0', 'm1', 'm2', 'm3', 'm4'],
    ],
  ])('%s', (_, priorities, order) => {
    // An undefined priority leaves the field out altogether. With no status either, all these
    // matches land in the other list.
    days.send(priorities.map((p, i) => match(`m${i}`, p === undefined ? {} : { priority: p })));
    expect(names(emitted.at(-1)?.other ?? [])).toEqual(order);
  });

  test('a bad priority is reported once, not on every snapshot, and the snapshot still arrives', () => {
    const docs = [
      match('a', { priority: 'high' }),
      match('b', { priority: '2' }),
      match('c', { priority: '1' }),
    ];
    days.send(docs);
    days.send(docs);
    expect(emitted).toHaveLength(2);
    // 'a' has no usable priority and holds first place, while 'c' (1) passes 'b' (2) behind it.
    expect(names(emitted[1]?.other ?? [])).toEqual(['a', 'c', 'b']);
    expect(reports).toHaveLength(1);
    expect(String(reports[0]?.error)).toContain('high');
  });

  test('exactly "started" is live; everything else, in order, is other; a bad document is left out', () => {
    days.send([
      match('done', { status: 'completed', priority: '1' }),
      match('live1', { status: 'started', priority: '3' }),
      match('caps', { status: 'Started', priority: '4' }),
      { key: 'broken', status: 12 },
      match('none', { priority: '5' }),
      match('live2', { status: 'started', priority: '2' }),
    ]);
    const data = emitted.at(-1);
    // In the snapshot 'none', which has no priority, stands between live1 and live2, yet live2 (2)
    // still passes live1 (3). A gap in the other list therefore does not split the live one.
    expect(names(data?.live ?? [])).toEqual(['live2', 'live1']);
    expect(names(data?.other ?? [])).toEqual(['done', 'caps', 'none']);
    // Unlike a bad priority, a document dropped for its status leaves no report.
    expect(reports).toEqual([]);
  });

  test('a day without matches emits an empty day, and every emission is the same object', () => {
    days.send([match('a')]);
    days.send([]);
    expect(emitted).toHaveLength(2);
    // Because the object is reused, earlier entries of emitted show the latest state, not a
    // history. A listener that needs an old value must copy it when it arrives.
    expect(emitted[0]).toBe(emitted[1]);
    expect([emitted[1]?.live, emitted[1]?.other, emitted[1]?.series]).toEqual([[], [], []]);
  });
});

describe('series chips', () => {
  const season = (key: string, name?: string) => ({ season: { key, name } });

  test('one chip per series, live matches first; matches without a usable season give none', () => {
    days.send([
      match('o1', season('bbl', 'BBL')),
      match('o2', season('ipl', 'IPL')),
      match('o3'),
      match('o4', season('nameless')),
      match('l1', { status: 'started', ...season('ipl', 'IPL') }),
      match('l2', { status: 'started', ...season('psl', 'PSL') }),
    ]);
    // l1 and l2 give IPL and PSL first, then o1 adds BBL. o2 repeats IPL, o3 has no season and
    // o4's season has no name, so none of them adds a chip.
    expect(stream.dashboardData.series.map((c) => [c.name, c.isSelected])).toEqual([
      ['IPL', false],
      ['PSL', false],
      ['BBL', false],
    ]);
  });

  test('a chip selection re-emits the day and holds by name across snapshots of the day', () => {
    const selected = () => stream.dashboardData.series.filter((c) => c.isSelected).map((c) => c.name);
    days.send([match('a', season('ipl', 'IPL')), match('b', season('bbl', 'BBL'))]);
    // The index refers to the chips as they stand now, IPL then BBL, so 1 selects BBL.
    stream.seriesChecked(true, 1);
    expect(emitted).toHaveLength(2);
    expect(emitted[1]?.series.map((c) => c.isSelected)).toEqual([false, true]);
    // The next ball: BBL has gone live and its chip comes first now.
    days.send([
      match('a', season('ipl', 'IPL')),
      match('b', { status: 'started', ...season('bbl', 'BBL') }),
      match('c', season('psl', 'PSL')),
    ]);
    expect(stream.dashboardData.series.map((c) => [c.name, c.isSelected])).toEqual([
      ['BBL', true],
      ['IPL', false],
      ['PSL', false],
    ]);
    // The order is now BBL, IPL, PSL: index 2 selects PSL and index 0 clears BBL. Reading these as
    // the earlier positions would pick the wrong chips.
    stream.seriesChecked(true, 2);
    stream.seriesChecked(false, 0);
    days.send([match('a', season('ipl', 'IPL')), match('c', season('psl', 'PSL'))]);
    expect(selected()).toEqual(['PSL']);
    // Out of sight and back: the same day, the same selection.
    stream.close();
    // Reopening starts a second query, and the following send goes to that one.
    stream.liveLineData();
    days.send([match('c', season('psl', 'PSL'))]);
    expect(selected()).toEqual(['PSL']);
  });

  test('chips of one name are selected together; a new day starts with none', () => {
    const docs = [match('a', season('x1', 'X')), match('b', season('x2', 'X')), match('c', season('y', 'Y'))];
    days.send(docs);
    stream.seriesChecked(true, 1);
    // Seasons x1 and x2 keep separate chips although both are named X. Selection goes by name, so
    // checking the second also marks the first.
    expect(stream.dashboardData.series.map((c) => c.isSelected)).toEqual([true, true, false]);
    stream.setNewSelection(new Date(2024, 4, 11, 9, 0));
    days.send(docs);
    expect(stream.dashboardData.series.map((c) => c.isSelected)).toEqual([false, false, false]);
  });
});

describe('days', () => {
  test('the query covers the selected local day', () => {
    // The expected window is built from midnight while the clock says 15:00, so the time of day
    // must not affect it.
    expect(days.queries[0]).toMatchObject(dayWindow(new Date(2024, 4, 10)));
  });

  test('a new day closes the old query before the new one opens; late old snapshots are lost', () => {
    const dates: Date[] = [];
    stream.dateStream.subscribe((d) => dates.push(d));
    const next = new Date(2024, 4, 11, 9, 0);
    stream.setNewSelection(next);
    expect(days.log).toEqual(['open 0', 'close 0', 'open 1']);
    expect(dates).toEqual([next]);
    expect(days.queries[1]).toMatchObject(dayWindow(next));
    // Query 0 has no subscriber left, so its subject drops this snapshot.
    days.send([match('old')], 0);
    expect(emitted).toEqual([]);
    days.send([match('new')], 1);
    expect(names(emitted[0]?.other ?? [])).toEqual(['new']);
  });

  test('another time of the same day neither queries again nor emits a date', () => {
    const dates: Date[] = [];
    stream.dateStream.subscribe((d) => dates.push(d));
    // 23:59 is still 10 May, so the selected day has not changed.
    stream.setNewSelection(new Date(2024, 4, 10, 23, 59));
    expect(days.queries).toHaveLength(1);
    expect(dates).toEqual([]);
  });

  test('a failed query is reported and emits nothing', () => {
    days.queries[0]?.feed.error(new Error('offline'));
    expect(emitted).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

test('the scrolled flag follows every scroll event', () => {
  const flags: boolean[] = [];
  stream.scrollStream.subscribe((f) => flags.push(f));
  for (const offset of [0, 5, 5.5, 300, 300, 2]) stream.scrollController.update(offset);
  // The flag turns true only above 5: offset 5 gives false and 5.5 gives true. The second 300
  // emits again, so repeated values are not filtered out.
  expect(flags).toEqual([false, false, true, true, true, false]);
});

describe('over the real SDK', () => {
  test('midnights bound the day, and changes after a day switch only come from the new day', async () => {
    const local = await isolatedLocalFirestore();
    const selected = new Date(2024, 4, 10, 12, 0);
    const { start, end } = dayWindow(selected);
    const doc = (id: string, st: number, extra: Record<string, unknown> = {}) => ({
      collection: 'seasons_matches',
      id,
      data: { key: id, st_timestamp: st, ...extra },
    });
    await loadBundleText(
      local.db,
      makeBundle([doc('midnight', start), doc('before', start - 1), doc('next', end)]),
    );
    const real = new HomeV3PageStream({
      client: new FireStoreClient(local.db),
      report: () => undefined,
      now: () => selected,
    });
    const seen: string[][] = [];
    // The names are copied out on arrival, since the emitted object is reused for later snapshots.
    real.dashboardStream.subscribe((d) => seen.push(names(d.other).map(String)));
    real.liveLineData();
    // The start is included and the end is not: 'before' is 1 ms too early, and 'next' lies
    // exactly on the end, which belongs to the following day.
    await vi.waitFor(() => expect(seen).toEqual([['midnight']]));

    // 3,600,000 ms is one hour, so this is shortly after the midnight that begins the next day.
    real.setNewSelection(new Date(end + 3_600_000));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['next']));
    const count = seen.length;
    // Moved by one minute, 'midnight' is still inside the old day. A query left open on that day
    // would emit for it and push the count too high.
    await loadBundleText(local.db, makeBundle([doc('midnight', start + 60_000, { priority: '1' })]));
    await loadBundleText(local.db, makeBundle([doc('next', end, { status: 'started' })]));
    // The second load serves as a marker: exactly one new emission is expected after both loads,
    // and it comes from the new day.
    await vi.waitFor(() => expect(seen.length).toBe(count + 1));
    // 'next' is now started and has moved to the live list, leaving no other matches.
    expect(seen.at(-1)).toEqual([]);
    // The shared cleanup closes only the stream built in beforeEach, so this one is closed here,
    // before its database is disposed of.
    real.close();
    await local.dispose();
  });
});
