import { makeObservable, observableRef, observableShallow } from 'mobx';
import { RefreshingController } from '../../../../platform/refreshingLoad';
import { ScoreBoard } from '../../../../models/scoreboard';
import { MatchStatus } from '../../../../models/matchStatus';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import type { InfoController } from '../Info/InfoController';
import { ScoreBoardService, type ScoreBoardSource } from './ScoreBoardService';

const REFRESH_MS = 7_000;

/** The scorecard of the open match, refreshed every 7 seconds while the match information says live. */
export class ScoreBoardController extends RefreshingController {
  scoreBoard = new ScoreBoard();
  batOrderList: number[][] = [];
  bowlOrderList: number[][] = [];

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly infoController: Pick<InfoController, 'getInfo' | 'firstLoad'>,
    private readonly service: ScoreBoardSource = ScoreBoardService,
  ) {
    super(REFRESH_MS);
    makeObservable(this, {
      scoreBoard: observableRef,
      batOrderList: observableShallow,
      bowlOrderList: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    const mid = this.matchDetailScreenController.matchId;
    void this.refreshWhileLive(
      (autoRefresh) => this.liveScoreboard(mid, { autoRefresh }),
      // The refresh follows the match information, so its answer is waited for when still on its way.
      async () => {
        await this.infoController.firstLoad;
        return this.infoController.getInfo.matchInfo?.status === MatchStatus.live;
      },
    );
  }

  /** One load; an answer is dropped once a later request's answer has been applied. Never fails. */
  async liveScoreboard(mid: number, { autoRefresh = false }: { autoRefresh?: boolean } = {}): Promise<void> {
    await this.load(
      () => this.service.liveScoreboard(mid),
      (answer) => {
        this.scoreBoard = answer;
        const entries = answer.score ?? [];
        this.batOrderList = entries.map((e) => e.batorder ?? []);
        this.bowlOrderList = entries.map((e) => e.bowlorder ?? []);
      },
      { autoRefresh },
    );
  }
}
