/*
 * Fetches a match's full scorecard and parses it; a null answer becomes a new ScoreBoard, so
 * callers need no null check, while a failed request or parse is logged and thrown again to the
 * caller.
 */
import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { ScoreBoard } from '../../../../models/scoreboard';
import { log } from '../../../../platform/log';

/** The full scorecard request. */
export class ScoreBoardService {
  static async liveScoreboard(mid: number): Promise<ScoreBoard> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(`/getFullScore?mid=${mid}`);
      return answer === null ? new ScoreBoard() : ScoreBoard.fromJson(answer);
    } catch (error) {
      log.info(`Scoreboard Api Error ${String(error)}`);
      throw error;
    }
  }
}

export type ScoreBoardSource = Pick<typeof ScoreBoardService, 'liveScoreboard'>;
