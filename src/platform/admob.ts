// The ad network: Google Mobile Ads through the AdMob plugin on the device; in the browser a
// stand-in of ours whose outcome is a setting, so that every path of the pacer can run.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { log } from './log';
import { isNative } from './device';
import { settings } from './settings';

export interface AdError {
  code: number;
  message: string;
}

export function describeAdError(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/**
 * Each handler is optional and is looked up when its event arrives, so an outcome without a
 * handler is dropped.
 */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: AdError) => void;
}

/**
 * An ad is handed out with no callbacks. The holder sets fullScreenContentCallback before the
 * outcome of show can arrive, or that outcome goes unheard.
 */
export interface InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Starts showing; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialRequest {
  adUnitId: string;
  keywords: readonly string[];
  contentUrl: string;
  nonPersonalizedAds: boolean;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
  onAdOpened(): void;
  onAdClosed(): void;
}

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAd {
  /** True for the browser's stand-in, whose banner the slot draws itself. */
  readonly standIn: boolean;
  readonly size: BannerSize;
  load(): void;
  /** The box the banner belongs in (the device places its native view over it). */
  attach(box: HTMLElement | null): void;
  dispose(): void;
  toString(): string;
}

/**
 * What the rest of the app needs from an ad network. The browser and device classes below both
 * implement it, and adNetwork picks one of them.
 */
export interface AdNetwork {
  initialize(): Promise<void>;
  /** The outcome is delivered later, never inside this call. */
  loadInterstitial(request: InterstitialRequest, callback: InterstitialLoadCallback): void;
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd;
}

// ---------------------------------------------------------------------------------------------
// Browser stand-in

export type StandInOutcome = 'fill' | 'nofill' | 'fail';

/** Browser tests and the demo set this key to pick the outcome without a rebuild. */
export const AD_OUTCOME_KEY = 'stumpora.adOutcome';

/**
 * Narrows free text to a known outcome. Anything else becomes undefined, so the caller can move on
 * to its next source.
 */
function asOutcome(value: unknown): StandInOutcome | undefined {
  return value === 'fill' || value === 'nofill' || value === 'fail' ? value : undefined;
}

/** The stand-in's outcome: the stored override when present, else the build setting. */
export function standInOutcome(): StandInOutcome {
  // An unknown stored value counts as absent: with "x" stored and a build setting of "nofill" the
  // outcome is "nofill", and if neither is valid it is "fill".
  return asOutcome(storedItem(AD_OUTCOME_KEY)) ?? asOutcome(settings.browserAdOutcome) ?? 'fill';
}

/** A key of the browser's local storage, or nothing (storage may be off). */
export function storedItem(key: string): string | null {
  // Merely reading the localStorage property can throw when the browser blocks storage, so the
  // access itself sits inside the try; the optional chaining covers a platform that has none.
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Draws the stand-in's full-screen ad; returns a function that takes it down. */
export type StandInPresenter = (adId: string, onClose: () => void) => () => void;

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const NETWORK_ERROR: AdError = { code: 2, message: 'Network error.' };
const AD_REUSED: AdError = { code: 1, message: 'The ad has already been shown.' };
/**
 * Shares its code with NO_FILL, so only the message tells the two apart.
 */
const ALREADY_SHOWING: AdError = { code: 3, message: 'An ad is already showing.' };
const NO_SCREEN: AdError = { code: 0, message: 'No screen to show the ad on.' };

export const STAND_IN_LOAD_MS = 400;

/**
 * Undefined means success here; the interstitial and banner loads both branch on that.
 */
function outcomeError(outcome: StandInOutcome): AdError | undefined {
  if (outcome === 'nofill') return NO_FILL;
  if (outcome === 'fail') return NETWORK_ERROR;
  return undefined;
}

/**
 * Imitates the timing and the failures of an ad network without any requests. Loads settle after
 * loadMs, and full-screen ads are drawn by whatever presenter has been set; without one, show
 * reports a failure. The showing flag is shared by all ads of the instance, so one ad on screen
 * blocks the others.
 */
export class StandInAdNetwork implements AdNetwork {
  presenter: StandInPresenter | undefined;
  private nextId = 1;
  private showing = false;

  constructor(
    private readonly outcome: () => StandInOutcome = standInOutcome,
    private readonly loadMs = STAND_IN_LOAD_MS,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadInterstitial(_request: InterstitialRequest, callback: InterstitialLoadCallback): void {
    setTimeout(() => {
      // The outcome is asked for when the timer fires, not when the load starts, so a change of
      // the setting within the 400 ms default still counts.
      const error = outcomeError(this.outcome());
      if (error) callback.onAdFailedToLoad(error);
      else callback.onAdLoaded(this.interstitial(`stand-in-${this.nextId++}`));
    }, this.loadMs);
  }

  private interstitial(id: string): InterstitialAd {
    // Both flags belong to this one ad: it can be shown once, and not after dispose.
    let shown = false;
    let disposed = false;
    const ad: InterstitialAd = {
      fullScreenContentCallback: undefined,
      show: () => {
        // Reported later, as the real network does.
        queueMicrotask(() => {
          // Read inside the microtask, so callbacks assigned right after show in the same
          // synchronous run are still used.
          const cb = ad.fullScreenContentCallback;
          // Reuse is tested first: a second show of the ad now on screen gives AD_REUSED, although
          // showing is true as well.
          const failWith = shown || disposed ? AD_REUSED : this.showing ? ALREADY_SHOWING : undefined;
          const presenter = this.presenter;
          if (failWith || !presenter) {
            cb?.onAdFailedToShowFullScreenContent?.(ad, failWith ?? NO_SCREEN);
            return;
          }
          shown = true;
          this.showing = true;
          // The flag is cleared before the dismissal is reported, so a callback that shows another
          // ad at once is not turned away. The callbacks are read from the ad again, since they
          // may have been replaced while it was up.
          presenter(id, () => {
            this.showing = false;
            ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
          });
          cb?.onAdShowedFullScreenContent?.(ad);
        });
      },
      dispose: () => {
        disposed = true;
      },
      toString: () => `InterstitialAd(${id})`,
    };
    return ad;
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      standIn: true,
      size,
      load: () => {
        timer = setTimeout(() => {
          timer = undefined;
          const error = outcomeError(this.outcome());
          if (error) listener.onAdFailedToLoad(error);
          else listener.onAdLoaded();
        }, this.loadMs);
      },
      attach: () => undefined,
      dispose: () => {
        // Stops a pending load, so the listener hears nothing after the banner is disposed of.
        if (timer) clearTimeout(timer);
        timer = undefined;
      },
      toString: () => `BannerAd(${adUnitId})`,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Device: the AdMob plugin

function toAdError(value: unknown): AdError {
  // Accepts whatever was thrown or sent. A code that is not a number becomes 0, so { code: "3",
  // message: "x" } gives code 0 with message "x"; a message that is not a string is replaced by
  // the text of the whole value.
  if (typeof value === 'object' && value !== null) {
    const code = 'code' in value ? value.code : undefined;
    const message = 'message' in value ? value.message : undefined;
    return {
      code: typeof code === 'number' ? code : 0,
      message: typeof message === 'string' ? message : String(value),
    };
  }
  return { code: 0, message: String(value) };
}

/**
 * The plugin shows one native banner at a time, laid over the web view: the slot created last
 * owns it, and the one before takes it back when that slot goes.
 */
class DeviceBanner implements BannerAd {
  readonly standIn = false;
  box: HTMLElement | null = null;
  /**
   * True from load until dispose; showOwner passes over a banner that is not loading.
   */
  loading = false;

  constructor(
    private readonly network: DeviceAdNetwork,
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loading = true;
    this.network.claimBanner(this);
  }

  attach(box: HTMLElement | null): void {
    this.box = box;
  }

  dispose(): void {
    this.loading = false;
    this.network.releaseBanner(this);
  }

  /** Distance from the bottom of the screen to the bottom of the slot's box. */
  margin(): number {
    if (!this.box) return 0;
    // With a window 800 high and the box ending at 740 the margin is 60. A box that reaches below
    // the window would give a negative number, so it is held at 0.
    return Math.max(0, Math.round(window.innerHeight - this.box.getBoundingClientRect().bottom));
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Maps the plugin's global events onto ad and banner objects. Interstitial events go to showingAd
 * and banner events to the last entry of banners, so both must be up to date before the plugin is
 * called.
 */
class DeviceAdNetwork implements AdNetwork {
  private started: Promise<void> | undefined;
  private listening = false;
  private showingAd: InterstitialAd | undefined;
  private readonly banners: DeviceBanner[] = [];

  initialize(): Promise<void> {
    // The promise is kept, so start-up and later loads share a single start of the plugin.
    this.started ??= AdMob.initialize({});
    return this.started;
  }

  private async ready(): Promise<void> {
    try {
      await this.initialize();
    } catch (error) {
      // A failed start is logged and not passed on; the plugin call that follows then reports its
      // own outcome.
      log.info('Ads SDK start failed:', error);
    }
    if (this.listening) return;
    // Set before the first await, so a second call arriving meanwhile does not register the
    // listeners twice, which would deliver each event twice.
    this.listening = true;
    await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const ad = this.showingAd;
      if (ad) ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
    });
    await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = this.showingAd;
      // Cleared before the callback runs; otherwise an ad shown from inside that callback would be
      // forgotten again.
      this.showingAd = undefined;
      if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    });
    await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = this.showingAd;
      this.showingAd = undefined;
      if (ad) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, toAdError(error));
    });
    await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.bannerOwner()?.listener.onAdLoaded());
    await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this.bannerOwner()?.listener.onAdFailedToLoad(toAdError(error)),
    );
    await AdMob.addListener(BannerAdPluginEvents.Opened, () => this.bannerOwner()?.listener.onAdOpened());
    await AdMob.addListener(BannerAdPluginEvents.Closed, () => this.bannerOwner()?.listener.onAdClosed());
  }

  loadInterstitial(request: InterstitialRequest, callback: InterstitialLoadCallback): void {
    // The plugin takes no keywords or content address; non-personalised ads it does take.
    void (async () => {
      try {
        await this.ready();
        const info = await AdMob.prepareInterstitial({
          adId: request.adUnitId,
          npa: request.nonPersonalizedAds,
        });
        callback.onAdLoaded(this.interstitial(info.adUnitId));
      } catch (error) {
        callback.onAdFailedToLoad(toAdError(error));
      }
    })();
  }

  private interstitial(adUnitId: string): InterstitialAd {
    const ad: InterstitialAd = {
      fullScreenContentCallback: undefined,
      show: () => {
        // Recorded before the plugin is asked, because its events may arrive before the returned
        // promise settles.
        this.showingAd = ad;
        AdMob.showInterstitial().catch((error: unknown) => {
          // If the FailedToShow event came first it has already cleared showingAd and told the ad,
          // so the rejection is not reported a second time.
          if (this.showingAd !== ad) return;
          this.showingAd = undefined;
          ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, toAdError(error));
        });
      },
      dispose: () => {
        // Events that arrive after this no longer reach the ad. Another ad that is showing keeps
        // its place.
        if (this.showingAd === ad) this.showingAd = undefined;
      },
      toString: () => `InterstitialAd(${adUnitId})`,
    };
    return ad;
  }

  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    return new DeviceBanner(this, adUnitId, size, listener);
  }

  private bannerOwner(): DeviceBanner | undefined {
    return this.banners.at(-1);
  }

  claimBanner(banner: DeviceBanner): void {
    // A repeated load keeps the banner's position. With A and then B claimed, loading A again
    // leaves B the owner and A off the screen.
    if (!this.banners.includes(banner)) this.banners.push(banner);
    if (this.bannerOwner() === banner) this.showOwner();
  }

  releaseBanner(banner: DeviceBanner): void {
    // Ownership must be read before the splice, which changes the last entry.
    const wasOwner = this.bannerOwner() === banner;
    const at = this.banners.indexOf(banner);
    if (at >= 0) this.banners.splice(at, 1);
    // A banner that was not the owner has no native view to take down.
    if (!wasOwner) return;
    // The earlier slot is shown only after the removal has settled, whether or not it succeeded,
    // so that the removal cannot take down the new banner. With A and B claimed, releasing B
    // brings A back.
    AdMob.removeBanner()
      .catch((error: unknown) => log.info('Banner removal failed:', error))
      .finally(() => this.showOwner());
  }

  private showOwner(): void {
    const owner = this.bannerOwner();
    if (!owner?.loading) return;
    void (async () => {
      await this.ready();
      // Laid out first, so the slot's box has its place on screen.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Ownership may have changed during the two waits above, and a banner that lost it must not
      // be drawn over the new owner's.
      if (this.bannerOwner() !== owner) return;
      await AdMob.showBanner({
        adId: owner.adUnitId,
        adSize: BannerAdSize.FULL_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: owner.margin(),
      });
    })().catch((error: unknown) => owner.listener.onAdFailedToLoad(toAdError(error)));
  }
}

// ---------------------------------------------------------------------------------------------

let network: AdNetwork | undefined;

export function adNetwork(): AdNetwork {
  // Built on first use and then kept, so a network set beforehand is never replaced by this line.
  network ??= isNative() ? new DeviceAdNetwork() : new StandInAdNetwork();
  return network;
}

/** Tests put their own network in. */
export function setAdNetwork(replacement: AdNetwork | undefined): void {
  // Passing undefined makes the next adNetwork call build a new network for the platform.
  network = replacement;
}

/** Start-up step: starts the ads SDK. */
export function startAdsSdk(): Promise<void> {
  return adNetwork().initialize();
}
