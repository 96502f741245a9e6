/*
 * Drives the banner and native ad streams with hand-fed snapshots and checks which ad ends up on
 * show. The fake source numbers its queries and logs when each is opened and closed, while the
 * streams announce choices as events and send failures to a shared report list. Snapshots go to
 * the newest query, so a test must load a stream before sending.
 */
import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient.ts';
import type { AdsSource } from './ads_watch.ts';
import { BannerAdsStream } from './banner_ads_stream.ts';
import { NativeAdsStream } from './native_ad_stream.ts';
import { log } from '../../platform/log';

class FakeAds implements AdsSource {
  readonly log: string[] = [];
  readonly feeds: Subject<FsDataSnapshot>[] = [];
  loadAds(adType: 'Banner' | 'Native'): Observable<FsDataSnapshot> {
    // The number is fixed when the query is made, so "close 0" names the first query however late
    // it closes.
    const n = this.feeds.length;
    const feed = new Subject<FsDataSnapshot>();
    this.feeds.push(feed);
    return new Observable<FsDataSnapshot>((subscriber) => {
      this.log.push(`open ${adType} ${n}`);
      const sub = feed.subscribe(subscriber);
      return () => {
        this.log.push(`close ${n}`);
        sub.unsubscribe();
      };
    });
  }
  send(docs: Record<string, unknown>[]): void {
    // Document ids follow position: the second document is "ad1" in every snapshot. Tests of
    // repeated reports rely on this, because the id is part of the key that marks a report as
    // already made.
    this.feeds.at(-1)?.next({ docs: docs.map((data, i) => ({ id: `ad${i}`, data })) });
  }
}

/**
 * Both values are in mixed case, so each active ad here also shows that application and platform
 * are matched without regard to case.
 */
const ours = { application: 'Ovalwatch Arcadia Live Line', ad_os: 'Stumpora_Android' };
const active = (id: string, extra: Record<string, unknown> = {}) => ({ ...ours, status: '1', id, ...extra });
const inactive = (id: string) => ({ ...ours, status: '0', id });

let ads: FakeAds;
let reports: unknown[];
let logged: MockInstance<typeof log.info>;

beforeEach(() => {
  ads = new FakeAds();
  reports = [];
  logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

function banner(): { stream: BannerAdsStream; events: (string | undefined)[] } {
  const stream = new BannerAdsStream({
    client: ads,
    report: (e) => reports.push(e),
    platformTag: 'stumpora_android',
  });
  const events: (string | undefined)[] = [];
  // Each event finds the stream already holding what it announces.
  stream.bannerAdsStream.subscribe((ad) => {
    expect(stream.current).toBe(ad);
    events.push(ad?.data.id);
  });
  // Loading comes after subscribing because the events are not replayed to later subscribers.
  stream.loadBannerAds();
  return { stream, events };
}

describe('BannerAdsStream', () => {
  // Each document of this application makes its own decision, in snapshot order, and the last one
  // stands. Active 'a' then inactive 'b' therefore gives two events, 'a' and undefined, and ends
  // with no ad.
  test.each<[string, Record<string, unknown>[], (string | undefined)[], string | undefined]>([
    ['active then inactive ends with none', [active('a'), inactive('b')], ['a', undefined], undefined],
    ['inactive then active shows the active one', [inactive('b'), active('a')], [undefined, 'a'], 'a'],
    [
      'other applications change nothing',
      [active('x', { application: 'Other' }), { ...active('y'), application: undefined }],
      [],
      undefined,
    ],
    ['a wrong platform tag is not active', [active('a', { ad_os: 'ios' })], [undefined], undefined],
    [
      'a status " 1" or "01" is not active',
      [active('a', { status: ' 1' }), active('b', { status: '01' })],
      [undefined, undefined],
      undefined,
    ],
  ])('%s', (_, docs, events, shown) => {
    const b = banner();
    b.events.length = 0;
    ads.send(docs);
    expect(b.events).toEqual(events);
    expect(b.stream.current?.data.id).toBe(shown);
  });

  test('a malformed ad is skipped and reported once, however often it comes; the rest is handled', () => {
    const b = banner();
    ads.send([active('a'), active('bad', { status: 1 }), inactive('c'), active('d')]);
    // Four documents give three events: the malformed one makes no decision, so it neither shows
    // nor clears an ad.
    expect(b.events).toEqual(['a', undefined, 'd']);
    expect(b.stream.current?.data.id).toBe('d');
    ads.send([active('a'), active('bad', { status: 1 })]);
    b.stream.loadBannerAds();
    // The bad status is at "ad1" in all three snapshots and is reported once, even across the
    // reload. The bad ad_os at "ad2" gives a different key, hence a second report.
    ads.send([active('a'), active('bad', { status: 1 }), active('worse', { ad_os: 7 })]);
    expect(reports.map(String)).toEqual([
      expect.stringContaining('status'),
      expect.stringContaining('ad_os'),
    ]);
  });

  test('a snapshot without our ads keeps the last chosen one', () => {
    const b = banner();
    ads.send([active('a')]);
    // With no documents there is no decision to make, so the ad chosen before stays.
    ads.send([]);
    expect(b.events).toEqual(['a']);
    expect(b.stream.current?.data.id).toBe('a');
    expect(logged.mock.calls.map((c) => c[0])).toContain('Banner Ads are enabled');
  });

  test('a reload closes the old watch before opening the new one', () => {
    const b = banner();
    b.stream.loadBannerAds();
    // The new query is created before the old subscription ends, but nothing opens until it is
    // subscribed to, which happens after the close.
    expect(ads.log).toEqual(['open Banner 0', 'close 0', 'open Banner 1']);
  });

  test('a failed query is reported and changes nothing', () => {
    const b = banner();
    // An error goes to the report callback and does not pass through the choice of an ad, so no
    // event follows.
    ads.feeds[0]?.error(new Error('denied'));
    expect(b.events).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

describe('NativeAdsStream', () => {
  test('watches native ads and keeps the chosen one with its message', () => {
    const stream = new NativeAdsStream({
      client: ads,
      report: (e) => reports.push(e),
      platformTag: 'stumpora_android',
    });
    const events: (string | undefined)[] = [];
    stream.nativeAdsStream.subscribe((ad) => events.push(ad?.data.adsMessage));
    stream.loadNativeAds();
    ads.send([active('n', { ads_message: 'Hello' })]);
    // An inactive ad carries no message here, yet it clears the one on show because application
    // and status decide that.
    ads.send([inactive('n')]);
    expect(ads.log).toEqual(['open Native 0']);
    expect(events).toEqual(['Hello', undefined]);
    expect(stream.current).toBeUndefined();
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'Native Ads are enabled',
      'No Native Ads are disabled',
    ]);
  });

  test('a malformed native ad is reported once, however often the Live tab opens', () => {
    const stream = new NativeAdsStream({
      client: ads,
      report: (e) => reports.push(e),
      platformTag: 'stumpora_android',
    });
    // Three loads with two snapshots each bring the same bad document six times. One report is
    // left because the stream keeps its record of reports across loads.
    for (let opened = 0; opened < 3; opened++) {
      stream.loadNativeAds();
      ads.send([active('n', { ads_message: ['not', 'text'] })]);
      ads.send([active('n', { ads_message: ['not', 'text'] })]);
    }
    expect(reports).toHaveLength(1);
  });
});
