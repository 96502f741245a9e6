// Which documents the world publishes, built from what, and which of them a ball or a start
// changes.

import type { JsonMap } from './read.ts';
import { adDocs, newsItems, pointsTableDoc, seriesDoc } from './catalog.ts';
import {
  historyOverDoc,
  historySummaryDoc,
  inningSessionsDoc,
  matchDoc,
  matchInfoDoc,
  scorecardDoc,
  sessionDoc,
  statesDoc,
} from './docs.ts';
import type { BallEvent } from './engine.ts';
import type { MatchState } from './model.ts';
import { createRng } from './rng.ts';
import type { DocumentStore } from './store.ts';
import type { World } from './world.ts';

/**
 * Ties the world's matches, series, news and ads to builders in the store. The constructor only
 * registers the builders; the data is made when the store builds. After that, a start or a ball
 * only marks keys, and the store decides whether a marked document is rebuilt at the next flush or
 * when it is asked for.
 */
export class WorldDocuments {
  private readonly store: DocumentStore;
  /**
   * Looked up by the match object itself, so callers must pass the same MatchState the world
   * holds; a copy finds no keys.
   */
  private readonly matchKeys = new Map<MatchState, string[]>();
  private readonly tableKeys = new Map<string, string>();

  /** Registers every document of the world; `now` dates the series list when it is built. */
  constructor(
    store: DocumentStore,
    world: World,
    settings: { seed: number; clockStart: number; platform: string },
    now: () => number,
  ) {
    this.store = store;
    const register = (collection: string, id: string, build: () => JsonMap | undefined) =>
      store.register(collection, id, build);
    for (const m of world.matches) {
      const id = m.meta.key;
      // The order of this list is a contract: markBall unpacks it by position, so a document added
      // or moved here must move there too.
      this.matchKeys.set(m, [
        register('seasons_matches', id, () => matchDoc(m)),
        register('states', id, () => statesDoc(m)),
        register('session', id, () => sessionDoc(m)),
        register('inning_sessions', id, () => inningSessionsDoc(m)),
        register('history', id, () => (m.innings.length > 0 ? historySummaryDoc(m) : undefined)),
        register('scorecards', id, () => scorecardDoc(m)),
        register('matches_info', id, () => matchInfoDoc(m)),
      ]);
      // Overs bowled before the world opened get their documents here; later ones are registered
      // by markBall. Innings and overs count from 1 in the keys.
      m.innings.forEach((inn, i) => inn.overs.forEach((_, o) => this.overKey(m, i + 1, o + 1)));
    }
    for (const s of world.series) {
      register('seasons_list', s.key, () => seriesDoc(s, now()));
      this.tableKeys.set(
        s.key,
        register('pointstable', s.key, () => pointsTableDoc(world, s)),
      );
    }
    // Forking gives the news a stream of its own, and the items are made once, so every rebuild
    // returns the same article.
    const newsRng = createRng(settings.seed).fork('news');
    for (const item of newsItems(world, newsRng, settings.clockStart)) {
      const id = String(item.data.id);
      register('newsdata', id, () => item.data);
      register('newsdescription', id, () => item.article);
    }
    for (const ad of adDocs(settings.platform)) register('ads', ad.id, () => ad.data);
  }

  /** A match that starts: all its documents change. */
  markMatch(m: MatchState): void {
    for (const k of this.matchKeys.get(m) ?? []) this.store.mark(k);
  }

  /** The documents one ball changes. */
  markBall(m: MatchState, ev: BallEvent): void {
    const store = this.store;
    const [card, states, session, inningSessions, history, scorecards, info] = this.matchKeys.get(m) ?? [];
    for (const k of [card, states, session, history, scorecards]) if (k) store.mark(k);
    // The over's document is registered on its first ball and merely found on the following ones;
    // over 0 has none.
    if (ev.over > 0) store.mark(this.overKey(m, ev.inningsNumber, ev.over));
    if (ev.sessionsChanged && inningSessions) store.mark(inningSessions);
    // The end of a match also changes its info and its series' points table. Marking the innings
    // sessions a second time is harmless, as the store keeps marks in a set.
    if (ev.matchEnded) {
      if (info) store.mark(info);
      if (inningSessions) store.mark(inningSessions);
      const table = this.tableKeys.get(m.meta.seriesKey);
      if (table) store.mark(table);
    }
  }

  private overKey(m: MatchState, k: number, o: number): string {
    // The id is match key, innings, over: over 7 of the second innings of "itl_match5" is
    // "itl_match5_2_7".
    return this.store.ensure('history', `${m.meta.key}_${k}_${o}`, () => historyOverDoc(m, k, o));
  }
}
