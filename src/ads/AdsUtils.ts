import {
  adNetwork,
  describeAdError,
  StandInAdNetwork,
  type AdNetwork,
  type InterstitialAd,
  type InterstitialRequest,
} from '../platform/admob';
import { settings } from '../platform/settings';
import { presentStandInInterstitial } from './StandInAds';

/** Consecutive failed loads after which no further interstitial is loaded in this run. */
const MAX_RETRIES = 3;

function currentNetwork(): AdNetwork {
  const network = adNetwork();
  if (network instanceof StandInAdNetwork) network.presenter ??= presentStandInInterstitial;
  return network;
}

/**
 * The interstitial pacer. Cool-downs are seconds; the properties answer replaces the start values.
 * Its state lives for the whole run; the cool-down timers are one-shot.
 */
export class AdsUtils {
  static interstitialAd: InterstitialAd | undefined;
  static canShow = true;
  static inFirstCoolDown = true;
  static showWhenLoaded = true;
  static failedLoads = 0;
  static firstCoolDown = 10;
  static secondCoolDown = 15;

  static get interstitialAdUnit(): string {
    return settings.interstitialAdUnitId;
  }

  static interstitialRequest(): InterstitialRequest {
    return {
      adUnitId: AdsUtils.interstitialAdUnit,
      keywords: ['foo', 'bar'],
      contentUrl: settings.interstitialContentUrl,
      nonPersonalizedAds: true,
    };
  }

  /** Starts an ad when one is due and returns at once. */
  static showInterstitialAds(): void {
    if (AdsUtils.inFirstCoolDown) {
      AdsUtils.inFirstCoolDown = false;
      return;
    }
    const ad = AdsUtils.interstitialAd;
    if (!AdsUtils.canShow || !ad) return;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => console.log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        void AdsUtils.loadInterstitialAds();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${String(failed)} onAdFailedToShowFullScreenContent: ${describeAdError(error)}`);
        failed.dispose();
        void AdsUtils.loadInterstitialAds();
      },
    };
    ad.show();
    AdsUtils.interstitialAd = undefined;
    AdsUtils.canShow = false;
    setTimeout(() => {
      AdsUtils.canShow = true;
    }, AdsUtils.secondCoolDown * 1000);
  }

  static loadInterstitialAds(): Promise<void> {
    AdsUtils.loadAdMobAd();
    if (AdsUtils.inFirstCoolDown) {
      setTimeout(() => {
        AdsUtils.inFirstCoolDown = false;
      }, AdsUtils.firstCoolDown * 1000);
    }
    return Promise.resolve();
  }

  static loadAdMobAd(): void {
    currentNetwork().loadInterstitial(AdsUtils.interstitialRequest(), {
      onAdLoaded: (ad) => {
        console.log(`InterstitialAd loaded ${String(ad)} `);
        AdsUtils.interstitialAd = ad;
        AdsUtils.failedLoads = 0;
        if (AdsUtils.showWhenLoaded) {
          AdsUtils.showWhenLoaded = false;
          // The start-up show: no callbacks, and the ad stays held.
          ad.show();
        }
      },
      onAdFailedToLoad: (error) => {
        console.log(`InterstitialAd failed to load: ${describeAdError(error)}.`);
        AdsUtils.failedLoads += 1;
        AdsUtils.interstitialAd = undefined;
        if (AdsUtils.failedLoads <= MAX_RETRIES) void AdsUtils.loadInterstitialAds();
      },
    });
  }

  /** Tests only: the state of a fresh run (the network is set with `setAdNetwork`). */
  static resetForTests(): void {
    AdsUtils.interstitialAd = undefined;
    AdsUtils.canShow = true;
    AdsUtils.inFirstCoolDown = true;
    AdsUtils.showWhenLoaded = true;
    AdsUtils.failedLoads = 0;
    AdsUtils.firstCoolDown = 10;
    AdsUtils.secondCoolDown = 15;
  }
}
