/*
 * Requests one page of a statistic for the home controller's series and turns the reply into a
 * model. A null reply becomes an empty model, while a failure is logged and passed on. The home
 * controller is kept in a static field between requests.
 */
import { Get } from '../../../../platform/Get';
import { NetworkAPICall } from '../../../../helper/NetworkAPICall';
import { HomeV3PageController } from '../../../../controller/HomeV3PageController';
import { MostPerformanceModel, STATISTICS_PAGE } from '../../../../models/most_performance_model';
import { log } from '../../../../platform/log';

/** The statistics request of the series that the REST home controller holds. */
export class DetailScreenService {
  private static home: HomeV3PageController | undefined;

  private static get homeController(): HomeV3PageController {
    // A closed controller is looked up again, so the series is not read from a discarded one.
    if (!DetailScreenService.home || DetailScreenService.home.isClosed)
      DetailScreenService.home = Get.find(HomeV3PageController);
    return DetailScreenService.home;
  }

  static async mostRuns(endpoint: string): Promise<MostPerformanceModel> {
    try {
      const sid = DetailScreenService.homeController.seriesId;
      const answer = await NetworkAPICall._networkAPICall.get(
        `${endpoint}?sid=${sid}&offset=0&limit=${STATISTICS_PAGE}`,
      );
      return answer === null ? new MostPerformanceModel() : MostPerformanceModel.fromJson(answer);
    } catch (error) {
      log.info(`Discover Api Error ${String(error)}`);
      // Thrown on so that getMostRun keeps its present list.
      throw error;
    }
  }
}
