/*
 * Fetches one page of a match's comments and parses it into a `Commantry`. A null answer comes
 * back as undefined, while a failed request or parse is logged and then thrown on.
 */
import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { Commantry, COMMENTS_PAGE } from '../../../../models/commantry';
import { log } from '../../../../platform/log';

/** The commentary request: one page of at most 500 comments, newest first. */
export class CommentaryService {
  static async liveCommentary(mid: number): Promise<Commantry | undefined> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(
        `/getLiveScore?mid=${mid}&offset=0&limit=${COMMENTS_PAGE}`,
      );
      return answer === null ? undefined : Commantry.fromJson(answer);
    } catch (error) {
      log.info(`Commentary Api Error ${String(error)}`);
      // Rethrown, since undefined already means an answer without content.
      throw error;
    }
  }
}

export type CommentarySource = Pick<typeof CommentaryService, 'liveCommentary'>;
