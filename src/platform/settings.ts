// Every host, key and id the app uses comes from the build's environment, here and nowhere else.
// Defaults are same-origin paths, so one build serves local-backend on any port.

function env(name: string): string | undefined {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

let pageOrigin: string | undefined;

// Read once: the page's origin does not change while it runs, and the live line asks for it every
// second.
function origin(): string {
  pageOrigin ??=
    typeof location !== 'undefined' && location.origin.startsWith('http')
      ? location.origin
      : 'http://127.0.0.1';
  return pageOrigin;
}

/**
 * The browser tests' bridge (`window.__stumpora` and the stand-ins' handles) is installed only in
 * builds made with VITE_TEST_HOOKS=true; read directly, so other builds drop its code.
 */
export const TEST_HOOKS: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

/**
 * The ad network's public test ids stand in for missing ids in every build but a production one,
 * which then carries none (and the Android release build refuses to go on without real ones).
 */
const TEST_AD_IDS =
  import.meta.env.MODE === 'production'
    ? undefined
    : {
        app: 'ca-app-pub-3940256099942544~3347511713',
        banner: 'ca-app-pub-3940256099942544/6300978111',
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
      };

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

function firebaseConfig(): FirebaseWebConfig | undefined {
  const projectId = env('VITE_FIREBASE_PROJECT_ID');
  const apiKey = env('VITE_FIREBASE_API_KEY');
  const appId = env('VITE_FIREBASE_APP_ID');
  if (!projectId || !apiKey || !appId) return undefined;
  return {
    projectId,
    apiKey,
    appId,
    authDomain: env('VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: env('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: env('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: env('VITE_FIREBASE_MEASUREMENT_ID'),
  };
}

export const settings = {
  /** Host of the REST back end; the base path "/stumpora" is appended by the request helper. */
  get restHost(): string {
    return env('VITE_REST_HOST') ?? origin();
  },
  /** Host of the outside live-line feed ("/api/values/LiveLine_Match" is appended). */
  get liveLineHost(): string {
    return env('VITE_LIVE_LINE_HOST') ?? origin();
  },
  /** Address the "Write to us" form posts to. */
  get feedbackFormUrl(): string {
    return env('VITE_FEEDBACK_FORM_URL') ?? `${origin()}/feedback/formResponse`;
  },
  /** Host of player photos ("/players/<id>.png" is appended). */
  get playerPhotoHost(): string {
    return env('VITE_PLAYER_PHOTO_HOST') ?? origin();
  },
  /** Real Firebase project; absent means Firestore runs in local mode fed by local-backend. */
  get firebase(): FirebaseWebConfig | undefined {
    return firebaseConfig();
  },
  /** Project id used by local mode (must match what local-backend writes into its bundles). */
  localProjectId: 'stumpora-local',
  /** Where local mode reads its stream of Firestore data bundles. */
  get localBundleUrl(): string {
    return env('VITE_LOCAL_BUNDLE_URL') ?? `${origin()}/feed/bundles`;
  },
  /** How long start-up waits for the first full bundle before it goes on anyway. */
  get localBundleWaitMs(): number {
    const v = Number(env('VITE_LOCAL_BUNDLE_WAIT_MS'));
    return Number.isFinite(v) && v >= 0 ? v : 4000;
  },
  /** Time limit of every REST request, answer body included; past it the request fails. */
  get restTimeoutMs(): number {
    const v = Number(env('VITE_REST_TIMEOUT_MS'));
    return Number.isFinite(v) && v > 0 ? v : 10_000;
  },
  /** Tag that qualifies the app's own ad documents. */
  get adsPlatform(): string {
    return env('VITE_ADS_PLATFORM') ?? 'stumpora_android';
  },
  /** Platform named in the properties request; the app is an Android app. */
  get propertiesPlatform(): 'android' | 'ios' {
    return env('VITE_PROPERTIES_PLATFORM') === 'ios' ? 'ios' : 'android';
  },
  get admobAppId(): string {
    return env('VITE_ADMOB_APP_ID') ?? TEST_AD_IDS?.app ?? '';
  },
  get bannerAdUnitId(): string {
    return env('VITE_ADMOB_BANNER_ID') ?? TEST_AD_IDS?.banner ?? '';
  },
  get interstitialAdUnitId(): string {
    return env('VITE_ADMOB_INTERSTITIAL_ID') ?? TEST_AD_IDS?.interstitial ?? '';
  },
  /** Content address given with interstitial requests. */
  get interstitialContentUrl(): string {
    return env('VITE_INTERSTITIAL_CONTENT_URL') ?? origin();
  },
  /** Outcome of the browser's stand-in ad network: "fill", "nofill" or "fail". */
  get browserAdOutcome(): string {
    return env('VITE_BROWSER_AD_OUTCOME') ?? 'fill';
  },
};
