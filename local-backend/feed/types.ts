// The published world of the local back end: Firestore documents that change ball by ball,
// and the REST lists that mirror the same matches.
import type { MatchState } from './model.ts';
import type { MatchPart } from './parts.ts';

/** A match centre request ("mid": the match's numeric id). */
export type CentreQuery =
  | { endpoint: '/getInfo'; mid: number }
  | { endpoint: '/getLiveScore'; mid: number; offset: number; limit: number }
  | { endpoint: '/getFullScore'; mid: number }
  | { endpoint: '/getLiveLineDetails'; mid: number; innings: number };

/** A "/getTeams" request. */
export interface TeamsQuery {
  offset: number;
  limit: number;
  /** Case-insensitive part of a name or short name; empty matches every team. */
  teamName: string;
}

/** A team's or a series' schedule request. */
export interface ScheduleQuery {
  /** Team id ("teamid") or series id ("sid"). */
  id: number;
  offset: number;
  limit: number;
  /** 0 for every format, else the record's "type" (1 Test, 2 ODI, 3 T20). */
  matchType: number;
}

export interface FeedSettings {
  /** Seed of every generated match, name and number. */
  seed: number;
  /** Epoch milliseconds the back end's clock starts at ("today" and every match time hang on it). */
  clockStart: number;
  /** Milliseconds between two balls of a live match; 0 or a pause stops the automatic play. */
  ballIntervalMs: number;
  /** Start paused: balls move only through `step`. */
  paused: boolean;
  /** Firestore project id written into bundle document names. */
  projectId: string;
  /** Cricsheet match files (YAML or JSON) replayed by live limited-overs matches. */
  cricsheetFiles: string[];
  /** Platform tag ("ad_os") of the app's own ad documents; "stumpora_android" when absent. */
  adPlatformTag?: string;
  /**
   * Time zone of the devices served: the world's days, fixture times and today's REST home groups
   * start at its midnights (default: this machine's zone).
   */
  timeZone?: string;
}

export interface Feed {
  /**
   * The bundles each stream connection starts with, in order: the first screen's (the Home day's
   * match cards and the ads), then the series list, the other days' cards, the news and the
   * points tables, each a bundle of its own.
   */
  openingBundles(): string[];
  /** A bundle of one part of a match's documents, as they stand now; undefined for an unknown match. */
  matchBundle(matchId: string, part: MatchPart): string | undefined;
  /**
   * Calls `listener` with a bundle of the changed first-screen and live documents after each
   * change; returns the unsubscribe.
   */
  onBundle(listener: (bundle: string) => void): () => void;
  /** Plays `balls` balls at once on every live match (or on `matchId` alone). */
  step(balls: number, matchId?: string): void;
  setPaused(paused: boolean): void;
  /** The back end's clock, epoch milliseconds. */
  now(): number;
  /** The JSON payload of "/getv3Home" for the day holding `dayMs` (0: today), mirroring the same matches. */
  restHome(dayMs: number): unknown;
  /** Every match of the world as it stands (read only: the feed alone plays them). */
  matches(): readonly MatchState[];
  /** A REST match centre answer as JSON text, from the same matches; undefined when no match has the id. */
  centreAnswer(query: CentreQuery): string | undefined;
  /** "/getTeams": a page of the teams, those that play in the world first, with their match records' ids. */
  restTeams(query: TeamsQuery): unknown;
  /** "/getMatchByTeam": a page of one team's matches. */
  restTeamSchedule(query: ScheduleQuery): unknown;
  /** "/getMatchesSchedule": a page of one series' matches. */
  restSeriesSchedule(query: ScheduleQuery): unknown;
  /** The live-line provider's answer for a match by its numeric id (empty figures before the start); undefined for an unknown id. */
  liveLine(providerId: number): unknown;
  /** Replaces one published document with raw fields (tests publish malformed documents this way). */
  publishRaw(collection: string, id: string, data: Record<string, unknown> | null): void;
  /** Current data of a published document, for tests. */
  get(collection: string, id: string): Record<string, unknown> | undefined;
  /** Ids of the matches that are live now. */
  liveMatchIds(): string[];
  close(): void;
}
