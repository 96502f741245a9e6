import { BOOL, INT, recordClass, recordOf, TEXT } from '../../helper/fieldTable';

/** The application properties; absent values are left out of the write-back. */
export class Data extends recordClass(
  [
    { prop: 'bannerType', key: 'bannerType', kind: TEXT },
    { prop: 'splashAds', key: 'splashAds', kind: BOOL },
    { prop: 'bannerId', key: 'bannerId', kind: TEXT },
    { prop: 'secondCoolDown', key: 'secondCoolDown', kind: INT },
    { prop: 'interstitialId', key: 'interstitialId', kind: TEXT },
    { prop: 'update', key: 'update', kind: BOOL },
    { prop: 'forceUpdate', key: 'forceUpdate', kind: BOOL },
    { prop: 'message', key: 'message', kind: TEXT },
    { prop: 'fbNativeId', key: 'fbNativeId', kind: TEXT },
    { prop: 'fbBannerId', key: 'fbBannerId', kind: TEXT },
    { prop: 'fbInterstitialId', key: 'fbInterstitialId', kind: TEXT },
    { prop: 'firstCoolDown', key: 'firstCoolDown', kind: INT },
    { prop: 'interstitialType', key: 'interstitialType', kind: TEXT },
    { prop: 'versionNo', key: 'versionNo', kind: INT },
    { prop: 'nativeId', key: 'nativeId', kind: TEXT },
  ] as const,
  { what: 'data', absent: 'omit' },
) {}

/** The answer of the properties endpoint; "data" must be an object. */
export class AdvertisementModel extends recordClass(
  [
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'data', key: 'data', kind: recordOf(Data), required: true },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'answer', absent: 'omit' },
) {}
