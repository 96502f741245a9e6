// A context of quiet fakes for tests: every stream is silent and nothing reaches Firebase. A test
// passes the parts it drives.
import { EMPTY } from 'rxjs';
import type { ReactNode } from 'react';
import type { AppContext } from '../appContext';
import { AppContextProvider } from '../AppContextView';
import { FireStoreClient } from '../firestore/FireStoreClient';
import { AdsUtils } from '../ads/AdsUtils';
import { memoryPreferenceStore } from '../platform/preferences';
import { BannerAdsStream } from '../mqtt/streamer/banner_ads_stream';
import { HomeV3PageStream } from '../mqtt/streamer/homev3_stream';
import { NativeAdsStream } from '../mqtt/streamer/native_ad_stream';
import { SpeechSettingStream } from '../mqtt/streamer/SpeechSettingStream';

/**
 * Shared by both ad streams below. EMPTY completes at once without a value, so loading ads ends
 * with nothing to show.
 */
const quietAds = { client: { loadAds: () => EMPTY }, report: () => undefined, platformTag: 'x' };

/**
 * The spread of parts comes last, so a passed part replaces its fake. A key that is present with
 * the value undefined also overwrites the fake.
 */
export function testAppContext(parts: Partial<AppContext> = {}): AppContext {
  // Picked before the literal because firestore and tabs share this one object. A test that passes
  // its own firestore therefore drives the tabs too, unless it passes tabs as well.
  const firestore = parts.firestore ?? new FireStoreClient();
  return {
    initFirebase: () => Promise.resolve(),
    firestore,
    homeStream: new HomeV3PageStream({
      client: { dayMatches: () => EMPTY },
      report: () => undefined,
      now: () => new Date(),
    }),
    bannerAds: new BannerAdsStream(quietAds),
    nativeAds: new NativeAdsStream(quietAds),
    speechSettings: new SpeechSettingStream(),
    tabs: firestore,
    keepAwake: { keepAwake: () => Promise.resolve(), allowSleep: () => Promise.resolve() },
    newSpeechEngine: () => ({ setLanguage: () => undefined, speak: () => Promise.resolve() }),
    connectivity: {
      isConnected: () => Promise.resolve(true),
      // The listener hears "online" synchronously, before the caller holds the returned
      // unsubscribe function, and no change follows.
      onStatusChange: (listener) => {
        listener(true);
        return () => undefined;
      },
    },
    preferences: memoryPreferenceStore(),
    ads: new AdsUtils(),
    ...parts,
  };
}

/** Testing Library's `wrapper` option that puts the context above the rendered tree. */
export function inApp(context: AppContext = testAppContext()): {
  wrapper: (props: { children: ReactNode }) => ReactNode;
} {
  // The context is fixed when inApp is called, so rerenders of the tree keep the same streams and
  // stores.
  return { wrapper: ({ children }) => <AppContextProvider value={context}>{children}</AppContextProvider> };
}
