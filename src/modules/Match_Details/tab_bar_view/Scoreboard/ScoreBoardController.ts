import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { errorMessageLine } from '../../../../helper/errors';
import { ScoreBoard } from '../../../../models/scoreboard';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { LatestLoad } from '../../LatestLoad';
import type { InfoController } from '../Info/InfoController';
import { ScoreBoardService, type ScoreBoardSource } from './ScoreBoardService';
import { log } from '../../../../platform/log';

const REFRESH_MS = 7_000;
const LIVE = 1;

/** The scorecard of the open match, refreshed every 7 seconds while the match information says live. */
export class ScoreBoardController extends Controller {
  scoreBoard = new ScoreBoard();
  batOrderList: number[][] = [];
  bowlOrderList: number[][] = [];
  isAutoRefresh = true;
  isLoading = false;
  private readonly loads = new LatestLoad();

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly infoController: Pick<InfoController, 'getInfo' | 'firstLoad'>,
    private readonly service: ScoreBoardSource = ScoreBoardService,
  ) {
    super();
    makeObservable(this, {
      scoreBoard: observableRef,
      batOrderList: observableShallow,
      bowlOrderList: observableShallow,
      isAutoRefresh: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    const mid = this.matchDetailScreenController.matchId;
    await this.liveScoreboard(mid);
    // The refresh follows the match information, so its answer is waited for when still on its way.
    await this.infoController.firstLoad;
    if (this.isClosed) return;
    if (this.infoController.getInfo.matchInfo?.status !== LIVE) return;
    this.setRepeating(() => {
      if (this.isAutoRefresh) void this.liveScoreboard(mid, { autoRefresh: true });
    }, REFRESH_MS);
  }

  /** One load; of overlapping loads only the newest answer is shown. Never fails. */
  async liveScoreboard(mid: number, { autoRefresh = false }: { autoRefresh?: boolean } = {}): Promise<void> {
    const ticket = this.loads.start();
    runInAction(() => (this.isLoading = !autoRefresh));
    try {
      const answer = await this.service.liveScoreboard(mid);
      if (this.loads.isNewest(ticket)) runInAction(() => (this.scoreBoard = answer));
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      if (this.loads.isNewest(ticket)) {
        runInAction(() => {
          this.isLoading = false;
          const entries = this.scoreBoard.score ?? [];
          this.batOrderList = entries.map((e) => e.batorder ?? []);
          this.bowlOrderList = entries.map((e) => e.bowlorder ?? []);
        });
      }
    }
  }

  override onClose(): void {
    runInAction(() => (this.isAutoRefresh = false));
    super.onClose();
  }
}
