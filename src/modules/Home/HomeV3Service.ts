/*
 * Fetches the home data of one request date and turns the answer into a model.
 */
import { NetworkAPICall } from '../../helper/NetworkAPICall';
import { NewHomeV3 } from '../../models/new_home_v3_model';
import { log } from '../../platform/log';

/** GET "/getv3Home" for one request date (0 for today). */
export class HomeV3Service {
  private static get _networkAPICall(): NetworkAPICall {
    return NetworkAPICall._networkAPICall;
  }

  static async homeV3PageMatch(date: number): Promise<NewHomeV3> {
    try {
      const answer = await HomeV3Service._networkAPICall.get(`/getv3Home?date=${date}`);
      // A null answer becomes an empty model, so a resolved call gives an object either way.
      return answer === null ? new NewHomeV3() : NewHomeV3.fromJson(answer);
    } catch (error) {
      log.info(`Home Api Error ${String(error)}`);
      // Rethrown after logging, so the caller still learns that the request failed.
      throw error;
    }
  }
}
