// The one-time reads of the match centre's Info, Squad, Scorecard and History tabs. The tabs go
// through this seam so their tests can answer the reads without a database.
import { FireStoreClient, type FsDataSnapshot } from '../../firestore/FireStoreClient';

export interface TabSource {
  matchInfo(matchKey: string): Promise<FsDataSnapshot>;
  loadScoreboardsData(matchKey: string): Promise<FsDataSnapshot>;
  loadPlayedInningData(matchKey: string): Promise<FsDataSnapshot>;
  loadOverHistory(matchKey: string): Promise<FsDataSnapshot>;
}

let override: TabSource | undefined;

export function tabSource(): TabSource {
  return override ?? FireStoreClient.instance();
}

/** Tests answer the reads themselves (or none, to go back to Firestore). */
export function setTabSourceForTests(source: TabSource | undefined): void {
  override = source;
}
