import { recordedAnalytics } from '../platform/analytics';
import { recordedCrashReports } from '../platform/crashReporter';
import { appNavigator } from '../platform/Navigator';
import { firstValueFrom } from 'rxjs';
import { FireStoreClient } from '../firestore/FireStoreClient';
import type { AppContext } from '../appContext';
import { MqttDashboardDataModel } from '../mqtt/models/dashboard_data_model';

declare global {
  interface Window {
    __stumpora?: {
      analytics: typeof recordedAnalytics;
      crashReports: typeof recordedCrashReports;
      routes: () => string[];
      open: (name: string, args?: unknown) => void;
      back: () => boolean;
      openMatch: (matchKey: string) => Promise<void>;
      /** Firestore live listeners open now. */
      liveListeners: () => number;
    };
  }
}

/** What browser tests read and drive: the recorders of the stand-in services and the navigator. */
export function installTestHooks(app: AppContext): void {
  window.__stumpora = {
    analytics: recordedAnalytics,
    crashReports: recordedCrashReports,
    routes: () => appNavigator.stack.map((r) => r.name),
    open: (name, args) => void appNavigator.pushNamed(name, args),
    back: () => appNavigator.maybePop(),
    openMatch: (matchKey) => openMatch(app, matchKey),
    liveListeners: () => FireStoreClient.openListeners,
  };
}

/** Opens the match centre on the published match with this key, as a match card would. */
async function openMatch(app: AppContext, matchKey: string): Promise<void> {
  const client = app.firestore;
  await client.init();
  // Every match, whatever its day: the first snapshot is the cache's current state.
  const snapshot = await firstValueFrom(client.dayMatches(0, Number.MAX_SAFE_INTEGER));
  const doc = snapshot.docs.find((d) => d.data['key'] === matchKey);
  if (doc === undefined) throw new Error(`No match ${matchKey}`);
  void appNavigator.pushNamed('/MQTTMatchDetails', MqttDashboardDataModel.fromJson(doc.data));
}
