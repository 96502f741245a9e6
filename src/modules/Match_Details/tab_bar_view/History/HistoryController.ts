import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { errorMessageLine } from '../../../../helper/errors';
import { DataListOver, HistoryModel } from '../../../../models/history_model';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { IndexScrollController } from '../../IndexScrollController';
import { LatestLoad } from '../../LatestLoad';
import { HistoryService, type HistorySource } from './HistoryService';
import { battingTeams, overNumber } from './historyTexts';
import { log } from '../../../../platform/log';

const REFRESH_MS = 30_000;
const LIVE = 1;

/** The History page's state: one innings over by over, newest first, reloaded while live. */
export class HistoryController extends Controller {
  isLoading = false;
  /** 1: the side that batted in innings 1 (first in `teamList`); 2: the side of innings 2. */
  selectedTeamIndex = 1;
  isAutoRefresh = true;
  teamList: string[] = [];
  readonly inningList = ['1st Inning', '2nd Inning'];
  selectedInning = '1st Inning';
  selectedTeam = '';
  historyModel = new HistoryModel();
  /** The innings the page shows: what a refresh reloads. */
  inningsOnShow = 1;
  readonly controller = new IndexScrollController();
  private readonly loads = new LatestLoad();

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly service: HistorySource = HistoryService,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedTeamIndex: observable,
      isAutoRefresh: observable,
      teamList: observableShallow,
      selectedInning: observable,
      selectedTeam: observable,
      historyModel: observableRef,
      inningsOnShow: observable,
    });
  }

  override onInit(): void {
    void this.start();
    super.onInit();
  }

  private async start(): Promise<void> {
    const mid = this.matchDetailScreenController.matchId;
    await this.getHistory(1, mid);
    const teams = battingTeams(this.matchDetailScreenController.matchDetails);
    runInAction(() => {
      this.teamList = teams;
      this.selectedTeam = teams[0];
    });
    if (this.isClosed) return;
    if (this.matchDetailScreenController.matchDetails.status === LIVE) {
      this.setRepeating(() => {
        if (this.isAutoRefresh) void this.getHistory(this.inningsOnShow, mid, { autoRefresh: true });
      }, REFRESH_MS);
    }
  }

  /** Loads and stores one innings, newest over first; of overlapping loads the newest wins. Never fails. */
  async getHistory(
    innings: number,
    mid: number,
    { autoRefresh = false }: { autoRefresh?: boolean } = {},
  ): Promise<void> {
    const ticket = this.loads.start();
    runInAction(() => {
      this.isLoading = !autoRefresh;
      this.inningsOnShow = innings;
    });
    try {
      const answer = await this.service.getHistory(innings, mid);
      if (!this.loads.isNewest(ticket)) return;
      const data = answer.data;
      const numbers = data?.overList.map((o) => overNumber(o.id));
      if (data === undefined || numbers?.every((n) => n !== undefined)) {
        if (data !== undefined) {
          const sorted = data.overList
            .map((o, i) => ({ o, n: numbers?.[i] ?? 0 }))
            .sort((a, b) => b.n - a.n)
            .map((x) => x.o);
          answer.data = new DataListOver(sorted);
        }
        runInAction(() => (this.historyModel = answer));
        return;
      }
      runInAction(() => (this.historyModel = answer));
      throw new Error(`An over key is not a whole number: ${data.overList.map((o) => o.id).join(', ')}`);
    } catch (error) {
      log.info(errorMessageLine(error));
    } finally {
      if (this.loads.isNewest(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  /** The team drop-down: the side's place in the team list picks its innings and the ball cards' side. */
  selectTeam(name: string): void {
    const index = this.teamList[0] === name ? 1 : 2;
    runInAction(() => {
      this.selectedTeam = name;
      this.selectedTeamIndex = index;
    });
    void this.getHistory(index, this.matchDetailScreenController.matchId);
  }

  override onClose(): void {
    runInAction(() => (this.isAutoRefresh = false));
    super.onClose();
  }
}
