/*
 * Loads a match's commentary, splits it into overs and holds the result for the page, loading
 * again while the match is live. Initialisation starts the refresh cycle, each cycle goes through
 * `liveCommentary`, and an accepted answer replaces the model and all its over groups together.
 * The scroll controller comes last, after the first load has ended.
 */
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { RefreshingController } from '../../../../platform/refreshingLoad';
import { stackOf } from '../../../../helper/errors';
import { Commantry, type Comments } from '../../../../models/commantry';
import { MatchStatus } from '../../../../models/matchStatus';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { IndexScrollController } from '../../IndexScrollController';
import { CommentaryService, type CommentarySource } from './CommentaryService';
import { groupOvers } from './overGrouping';
import { log } from '../../../../platform/log';

const REFRESH_MS = 30_000;

/** The Commentary page's state: the answer, its completed overs, and the reload while live. */
export class CommentaryController extends RefreshingController {
  commantryModel = new Commantry();
  allInningOvers: Comments[][] = [];
  currentInningOvers: Comments[][] = [];
  currentOver: Comments[] = [];
  currentInningId = 0;
  /** Set once the first load has ended. */
  controller: IndexScrollController | undefined;

  /**
   * The source can be passed in, so the loading can run over something other than the real
   * service.
   */
  constructor(
    readonly matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails' | 'matchId'>,
    private readonly service: CommentarySource = CommentaryService,
  ) {
    super(REFRESH_MS);
    // `currentOver` and `controller` are not listed here, so assigning them does not by itself
    // notify observers.
    makeObservable(this, {
      commantryModel: observableRef,
      allInningOvers: observableShallow,
      currentInningOvers: observableShallow,
      currentInningId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    // The match id is read once and kept for every reload, while the status is read anew at each
    // check.
    const mid = this.matchDetailScreenController.matchId;
    await this.refreshWhileLive(
      (autoRefresh) => this.liveCommentary(mid, { autoRefresh }),
      () => this.matchDetailScreenController.matchDetails.status === MatchStatus.live,
    );
    // The controller may have been closed during the wait; then no scroll controller is created.
    if (!this.isClosed) this.controller = new IndexScrollController();
  }

  /** One load; an answer is dropped once a later request's answer has been applied. Never fails. */
  async liveCommentary(mid: number, { autoRefresh = false }: { autoRefresh?: boolean } = {}): Promise<void> {
    await this.load(
      async () => {
        const answer = await this.service.liveCommentary(mid);
        // Throwing turns an absent answer into a failed load, so the callback below can count on
        // having `comments` to group.
        if (answer === undefined) throw new Error('No commentary in the answer');
        return answer;
      },
      (answer) => {
        // Grouping comes before the first assignment: if it throws, the previous model and overs
        // stay in place and still match each other.
        const groups = groupOvers(answer.comments);
        this.commantryModel = answer;
        this.currentInningId = groups.currentInningId;
        this.allInningOvers = groups.allInningOvers;
        this.currentInningOvers = groups.currentInningOvers;
        this.currentOver = groups.currentOver;
      },
      {
        autoRefresh,
        report: (error) => log.info(`Error Message: matchId:${mid} ${String(error)} : ${stackOf(error)}`),
      },
    );
  }
}
