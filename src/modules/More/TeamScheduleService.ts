/*
 * Fetches one page of matches through the shared NetworkAPICall and turns the JSON answer into a
 * model object. Each request takes the caller's offset and adds its own fixed page size as the
 * limit. A failure of the request or of the parsing is logged and thrown again, so callers have to
 * handle a rejection.
 */
import { NetworkAPICall } from '../../helper/NetworkAPICall';
import {
  MatchByTeam,
  MatchesSchedule,
  SERIES_SCHEDULE_PAGE,
  TEAM_SCHEDULE_PAGE,
} from '../../models/match_schedule';
import { log } from '../../platform/log';

/** The schedule requests: a page of a team's matches, or of a series' matches. */
export class TeamScheduleService {
  private static get _networkAPICall(): NetworkAPICall {
    return NetworkAPICall._networkAPICall;
  }

  static async getMatchByTeam(offset: number, teamId: number): Promise<MatchByTeam> {
    try {
      const answer = await TeamScheduleService._networkAPICall.get(
        `/getMatchByTeam?teamid=${teamId}&offset=${offset}&limit=${TEAM_SCHEDULE_PAGE}&matchType=0`,
      );
      // A null answer becomes a default MatchByTeam, so this caller gets an object in every
      // successful case, unlike with fixtureSeriesList.
      return answer === null ? new MatchByTeam() : MatchByTeam.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }

  /** A JSON null answer gives no result. */
  static async fixtureSeriesList(offset: number, seriesId: number): Promise<MatchesSchedule | undefined> {
    try {
      const answer = await TeamScheduleService._networkAPICall.get(
        `/getMatchesSchedule?sid=${seriesId}&offset=${offset}&limit=${SERIES_SCHEDULE_PAGE}&matchType=0`,
      );
      return answer === null ? undefined : MatchesSchedule.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      throw error;
    }
  }
}
