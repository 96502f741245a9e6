import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { Get } from '../../../../platform/Get';
import { AnswerOrder } from '../../../../platform/refreshingLoad';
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
  private readonly order = new AnswerOrder();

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
    // A sheet tap asks for another statistic: the lists still coming for the old one are dropped.
    const request = this.order.ask(endpoint);
    try {
      const answer = await this.mostRuns(endpoint);
      if (!this.isClosed && this.order.admit(request)) runInAction(() => (this.performanceData = answer));
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      if (this.order.isLast(request)) runInAction(() => (this.isLoading = false));
    }
  }
}
