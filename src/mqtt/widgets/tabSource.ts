// The one-time reads of the match centre's Info, Squad, Scorecard and History tabs; the app's
// context gives the Firestore client, tests their own answers.
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';

export interface TabSource {
  matchInfo(matchKey: string): Promise<FsDataSnapshot>;
  loadScoreboardsData(matchKey: string): Promise<FsDataSnapshot>;
  loadPlayedInningData(matchKey: string): Promise<FsDataSnapshot>;
  loadOverHistory(matchKey: string): Promise<FsDataSnapshot>;
}
