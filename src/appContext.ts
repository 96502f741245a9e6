// The composition root's product: one object that owns the app's long-lived services. `main.tsx`
// builds the app's; tests build their own with fakes (src/testing/testAppContext.ts).
import { FireStoreClient } from './firestore/FireStoreClient';
import { AdsUtils } from './ads/AdsUtils';
import { initFirebase } from './firestore/db';
import { reportError } from './platform/crashReporter';
import { adPlatformTag } from './mqtt/streamer/ads_watch';
import { BannerAdsStream } from './mqtt/streamer/banner_ads_stream';
import { HomeV3PageStream } from './mqtt/streamer/homev3_stream';
import { NativeAdsStream } from './mqtt/streamer/native_ad_stream';
import { SpeechSettingStream } from './mqtt/streamer/SpeechSettingStream';
import type { TabSource } from './mqtt/widgets/tabSource';
import { keepAwakeService, type KeepAwakeService } from './platform/keepAwake';
import { createSpeechEngine, type SpeechEngine } from './platform/speech';
import { networkConnectivity, type ConnectivityChecker } from './platform/connectivity';
import { capacitorPreferenceStore, type PreferenceStore } from './platform/preferences';

export interface AppContext {
  /** Starts Firebase: once, later calls wait for the same start. */
  readonly initFirebase: () => Promise<void>;
  /** The one Firestore client. */
  readonly firestore: FireStoreClient;
  /** The Home tab's day of matches. */
  readonly homeStream: HomeV3PageStream;
  readonly bannerAds: BannerAdsStream;
  readonly nativeAds: NativeAdsStream;
  readonly speechSettings: SpeechSettingStream;
  /** The one-time reads of the match centre's tabs. */
  readonly tabs: TabSource;
  readonly keepAwake: KeepAwakeService;
  /** Each match centre speaks through an engine of its own. */
  readonly newSpeechEngine: () => SpeechEngine;
  readonly connectivity: ConnectivityChecker;
  /** Where the user's choices are kept. */
  readonly preferences: PreferenceStore;
  /** The interstitial pacer. */
  readonly ads: AdsUtils;
}

/** The app's context; Firebase's initialisation starts here and is not waited for. */
export function createAppContext(): AppContext {
  const firestore = new FireStoreClient();
  firestore.init().catch((error: unknown) => reportError(error, 'Firebase initialisation'));
  const ads = { client: firestore, report: reportError, platformTag: adPlatformTag() };
  return {
    initFirebase: () => initFirebase(),
    firestore,
    homeStream: new HomeV3PageStream({ client: firestore, report: reportError, now: () => new Date() }),
    bannerAds: new BannerAdsStream(ads),
    nativeAds: new NativeAdsStream(ads),
    speechSettings: new SpeechSettingStream(),
    tabs: firestore,
    keepAwake: keepAwakeService(),
    newSpeechEngine: createSpeechEngine,
    connectivity: networkConnectivity(),
    preferences: capacitorPreferenceStore,
    ads: new AdsUtils(),
  };
}
