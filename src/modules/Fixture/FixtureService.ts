/*
 * Fetches teams and recent series over REST and turns the answers into models. A null answer gives
 * an empty model, while an error is logged and thrown again, so callers must handle the rejection.
 */
import { NetworkAPICall } from '../../helper/NetworkAPICall';
import { GetAllTeams, TEAMS_PAGE } from '../../models/get_all_teams';
import { GetRecentSeries, RECENT_SERIES_LIMIT } from '../../models/get_recent_series';
import { log } from '../../platform/log';

/** The REST calls of the Series area. */
export class FixtureService {
  /**
   * offset sets where the page of results starts and TEAMS_PAGE how many are asked for; 0 gives
   * the first page.
   */
  static async getAllTeamList(offset: number): Promise<GetAllTeams> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getTeams?offset=${offset}&limit=${TEAMS_PAGE}&teamName=`,
      );
      return answer === null ? new GetAllTeams() : GetAllTeams.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }

  static async recentSeries(): Promise<GetRecentSeries> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getRecentSeries?limit=${RECENT_SERIES_LIMIT}`,
      );
      return answer === null ? new GetRecentSeries() : GetRecentSeries.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }
}
