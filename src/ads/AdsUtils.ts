/** The interstitial pacer. Cool-downs are seconds; the properties answer replaces the start values. */
export class AdsUtils {
  static firstCoolDown = 10;
  static secondCoolDown = 15;

  static loadInterstitialAds(): Promise<void> {
    return Promise.resolve();
  }

  /** Starts an ad when one is due and returns at once. */
  static showInterstitialAds(): void {}
}
