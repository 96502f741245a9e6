import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { Get } from '../../../../platform/Get';
import { errorMessageLine } from '../../../../helper/errors';
import { MostPerformanceModel } from '../../../../models/most_performance_model';
import { StateTabViewController } from '../StateTabViewController';
import { DetailScreenService } from './DetailScreenService';
import { log } from '../../../../platform/log';

export type MostRuns = (endpoint: string) => Promise<MostPerformanceModel>;

/** The detail screen's list: the players of the statistic that the menu controller has on show. */
export class DetailScreenController extends Controller {
  performanceData = new MostPerformanceModel();
  /** False once a request has ended; the screen does not show it. */
  isLoading = true;
  /** Counts the requests, so that only the latest one's answer is applied. */
  private requests = 0;

  constructor(
    readonly stateTabViewController: StateTabViewController = Get.find(StateTabViewController),
    private readonly mostRuns: MostRuns = DetailScreenService.mostRuns,
  ) {
    super();
    makeObservable(this, { performanceData: observableRef, isLoading: observable });
  }

  override onInit(): void {
    void this.getMostRun();
    super.onInit();
  }

  async getMostRun(): Promise<void> {
    const endpoint = this.stateTabViewController.endpoint;
    log.info(`=====>>${endpoint}`);
    const request = ++this.requests;
    try {
      const answer = await this.mostRuns(endpoint);
      // A sheet tap may have asked for another statistic meanwhile: its list wins.
      if (request === this.requests && !this.isClosed) runInAction(() => (this.performanceData = answer));
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
