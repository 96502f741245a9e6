import {
  adNetwork,
  describeAdError,
  StandInAdNetwork,
  type AdNetwork,
  type InterstitialAd,
  type InterstitialRequest,
} from '../platform/admob';
import { log } from '../platform/log';
import { settings } from '../platform/settings';
import { presentStandInInterstitial } from './StandInAds';

/** Consecutive failed loads after which no further interstitial is loaded in this run. */
const MAX_RETRIES = 3;

function currentNetwork(): AdNetwork {
  const network = adNetwork();
  if (network instanceof StandInAdNetwork) network.presenter ??= presentStandInInterstitial;
  return network;
}

/** What a screen asks of the pacer. */
export type Interstitials = Pick<AdsUtils, 'showInterstitialAds'>;

/**
 * The interstitial pacer. Cool-downs are seconds; the properties answer replaces the start values.
 * The app context holds one for the whole run; the cool-down timers are one-shot.
 */
export class AdsUtils {
  interstitialAd: InterstitialAd | undefined;
  canShow = true;
  inFirstCoolDown = true;
  showWhenLoaded = true;
  failedLoads = 0;
  firstCoolDown = 10;
  secondCoolDown = 15;

  get interstitialAdUnit(): string {
    return settings.interstitialAdUnitId;
  }

  interstitialRequest(): InterstitialRequest {
    return {
      adUnitId: this.interstitialAdUnit,
      keywords: ['foo', 'bar'],
      contentUrl: settings.interstitialContentUrl,
      nonPersonalizedAds: true,
    };
  }

  /** Starts an ad when one is due and returns at once. */
  showInterstitialAds(): void {
    if (this.inFirstCoolDown) {
      this.inFirstCoolDown = false;
      return;
    }
    const ad = this.interstitialAd;
    if (!this.canShow || !ad) return;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => log.info('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        void this.loadInterstitialAds();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        log.info(`${String(failed)} onAdFailedToShowFullScreenContent: ${describeAdError(error)}`);
        failed.dispose();
        void this.loadInterstitialAds();
      },
    };
    ad.show();
    this.interstitialAd = undefined;
    this.canShow = false;
    setTimeout(() => {
      this.canShow = true;
    }, this.secondCoolDown * 1000);
  }

  loadInterstitialAds(): Promise<void> {
    this.loadAdMobAd();
    if (this.inFirstCoolDown) {
      setTimeout(() => {
        this.inFirstCoolDown = false;
      }, this.firstCoolDown * 1000);
    }
    return Promise.resolve();
  }

  loadAdMobAd(): void {
    currentNetwork().loadInterstitial(this.interstitialRequest(), {
      onAdLoaded: (ad) => {
        log.info(`InterstitialAd loaded ${String(ad)} `);
        this.interstitialAd = ad;
        this.failedLoads = 0;
        if (this.showWhenLoaded) {
          this.showWhenLoaded = false;
          // The start-up show: no callbacks, and the ad stays held.
          ad.show();
        }
      },
      onAdFailedToLoad: (error) => {
        log.info(`InterstitialAd failed to load: ${describeAdError(error)}.`);
        this.failedLoads += 1;
        this.interstitialAd = undefined;
        if (this.failedLoads <= MAX_RETRIES) void this.loadInterstitialAds();
      },
    });
  }
}
