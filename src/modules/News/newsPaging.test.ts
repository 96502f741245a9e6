// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isolatedLocalFirestore, type TestFirestore } from '../../firestore/db';
import { FireStoreClient } from '../../firestore/FireStoreClient';
import { loadBundleText } from '../../firestore/localBundles';
import { makeBundle } from '../../firestore/testing/makeBundle';
import { setCrashReporter, type CrashReport } from '../../platform/crashReporter';
import { NewsPaging } from './newsPaging';
import { log } from '../../platform/log';

/**
 * Every pager below gets this as its clock, so item dates can be placed before or after it without
 * depending on the real time.
 */
const NOW = 1_000_000;
let local: TestFirestore;
let client: FireStoreClient;
let reports: CrashReport[];

// Each test starts with its own Firestore and an empty report list. The crash reporter is set
// globally, so the teardown has to take it off again and dispose of the database.
beforeEach(async () => {
  local = await isolatedLocalFirestore();
  client = new FireStoreClient(local.db);
  reports = [];
  setCrashReporter({
    setCollectionEnabled: () => Promise.resolve(),
    record: (r) => {
      reports.push(r);
      return Promise.resolve();
    },
  });
});
afterEach(async () => {
  setCrashReporter(undefined);
  await local.dispose();
});

/** Items "n01" (newest) onwards, one a minute apart unless a date is given. */
function publish(dates: number[], extra: Record<string, Record<string, unknown>> = {}): Promise<void> {
  // The entry in `extra` is spread last, so it replaces the generated title or date of that id; an
  // id without an entry spreads undefined, which adds nothing.
  const docs = dates.map((date, i) => {
    const id = `n${String(i + 1).padStart(2, '0')}`;
    return { collection: 'newsdata', id, data: { id, news_title: `Title ${id}`, date, ...extra[id] } };
  });
  return loadBundleText(local.db, makeBundle(docs));
}

/**
 * Gives undefined while there is no model, which keeps "nothing read yet" apart from an empty
 * list.
 */
const ids = (paging: NewsPaging) => paging.model?.data.map((d) => d.id);
/**
 * Newest first: `minutes(3)` gives 940,000, 880,000 and 820,000. The dates stay positive up to 16
 * items; a seventeenth would be -20,000.
 */
const minutes = (n: number) => Array.from({ length: n }, (_, i) => NOW - (i + 1) * 60_000);

describe('news pages', () => {
  it('loads the ten newest, then the rest, then asks again and adds nothing', async () => {
    await publish(minutes(11));
    const paging = new NewsPaging(
      client,
      () => undefined,
      () => NOW,
    );
    await paging.loadNext();
    expect(ids(paging)).toHaveLength(10);
    expect(ids(paging)?.[0]).toBe('n01');
    await paging.loadNext();
    expect(ids(paging)?.at(-1)).toBe('n11');
    // This page starts after n11 and is empty. The pager then keeps its old cursor and appends
    // nothing, so the list stays at eleven.
    await paging.loadNext();
    expect(ids(paging)).toHaveLength(11);
    expect(paging.busy).toBe(false);
  });

  it('loads an item sharing its date with the last item of the page before', async () => {
    const dates = minutes(12);
    // Index 9 is n10, the last item of the first page, and index 10 is n11, the first of the
    // second. With equal dates, a cursor that went by the date alone would step over n11.
    dates[10] = dates[9]!;
    await publish(dates);
    const paging = new NewsPaging(
      client,
      () => undefined,
      () => NOW,
    );
    await paging.loadNext();
    await paging.loadNext();
    // Sets ignore order, so the two items with the same date may come in either order.
    expect(new Set(ids(paging))).toEqual(new Set(dates.map((_, i) => `n${String(i + 1).padStart(2, '0')}`)));
  });

  it('leaves out items from the future on the first page', async () => {
    // n01 lies a minute ahead of the clock and n02 a minute behind it.
    await publish([NOW + 60_000, NOW - 60_000]);
    const paging = new NewsPaging(
      client,
      () => undefined,
      () => NOW,
    );
    await paging.loadNext();
    expect(ids(paging)).toEqual(['n02']);
  });

  it('makes an empty list when there is no news', async () => {
    const paging = new NewsPaging(
      client,
      () => undefined,
      () => NOW,
    );
    await paging.loadNext();
    expect(paging.model?.data).toEqual([]);
  });

  it('skips a document it cannot read and goes on from it', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    // n03 gets a text for its date and n10 a number for its title.
    await publish(minutes(12), { n03: { date: 'yesterday', news_title: 'x' }, n10: { news_title: 12 } });
    const paging = new NewsPaging(
      client,
      () => undefined,
      () => NOW,
    );
    await paging.loadNext();
    // The first eleven documents reach up to n11 but a page holds ten, so one of the two bad
    // documents took up no place in the page; the other did and was dropped on reading. That
    // leaves nine items.
    expect(ids(paging)).toEqual(['n01', 'n02', 'n04', 'n05', 'n06', 'n07', 'n08', 'n09', 'n11']);
    await paging.loadNext();
    // The cursor is the last document of the snapshot, readable or not, so the second page goes on
    // with n12.
    expect(ids(paging)?.slice(-1)).toEqual(['n12']);
  });
});

describe('the busy flag', () => {
  it('lets one read run at a time and is cleared after a failed read, so the next arrival retries', async () => {
    await publish(minutes(3));
    let fail = true;
    // The pager needs nothing of the client but `loadNews`. `fail` is looked up on each call, so
    // clearing it later sends the same pager to the real client.
    const flaky = {
      loadNews: vi.fn((...args: Parameters<FireStoreClient['loadNews']>) =>
        fail ? Promise.reject(new Error('unavailable')) : client.loadNews(...args),
      ),
    };
    const changes: boolean[] = [];
    const paging = new NewsPaging(
      flaky,
      () => changes.push(paging.busy),
      () => NOW,
    );
    // The first call runs up to its await before the second begins, so the second finds `busy` set
    // and returns without a read or a change notice.
    await Promise.all([paging.loadNext(), paging.loadNext()]);
    expect(flaky.loadNews).toHaveBeenCalledTimes(1);
    // The changes are one notice on starting and one from the finally block. The model stays
    // undefined because the read failed before one was made.
    expect([paging.busy, paging.model, changes]).toEqual([false, undefined, [true, false]]);
    expect(reports.map((r) => r.reason)).toEqual(['news page']);
    fail = false;
    // The failed read left the cursor unset, so the retry starts again from the newest item.
    await paging.loadNext();
    expect(ids(paging)).toEqual(['n01', 'n02', 'n03']);
  });
});
