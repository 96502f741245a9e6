import { NetworkAPICall } from '../../helper/NetworkAPICall';
import { GetAllTeams } from '../../models/get_all_teams';
import { GetRecentSeries } from '../../models/get_recent_series';
import { log } from '../../platform/log';

/** The REST calls of the Series area. */
export class FixtureService {
  static async getAllTeamList(offset: number): Promise<GetAllTeams> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getTeams?offset=${offset}&limit=20&teamName=`,
      );
      return answer === null ? new GetAllTeams() : GetAllTeams.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }

  static async recentSeries(): Promise<GetRecentSeries> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get('/getRecentSeries?limit=15');
      return answer === null ? new GetRecentSeries() : GetRecentSeries.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }
}
