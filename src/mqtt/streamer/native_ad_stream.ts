// The app's own native ad, watched for the Live tab of the match centre.
import type { Observable } from 'rxjs';
import { NativeAdDataModel, Data } from '../models/native_ad_data_model.ts';
import { AdsStream, type AdsStreamDeps } from './ads_watch.ts';

export { Data, NativeAdDataModel };

/**
 * The constructor gives the base class one function that reads JSON into a `Data` and one that
 * wraps it in a `NativeAdDataModel`. The getter and `loadNativeAds` only pass on the base's
 * `choices` and `load()`.
 */
export class NativeAdsStream extends AdsStream<Data, NativeAdDataModel> {
  constructor(deps: AdsStreamDeps) {
    super(deps, {
      adType: 'Native',
      read: (json) => Data.fromJson(json),
      model: (data) => new NativeAdDataModel(data),
      enabled: 'Native Ads are enabled',
      disabled: 'No Native Ads are disabled',
    });
  }

  get nativeAdsStream(): Observable<NativeAdDataModel | undefined> {
    return this.choices;
  }

  loadNativeAds(): void {
    this.load();
  }
}
