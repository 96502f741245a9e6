import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { HistoryModel } from '../../../../models/history_model';

/** The over history of one innings (1 to 4). */
export class HistoryService {
  static async getHistory(innings: number, mid: number): Promise<HistoryModel> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getLiveLineDetails?mid=${mid}&iId=${innings}`,
      );
      return answer === null ? new HistoryModel() : HistoryModel.fromJson(answer);
    } catch (error) {
      console.log(`History Api Error ${String(error)}`);
      throw error;
    }
  }
}

export type HistorySource = Pick<typeof HistoryService, 'getHistory'>;
