import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import type { FsDataSnapshot } from '../firestore/FireStoreClient';
import { setAdNetwork, StandInAdNetwork, type StandInOutcome } from '../platform/admob';
import { recordedCrashReports } from '../platform/crashReporter';
import { BannerAdsStream } from '../mqtt/streamer/banner_ads_stream';
import type { AdsSource } from '../mqtt/streamer/ads_watch';
import { BannerAds } from './BannerAds';
import type { AppContext } from '../appContext';
import { inApp, testAppContext } from '../testing/testAppContext';
import { log } from '../platform/log';

class FakeAds implements AdsSource {
  /**
   * A plain Subject replays nothing: documents published before something has subscribed are lost,
   * which is why the tests await `painted()` before they publish.
   */
  readonly feed = new Subject<FsDataSnapshot>();
  loadAds(): Observable<FsDataSnapshot> {
    return this.feed;
  }
  publish(docs: Record<string, unknown>[]): void {
    // `act` flushes the re-renders this snapshot causes, so assertions may follow at once. Ids go
    // by position: ad0, ad1 and so on.
    act(() => this.feed.next({ docs: docs.map((data, i) => ({ id: `ad${i}`, data })) }));
  }
}

/**
 * An active banner that has no title, so its button is labelled plain "Ad". `extra` is spread last
 * and overrides any field, as `{ status: '0' }` does to make it inactive.
 */
const ownBanner = (extra: Record<string, unknown> = {}) => ({
  application: 'Ovalwatch Arcadia Live Line',
  ad_os: 'stumpora_android',
  status: '1',
  id: 'b1',
  ad_bannerimg: 'https://ads.example/banner.png',
  ad_redirectlink: 'https://ads.example/landing',
  ...extra,
});

// How long the stand-in network takes to answer a banner request.
const AD_MS = 20;
/** Lets the stand-in network answer the banners asked for so far. */
const adsAnswer = () => act(() => vi.advanceTimersByTimeAsync(AD_MS));
/** A slot asks for its banner and reopens the watch once its first frame is painted. */
const painted = () => act(() => vi.advanceTimersByTimeAsync(20));

let ads: FakeAds;
let outcome: StandInOutcome;
let app: AppContext;

beforeEach(() => {
  // Just these four are faked; promises, microtasks and Date stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  ads = new FakeAds();
  // A new stream for each test, because `networkBannerLoaded` lives on it and would otherwise
  // reserve the box in the next test.
  app = testAppContext({
    bannerAds: new BannerAdsStream({ client: ads, report: () => undefined, platformTag: 'stumpora_android' }),
  });
  outcome = 'fill';
  // The function reads `outcome` when it is called, so a test can change the result after the
  // network is installed.
  setAdNetwork(new StandInAdNetwork(() => outcome, AD_MS));
  // The array is shared by the whole module, so it is emptied in place.
  recordedCrashReports.length = 0;
});
afterEach(() => {
  setAdNetwork(undefined);
  vi.useRealTimers();
});

function slots(): HTMLElement[] {
  return screen.getAllByTestId('banner-slot');
}

describe('banner slot', () => {
  test.each<[string, StandInOutcome, boolean, string]>([
    ['an active own banner wins over a loaded network banner', 'fill', true, 'own'],
    ['a loaded network banner fills its 468 × 60 box', 'fill', false, 'network'],
    ['a banner that finds no ad leaves the slot empty', 'nofill', false, 'nothing'],
    ['a banner that fails leaves the slot empty', 'fail', false, 'nothing'],
  ])('%s', async (_name, result, active, shown) => {
    outcome = result;
    render(<BannerAds />, inApp(app));
    await painted();
    if (active) ads.publish([ownBanner()]);
    await adsAnswer();
    const slot = slots()[0]!;
    expect(slot.querySelector('button[aria-label="Ad"]') !== null).toBe(shown === 'own');
    expect(screen.queryByLabelText('Test banner ad') !== null).toBe(shown === 'network');
    if (shown === 'nothing') {
      expect(slot.textContent).toBe('');
      // An empty slot is a bare div with no height; a reserved box would read "60px" here.
      expect((slot.firstElementChild as HTMLElement).style.height).toBe('');
    }
  });

  test('a slot built after some banner loaded reserves the box at once, and gives it up when its own fails', async () => {
    const first = render(<BannerAds />, inApp(app));
    await painted();
    await adsAnswer();
    expect(screen.getByLabelText('Test banner ad')).toBeTruthy();
    first.unmount();
    // Unmounting disposed the first slot's ad, but the stream still remembers that one loaded. The
    // second slot therefore starts with the box reserved and then meets a load that finds no ad.
    outcome = 'nofill';
    render(<BannerAds />, inApp(app));
    const box = () => slots()[0]!.firstElementChild as HTMLElement;
    // Asserted before `painted()`: the height has to be there in the first frame, ahead of any
    // request by this slot.
    expect(box().style.height).toBe('60px');
    await painted();
    await adsAnswer();
    expect(box().style.height).toBe('');
  });

  test('an active own banner replaces the network banner in every slot, later ones too; an inactive one takes it away', async () => {
    render(<BannerAds />, inApp(app));
    await painted();
    await adsAnswer();
    expect(screen.getByLabelText('Test banner ad')).toBeTruthy();
    ads.publish([ownBanner()]);
    // The first slot stays mounted, so two slots now read the same stream. The new one shows the
    // own banner without waiting for `painted()`.
    render(<BannerAds />, inApp(app));
    expect(screen.getAllByRole('button', { name: 'Ad' })).toHaveLength(2);
    ads.publish([ownBanner({ status: '0' })]);
    expect(screen.queryAllByRole('button', { name: 'Ad' })).toHaveLength(0);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['an https address opens outside the app', 'https://ads.example/landing', undefined],
    ['a script address is refused', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['a relative address is refused', '/landing', 'Could not launch /landing'],
    ['an absent link is refused', undefined, 'Could not launch null'],
  ])('own banner tap: %s', async (_name, link, failure) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<BannerAds />, inApp(app));
    await painted();
    // An absent link is sent as null, replacing the fixture's address; the failure text then ends
    // in "null".
    ads.publish([ownBanner({ ad_redirectlink: link ?? null })]);
    fireEvent.click(screen.getByRole('button', { name: 'Ad' }));
    if (failure) {
      expect(open).not.toHaveBeenCalled();
      expect(recordedCrashReports.map((r) => r.message)).toEqual([`Error: ${failure}`]);
    } else {
      expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
      expect(recordedCrashReports).toEqual([]);
    }
  });
});
