// The app's own banner ad, watched for the banner slot under the main pages.
import { Subject, type Observable, type Subscription } from 'rxjs';
import { reportError } from '../../platform/crashReporter.ts';
import { ReportOnce } from '../../helper/reportOnce.ts';
import { FireStoreClient } from '../../firestore/FireStoreClient.ts';
import { BannerAdsDataModel, Data } from '../models/banner_ads_data_model.ts';
import { adPlatformTag, watchAds, type AdsStreamDeps } from './ads_watch.ts';

/** The banner chosen last, or none; a slot built later shows it at once. */
export let currentBannerAd: BannerAdsDataModel | undefined;

export class BannerAdsStream {
  private static _bannerAdsStream: BannerAdsStream | undefined;

  static instance(): BannerAdsStream {
    BannerAdsStream._bannerAdsStream ??= new BannerAdsStream({
      client: FireStoreClient.instance(),
      report: reportError,
      platformTag: adPlatformTag(),
    });
    return BannerAdsStream._bannerAdsStream;
  }

  /** Closes the shared watch, forgets the chosen banner and lets the next use build afresh. */
  static resetForTests(replacement?: BannerAdsStream): void {
    BannerAdsStream._bannerAdsStream?.close();
    BannerAdsStream._bannerAdsStream = replacement;
    currentBannerAd = undefined;
  }

  private readonly subject = new Subject<BannerAdsDataModel | undefined>();
  private subscription: Subscription | undefined;
  private readonly deps: AdsStreamDeps;
  private readonly malformed: ReportOnce;

  constructor(deps: AdsStreamDeps) {
    this.deps = deps;
    this.malformed = new ReportOnce((error, reason) => this.deps.report(error, reason));
  }

  /** Each event announces a decision; read `currentBannerAd` for what to show. */
  get bannerAdsStream(): Observable<BannerAdsDataModel | undefined> {
    return this.subject.asObservable();
  }

  loadBannerAds(): void {
    this.subscription = watchAds(this.deps.client, 'Banner', this.subscription, {
      read: (doc) => Data.fromJson(doc),
      what: 'Banner',
      report: this.deps.report,
      malformed: this.malformed,
      platformTag: this.deps.platformTag,
      choose: (data) => {
        currentBannerAd = data === undefined ? undefined : new BannerAdsDataModel(data);
        this.subject.next(currentBannerAd);
        console.log(data === undefined ? 'No Banner Are disabled' : 'Banner Ads are enabled');
      },
    });
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
