import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../platform/Controller';
import { stackOf } from '../../../../helper/errors';
import { Commantry, type Comments } from '../../../../models/commantry';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { IndexScrollController } from '../../IndexScrollController';
import { LatestLoad } from '../../LatestLoad';
import { CommentaryService, type CommentarySource } from './CommentaryService';
import { groupOvers } from './overGrouping';
import { log } from '../../../../platform/log';

const REFRESH_MS = 30_000;
const LIVE = 1;

/** The Commentary page's state: the answer, its completed overs, and the reload while live. */
export class CommentaryController extends Controller {
  commantryModel = new Commantry();
  allInningOvers: Comments[][] = [];
  currentInningOvers: Comments[][] = [];
  currentOver: Comments[] = [];
  isLoading = false;
  isAutoRefresh = true;
  currentInningId = 0;
  /** Set once the first load has ended. */
  controller: IndexScrollController | undefined;
  private readonly loads = new LatestLoad();

  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly service: CommentarySource = CommentaryService,
  ) {
    super();
    makeObservable(this, {
      commantryModel: observableRef,
      allInningOvers: observableShallow,
      currentInningOvers: observableShallow,
      isLoading: observable,
      isAutoRefresh: observable,
      currentInningId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    const mid = this.matchDetailScreenController.matchId;
    await this.liveCommentary(mid);
    // A centre closed during the first load starts no timer.
    if (this.isClosed) return;
    if (this.matchDetailScreenController.matchDetails.status === LIVE) {
      this.setRepeating(() => {
        if (this.isAutoRefresh) void this.liveCommentary(mid, { autoRefresh: true });
      }, REFRESH_MS);
    }
    this.controller = new IndexScrollController();
  }

  /** One load; of overlapping loads only the newest answer is shown. Never fails. */
  async liveCommentary(mid: number, { autoRefresh = false }: { autoRefresh?: boolean } = {}): Promise<void> {
    const ticket = this.loads.start();
    runInAction(() => (this.isLoading = !autoRefresh));
    try {
      const answer = await this.service.liveCommentary(mid);
      if (answer === undefined) throw new Error('No commentary in the answer');
      if (!this.loads.isNewest(ticket)) return;
      const groups = groupOvers(answer.comments);
      runInAction(() => {
        this.commantryModel = answer;
        this.currentInningId = groups.currentInningId;
        this.allInningOvers = groups.allInningOvers;
        this.currentInningOvers = groups.currentInningOvers;
        this.currentOver = groups.currentOver;
      });
    } catch (error) {
      log.info(`Error Message: matchId:${mid} ${String(error)} : ${stackOf(error)}`);
    } finally {
      if (this.loads.isNewest(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  override onClose(): void {
    runInAction(() => (this.isAutoRefresh = false));
    super.onClose();
  }
}
