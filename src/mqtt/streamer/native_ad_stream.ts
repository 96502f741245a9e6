// The app's own native ad, watched for the Live tab of the match centre.
import { Subject, type Observable, type Subscription } from 'rxjs';
import { reportError } from '../../platform/crashReporter.ts';
import { ReportOnce } from '../../helper/reportOnce.ts';
import { FireStoreClient } from '../../firestore/FireStoreClient.ts';
import { NativeAdDataModel, Data } from '../models/native_ad_data_model.ts';
import { adPlatformTag, watchAds, type AdsStreamDeps } from './ads_watch.ts';

export { Data, NativeAdDataModel };

/** The native ad chosen last, or none; a Live tab built later shows it at once. */
export let currentNativeAd: NativeAdDataModel | undefined;

export class NativeAdsStream {
  private static _nativeAdsStream: NativeAdsStream | undefined;

  static instance(): NativeAdsStream {
    NativeAdsStream._nativeAdsStream ??= new NativeAdsStream({
      client: FireStoreClient.instance(),
      report: reportError,
      platformTag: adPlatformTag(),
    });
    return NativeAdsStream._nativeAdsStream;
  }

  /** Closes the shared watch, forgets the chosen ad and lets the next use build afresh. */
  static resetForTests(replacement?: NativeAdsStream): void {
    NativeAdsStream._nativeAdsStream?.close();
    NativeAdsStream._nativeAdsStream = replacement;
    currentNativeAd = undefined;
  }

  private readonly subject = new Subject<NativeAdDataModel | undefined>();
  private subscription: Subscription | undefined;
  private readonly deps: AdsStreamDeps;
  private readonly malformed: ReportOnce;

  constructor(deps: AdsStreamDeps) {
    this.deps = deps;
    this.malformed = new ReportOnce((error, reason) => this.deps.report(error, reason));
  }

  /** Each event announces a decision; read `currentNativeAd` for what to show. */
  get nativeAdsStream(): Observable<NativeAdDataModel | undefined> {
    return this.subject.asObservable();
  }

  loadNativeAds(): void {
    this.subscription = watchAds(this.deps.client, 'Native', this.subscription, {
      read: (doc) => Data.fromJson(doc),
      what: 'Native',
      report: this.deps.report,
      malformed: this.malformed,
      platformTag: this.deps.platformTag,
      choose: (data) => {
        currentNativeAd = data === undefined ? undefined : new NativeAdDataModel(data);
        this.subject.next(currentNativeAd);
        console.log(data === undefined ? 'No Native Ads are disabled' : 'Native Ads are enabled');
      },
    });
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
