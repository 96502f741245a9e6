// The app's own banner ad, watched for the banner slot under the main pages.
import type { Observable } from 'rxjs';
import { BannerAdsDataModel, Data } from '../models/banner_ads_data_model.ts';
import { AdsStream, type AdsStreamDeps } from './ads_watch.ts';

export class BannerAdsStream extends AdsStream<Data, BannerAdsDataModel> {
  /** Set once any slot's network banner has loaded, never reset: later slots reserve the box. */
  networkBannerLoaded = false;

  constructor(deps: AdsStreamDeps) {
    super(deps, {
      adType: 'Banner',
      read: (json) => Data.fromJson(json),
      model: (data) => new BannerAdsDataModel(data),
      enabled: 'Banner Ads are enabled',
      disabled: 'No Banner Are disabled',
    });
  }

  get bannerAdsStream(): Observable<BannerAdsDataModel | undefined> {
    return this.choices;
  }

  loadBannerAds(): void {
    this.load();
  }
}
