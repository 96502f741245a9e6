/*
 * Sends one request for a match's information and holds the answer in observable state for the
 * pages to draw. Starting the controller runs the load: success replaces the whole answer object,
 * while a failed or empty answer is logged and leaves the former object in place. The end of that
 * run also settles a promise, which the scoreboard controller awaits before it reads the match
 * status.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { errorMessageLine } from '../../../../helper/errors';
import { GetInfo } from '../../../../models/get_info';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { InfoService, type InfoSource } from './InfoService';
import { log } from '../../../../platform/log';

/** Loads the match information once, when the centre opens; the Info and Squad pages show it. */
export class InfoController extends Controller {
  getInfo = new GetInfo();
  isLoading = false;
  /** Settles when the first load has ended, either way. */
  readonly firstLoad: Promise<void>;
  private firstLoadEnded: () => void = () => {};

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly service: InfoSource = InfoService,
  ) {
    super();
    // The executor runs at once, so the real resolver is stored before onInit can hand it on.
    this.firstLoad = new Promise((resolve) => (this.firstLoadEnded = resolve));
    makeObservable(this, { getInfo: observableRef, isLoading: observable });
  }

  override onInit(): void {
    void this.getInformation(this.matchDetailScreenController.matchId).finally(this.firstLoadEnded);
    super.onInit();
  }

  async getInformation(mid: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.service.getInformation(mid);
      // A late answer is not applied to a closed controller; the finally block still clears the
      // flag, and firstLoad still settles.
      if (this.isClosed) return;
      if (answer === undefined) throw new Error('No match information in the answer');
      runInAction(() => (this.getInfo = answer));
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
