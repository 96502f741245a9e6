/*
 * Fetches the over history of one innings of a match and parses it. A null answer becomes an empty
 * `HistoryModel`, so a resolved call always yields a model; failures are logged and rethrown.
 */
import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { HistoryModel } from '../../../../models/history_model';
import { log } from '../../../../platform/log';

/** The over history of one innings (1 to 4). */
export class HistoryService {
  static async getHistory(innings: number, mid: number): Promise<HistoryModel> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getLiveLineDetails?mid=${mid}&iId=${innings}`,
      );
      return answer === null ? new HistoryModel() : HistoryModel.fromJson(answer);
    } catch (error) {
      log.info(`History Api Error ${String(error)}`);
      throw error;
    }
  }
}

export type HistorySource = Pick<typeof HistoryService, 'getHistory'>;
