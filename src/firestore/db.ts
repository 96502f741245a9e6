// The app's one Firebase app and Firestore. With no Firebase settings the app runs in local mode:
// network off, memory cache, documents loaded from local-backend's bundle stream.
import { deleteApp, getApps, initializeApp, onLog, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { log } from '../platform/log';
import { settings } from '../platform/settings.ts';
import { startBundleStream, type BundleStream, type EventSourceFactory } from './localBundles.ts';
import { takeEarlySource } from '../boot/early.ts';
import { firstFramePaintedWithin, firstScreenPaintedWithin } from '../boot/firstScreen.ts';
import { matchPartLoader, type MatchPart, type MatchPartLoader } from './matchBundles.ts';

// The SDK's own warnings and errors are printed lines like the app's: through its log.
onLog(({ type, message }) => log.info(`${type}: ${message}`), { level: 'warn' });
setLogLevel('silent');

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface InitOptions {
  /** Replaces the browser's EventSource (tests). */
  openEventSource?: EventSourceFactory;
}

/** Data the stream has to bring, or the wait for it: settles once, and says whether it has. */
class Arrival {
  settled = false;
  readonly done: Promise<void>;
  constructor(loaded: Promise<void>) {
    this.done = Promise.race([loaded, wait(settings.localBundleWaitMs)]).then(() => {
      this.settled = true;
    });
  }
}

/** A Firebase app with its Firestore and, in local mode, the streams that feed its cache. */
export class FirebaseConnection {
  private app: FirebaseApp | undefined;
  private db: Firestore | undefined;
  private initialising: Promise<void> | undefined;
  private bundleStream: BundleStream | undefined;
  /** Local mode: the cache taken offline, before anything is loaded into it. */
  private offline: Promise<void> | undefined;
  private partLoader: MatchPartLoader | undefined;
  // Local mode: the stream's first bundle (what listeners wait for), and its whole opening (what
  // one-time reads wait for: the series, other days, news and points tables come after the first).
  private firstData: Arrival | undefined;
  private openingData: Arrival | undefined;

  /** Initialises once; later calls wait for the same initialisation. */
  init(options: InitOptions = {}): Promise<void> {
    this.initialising ??= this.start(options);
    return this.initialising;
  }

  private async start(options: InitOptions): Promise<void> {
    const config = settings.firebase;
    const local = config === undefined;
    const app =
      getApps().find((a) => a.name === '[DEFAULT]') ??
      initializeApp(local ? { projectId: settings.localProjectId, apiKey: 'local', appId: 'local' } : config);
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    this.app = app;
    this.db = db;
    if (!local) return;
    // Taking the cache offline, and the loads after it, wait for the first screen's frame: that
    // frame does not wait for the data, so its fade-in runs while the data loads.
    const offline = firstFramePaintedWithin(settings.localBundleWaitMs).then(() => disableNetwork(db));
    this.offline = offline;
    this.partLoader = matchPartLoader(() => db, {
      baseUrl: new URL('match', settings.localBundleUrl).href,
      timeoutMs: settings.restTimeoutMs,
    });
    if (typeof EventSource === 'undefined' && options.openEventSource === undefined) {
      log.info('No EventSource here: local mode starts with an empty cache');
      this.firstData = new Arrival(offline);
      this.openingData = this.firstData;
      return;
    }
    // The first script may have opened the stream already.
    const openSource =
      options.openEventSource ?? ((url: string) => takeEarlySource(url) ?? new EventSource(url));
    // The stream's later bundles wait for the first screen's paint, or the same wait as reads.
    const stream = startBundleStream(db, settings.localBundleUrl, openSource, {
      first: () => offline,
      later: () => firstScreenPaintedWithin(settings.localBundleWaitMs),
    });
    this.bundleStream = stream;
    // Start-up does not wait for the data; reads do, and go on without it when the back end is
    // slow or absent.
    this.firstData = new Arrival(stream.firstLoaded);
    this.openingData = new Arrival(stream.openingLoaded);
  }

  /** Settles when listeners can start: at once with a real project, after the first bundle in local mode. */
  async whenDataReady(): Promise<void> {
    await this.initialising?.catch(() => undefined);
    await this.firstData?.done;
  }

  /** Whether listeners can start now (so one can open without waiting a task). */
  isDataReady(): boolean {
    return this.firstData?.settled ?? true;
  }

  /** Settles when one-time reads can start: in local mode, once the whole opening is in. */
  async whenOpeningReady(): Promise<void> {
    await this.initialising?.catch(() => undefined);
    await this.openingData?.done;
  }

  /** Whether one-time reads can start now. */
  isOpeningReady(): boolean {
    return this.openingData?.settled ?? true;
  }

  /**
   * Local mode: loads one part of a match's documents into the cache. With a real project the SDK
   * reads them itself, and this does nothing. Never rejects.
   */
  async loadMatchPart(matchKey: string, part: MatchPart): Promise<void> {
    await this.initialising?.catch(() => undefined);
    await this.offline?.catch(() => undefined);
    await this.partLoader?.(matchKey, part);
  }

  firestore(): Firestore {
    if (this.db === undefined) throw new Error('Firebase is not initialised: call initFirebase first');
    return this.db;
  }

  firebaseApp(): FirebaseApp {
    if (this.app === undefined) throw new Error('Firebase is not initialised: call initFirebase first');
    return this.app;
  }

  /** Stops the streams and ends the app; a later `init` starts afresh. */
  async close(): Promise<void> {
    this.bundleStream?.close();
    this.bundleStream = undefined;
    this.partLoader = undefined;
    this.offline = undefined;
    this.firstData = undefined;
    this.openingData = undefined;
    const { db, app } = this;
    this.db = undefined;
    this.app = undefined;
    this.initialising = undefined;
    if (db) await terminate(db);
    if (app) await deleteApp(app);
  }
}

/** The app's connection: start-up, the Firestore client and messaging reach Firebase through it. */
export const appFirebase = new FirebaseConnection();

export function initFirebase(options: InitOptions = {}): Promise<void> {
  return appFirebase.init(options);
}

export function whenDataReady(): Promise<void> {
  return appFirebase.whenDataReady();
}

export function isDataReady(): boolean {
  return appFirebase.isDataReady();
}

export function loadMatchPart(matchKey: string, part: MatchPart): Promise<void> {
  return appFirebase.loadMatchPart(matchKey, part);
}

export function firestore(): Firestore {
  return appFirebase.firestore();
}

export function firebaseApp(): FirebaseApp {
  return appFirebase.firebaseApp();
}

let testApps = 0;

export interface TestFirestore {
  db: Firestore;
  app: FirebaseApp;
  dispose(): Promise<void>;
}

/** An isolated local-mode Firestore (own app, memory cache, network off), filled only by its user. */
export async function isolatedLocalFirestore(
  projectId: string = settings.localProjectId,
): Promise<TestFirestore> {
  const testApp = initializeApp({ projectId, apiKey: 'local', appId: 'local' }, `test-${++testApps}`);
  const testDb = initializeFirestore(testApp, { localCache: memoryLocalCache() });
  await disableNetwork(testDb);
  return {
    db: testDb,
    app: testApp,
    async dispose() {
      await terminate(testDb);
      await deleteApp(testApp);
    },
  };
}
