import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { RefreshingController } from '../../../../platform/refreshingLoad';
import { DataListOver, HistoryModel } from '../../../../models/history_model';
import { MatchStatus } from '../../../../models/matchStatus';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { IndexScrollController } from '../../IndexScrollController';
import { HistoryService, type HistorySource } from './HistoryService';
import { battingTeams, overNumber } from './historyTexts';

const REFRESH_MS = 30_000;

/** The History page's state: one innings over by over, newest first, reloaded while live. */
export class HistoryController extends RefreshingController {
  /** 1: the side that batted in innings 1 (first in `teamList`); 2: the side of innings 2. */
  selectedTeamIndex = 1;
  teamList: string[] = [];
  readonly inningList = ['1st Inning', '2nd Inning'];
  selectedInning = '1st Inning';
  selectedTeam = '';
  historyModel = new HistoryModel();
  /** The innings the page shows: what a refresh reloads. */
  inningsOnShow = 1;
  readonly controller = new IndexScrollController();
  /** The short name the innings-1 answer gives its batting side. */
  private firstSideShort: string | undefined;

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly service: HistorySource = HistoryService,
  ) {
    super(REFRESH_MS);
    makeObservable(this, {
      selectedTeamIndex: observable,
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
    await this.refreshWhileLive(
      async (autoRefresh) => {
        if (autoRefresh) return this.getHistory(this.inningsOnShow, mid, { autoRefresh });
        await this.getHistory(1, mid);
        runInAction(() => this.nameSides());
      },
      () => this.matchDetailScreenController.matchDetails.status === MatchStatus.live,
    );
  }

  /** Loads and stores one innings, newest over first; answers in request order. Never fails. */
  async getHistory(
    innings: number,
    mid: number,
    { autoRefresh = false }: { autoRefresh?: boolean } = {},
  ): Promise<void> {
    runInAction(() => (this.inningsOnShow = innings));
    await this.load(
      () => this.service.getHistory(innings, mid),
      (answer) => {
        const data = answer.data;
        const numbers = data?.overList.map((o) => overNumber(o.id)) ?? [];
        const numbered = numbers.every((n) => n !== undefined);
        if (data !== undefined && numbered) {
          const sorted = data.overList
            .map((o, i) => ({ o, n: numbers[i] ?? 0 }))
            .sort((a, b) => b.n - a.n)
            .map((x) => x.o);
          answer.data = new DataListOver(sorted);
        }
        this.historyModel = answer;
        if (innings === 1) {
          const named = data?.overList.flatMap((o) => o.record).find((b) => (b.bsn ?? '') !== '');
          this.firstSideShort = named?.bsn ?? this.firstSideShort;
          this.nameSides();
        }
        // Stored as it came, so the page still shows the overs in the answer's order.
        if (data !== undefined && !numbered)
          throw new Error(`An over key is not a whole number: ${data.overList.map((o) => o.id).join(', ')}`);
      },
      { autoRefresh, asked: innings },
    );
  }

  /** The drop-down's sides, kept when unchanged; the chosen entry keeps its place. */
  private nameSides(): void {
    const teams = battingTeams(this.matchDetailScreenController.matchDetails, this.firstSideShort);
    if (teams.join('\n') === this.teamList.join('\n')) return;
    this.teamList = teams;
    this.selectedTeam = teams[this.selectedTeamIndex - 1] ?? teams[0];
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
}
