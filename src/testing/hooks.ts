import { recordedAnalytics } from '../platform/analytics';
import { recordedCrashReports } from '../platform/crashReporter';
import { appNavigator } from '../platform/Navigator';
import { firstValueFrom } from 'rxjs';
import { FireStoreClient } from '../firestore/FireStoreClient';
import { firestore } from '../firestore/db';
import type { AppContext } from '../appContext';
import { MqttDashboardDataModel } from '../mqtt/models/dashboard_data_model';
import { NetworkAPICall } from '../helper/NetworkAPICall';
import { NewHomeV3 } from '../models/new_home_v3_model';

declare global {
  interface Window {
    __stumpora?: {
      analytics: typeof recordedAnalytics;
      crashReports: typeof recordedCrashReports;
      routes: () => string[];
      open: (name: string, args?: unknown) => void;
      back: () => boolean;
      openMatch: (matchKey: string) => Promise<void>;
      /** Opens the REST match centre on the REST home record of this match key. */
      openRestMatch: (matchKey: string) => Promise<void>;
      /** Firestore live listeners open now. */
      liveListeners: () => number;
      /** Query targets the Firestore SDK itself has open now, when it can be read. */
      sdkTargets: () => number | undefined;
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
    openRestMatch,
    liveListeners: () => FireStoreClient.openListeners,
    sdkTargets,
  };
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** The SDK's own count of active query targets, read from its internals (undefined if they moved). */
function sdkTargets(): number | undefined {
  try {
    const shared = field(
      field(field(firestore(), '_firestoreClient'), '_offlineComponents'),
      'sharedClientState',
    );
    const all = field(shared, 'getAllActiveQueryTargets');
    if (typeof all !== 'function') return undefined;
    const size = field(all.call(shared), 'size');
    return typeof size === 'number' ? size : undefined;
  } catch {
    return undefined;
  }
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

/** Opens "/MatchDetailsScreen" with the match's record from the REST home list, as a REST row would. */
async function openRestMatch(matchKey: string): Promise<void> {
  const home = NewHomeV3.fromJson(await NetworkAPICall._networkAPICall.get('/getv3Home?date=0'));
  const record = (home.matchDetails ?? []).flatMap((d) => d.matches).find((m) => m.matchKey === matchKey);
  if (record === undefined) throw new Error(`No REST match ${matchKey}`);
  void appNavigator.pushNamed('/MatchDetailsScreen', record);
}
