// "/getProperties": ad settings per platform. Ad unit ids are the ad network's public test units.

export type Platform = 'android' | 'ios';

/**
 * Typed by Platform, so a new platform does not compile until it has all three unit ids.
 */
const UNITS: Record<Platform, { banner: string; interstitial: string; native: string }> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    native: 'ca-app-pub-3940256099942544/3986624511',
  },
};

/**
 * Only the three unit ids and versionNo depend on the platform, so 'ios' gets its own units and
 * version 41 while the other settings are the same for both. The value must be checked before the
 * call, as the "/getProperties" route does: for an unlisted platform units would be undefined and
 * reading its banner would throw.
 */
export function propertiesAnswer(platform: Platform): Record<string, unknown> {
  const units = UNITS[platform];
  return {
    result: 'success',
    data: {
      bannerType: 'google',
      splashAds: false,
      bannerId: units.banner,
      secondCoolDown: 15,
      interstitialId: units.interstitial,
      update: false,
      forceUpdate: false,
      message: '',
      fbNativeId: 'IMG_16_9_APP_INSTALL#000000000000000_000000000000001',
      fbBannerId: 'IMG_16_9_APP_INSTALL#000000000000000_000000000000002',
      fbInterstitialId: 'IMG_16_9_APP_INSTALL#000000000000000_000000000000003',
      firstCoolDown: 10,
      interstitialType: 'google',
      versionNo: platform === 'android' ? 42 : 41,
      nativeId: units.native,
    },
    status: true,
  };
}
