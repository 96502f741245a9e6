import { Controller } from '../../platform/Controller';
import type { STARTED } from '../../models/started_data_model';

/**
 * How a part of the centre (a page, the header card) reaches the screen's controllers: the open
 * match's one, and the route that owns them all (undefined for a part drawn on its own).
 */
export interface CentreScope {
  matchDetailScreenController: MatchDetailScreenController;
  routeKey?: number | undefined;
}

/** Carries the opened REST match to the centre's pages, cards and controllers. Set once, then read. */
export class MatchDetailScreenController extends Controller {
  constructor(readonly matchDetails: STARTED) {
    super();
  }

  /** The REST match id sent as "mid"; 0 when the record has none. */
  get matchId(): number {
    return this.matchDetails.id ?? 0;
  }

  /** The live-line provider's id; 0 when the record has none. */
  get liveMatchId(): number {
    return this.matchDetails.liveMatchId ?? 0;
  }
}
