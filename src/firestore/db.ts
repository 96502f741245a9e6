// The app's one Firebase app and Firestore. With no Firebase settings the app runs in local mode:
// network off, memory cache, documents loaded from local-backend's bundle stream.
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { settings } from '../platform/settings.ts';
import { startBundleStream, type BundleStream, type EventSourceFactory } from './localBundles.ts';
import { takeEarlySource } from '../boot/early.ts';
import { matchPartLoader, type MatchPart, type MatchPartLoader } from './matchBundles.ts';

let app: FirebaseApp | undefined;
let db: Firestore | undefined;
let initialising: Promise<void> | undefined;
let bundleStream: BundleStream | undefined;
let partLoader: MatchPartLoader | undefined;
// Local mode: settles once the stream's first bundle is in, or after the wait for it.
let firstData: Promise<void> | undefined;
let firstDataIn = false;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface InitOptions {
  /** Replaces the browser's EventSource (tests). */
  openEventSource?: EventSourceFactory;
}

/** Initialises Firebase once; later calls wait for the same initialisation. */
export function initFirebase(options: InitOptions = {}): Promise<void> {
  initialising ??= start(options);
  return initialising;
}

async function start(options: InitOptions): Promise<void> {
  const config = settings.firebase;
  const local = config === undefined;
  app =
    getApps().find((a) => a.name === '[DEFAULT]') ??
    initializeApp(local ? { projectId: settings.localProjectId, apiKey: 'local', appId: 'local' } : config);
  db = initializeFirestore(app, { localCache: memoryLocalCache() });
  if (!local) return;
  await disableNetwork(db);
  const localDb = db;
  partLoader = matchPartLoader(() => localDb, {
    baseUrl: new URL('match', settings.localBundleUrl).href,
    timeoutMs: settings.restTimeoutMs,
  });
  if (typeof EventSource === 'undefined' && options.openEventSource === undefined) {
    console.log('No EventSource here: local mode starts with an empty cache');
    return;
  }
  // The first script may have opened the stream already.
  const openSource =
    options.openEventSource ?? ((url: string) => takeEarlySource(url) ?? new EventSource(url));
  bundleStream = startBundleStream(db, settings.localBundleUrl, openSource);
  // Start-up does not wait for the data; reads do, and go on without it when the back end is slow
  // or absent.
  firstData = Promise.race([bundleStream.firstLoaded, wait(settings.localBundleWaitMs)]).then(() => {
    firstDataIn = true;
  });
}

/** Settles when reads can start: at once with a real project, after the first bundle in local mode. */
export async function whenDataReady(): Promise<void> {
  await initialising?.catch(() => undefined);
  await firstData;
}

/** Whether reads can start now (so a listener can open without waiting a task). */
export function isDataReady(): boolean {
  return firstData === undefined || firstDataIn;
}

/**
 * Local mode: loads one part of a match's documents into the cache. With a real project the SDK
 * reads them itself, and this does nothing. Never rejects.
 */
export async function loadMatchPart(matchKey: string, part: MatchPart): Promise<void> {
  await initialising?.catch(() => undefined);
  await partLoader?.(matchKey, part);
}

export function firestore(): Firestore {
  if (db === undefined) throw new Error('Firebase is not initialised: call initFirebase first');
  return db;
}

export function firebaseApp(): FirebaseApp {
  if (app === undefined) throw new Error('Firebase is not initialised: call initFirebase first');
  return app;
}

let testApps = 0;

export interface TestFirestore {
  db: Firestore;
  app: FirebaseApp;
  dispose(): Promise<void>;
}

/** An isolated local-mode Firestore (own app, memory cache, network off) for tests. */
export async function initLocalFirestoreForTests(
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

/** Forgets the module's app and stream so a test can initialise again. */
export async function resetFirebaseForTests(): Promise<void> {
  bundleStream?.close();
  bundleStream = undefined;
  partLoader = undefined;
  firstData = undefined;
  firstDataIn = false;
  const current = db;
  const currentApp = app;
  db = undefined;
  app = undefined;
  initialising = undefined;
  if (current) await terminate(current);
  if (currentApp) await deleteApp(currentApp);
}
