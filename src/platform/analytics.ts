/*
 * Sends screen views and events to Firebase on a native platform; elsewhere it appends them to an
 * in-memory list and logs them. `createAnalytics` chooses between two shared objects, so callers
 * depend on `AnalyticsService` alone. The list is module state: it keeps growing across calls and
 * across separately created services.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { isNative } from './device';
import { log } from './log';

export interface AnalyticsService {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

const firebaseAnalytics = {
  async setCurrentScreen(screenName) {
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  },
  async logEvent(name, params) {
    await FirebaseAnalytics.logEvent({ name, params });
  },
} satisfies AnalyticsService;

export type AnalyticsRecord =
  { kind: 'screen'; name: string } | { kind: 'event'; name: string; params: Record<string, string | number> };

/** What the browser recorder has received; tests read it through `window.__stumpora`. */
export const recordedAnalytics: AnalyticsRecord[] = [];

const browserAnalytics = {
  setCurrentScreen(screenName) {
    recordedAnalytics.push({ kind: 'screen', name: screenName });
    log.info(`Analytics screen: ${screenName}`);
    return Promise.resolve();
  },
  logEvent(name, params) {
    // `params` is stored by reference, so a caller that changes the object afterwards also changes
    // the record, though not the line already logged.
    recordedAnalytics.push({ kind: 'event', name, params });
    log.info(`Analytics event: ${name} ${JSON.stringify(params)}`);
    return Promise.resolve();
  },
} satisfies AnalyticsService;

export function createAnalytics(): AnalyticsService {
  return isNative() ? firebaseAnalytics : browserAnalytics;
}
