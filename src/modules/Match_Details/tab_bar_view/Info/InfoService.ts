/*
 * Requests a match's information and parses it: a null answer becomes undefined, which the
 * controller treats as a failed load, and an error is logged with its stack, then thrown again for
 * the caller to handle.
 */
import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { stackOf } from '../../../../helper/errors';
import { GetInfo } from '../../../../models/get_info';
import { log } from '../../../../platform/log';

/** The match information request. */
export class InfoService {
  static async getInformation(mid: number): Promise<GetInfo | undefined> {
    try {
      const answer = await NetworkAPICall._networkAPICall.get(`/getInfo?mid=${mid}`);
      return answer === null ? undefined : GetInfo.fromJson(answer);
    } catch (error) {
      log.info(`${String(error)} ${stackOf(error)}`);
      throw error;
    }
  }
}

export type InfoSource = Pick<typeof InfoService, 'getInformation'>;
