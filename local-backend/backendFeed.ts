// The feed: keeps every published document, plays the live matches ball by ball and hands out
// Firestore data bundles of what changed, and the REST answers from the same matches. It composes
// the world and its documents (feed/) with the REST answer builders (rest/).

import type { JsonMap } from './feed/read.ts';
import { encodeBundle, type BundleEntry } from './feed/bundle.ts';
import { FeedClock } from './feed/clock.ts';
import { Scheduler } from './feed/scheduler.ts';
import { DocumentStore } from './feed/store.ts';
import { WorldDocuments } from './feed/publish.ts';
import { playBall, startMatch } from './feed/engine.ts';
import type { MatchState } from './feed/model.ts';
import { restHome } from './rest/home.ts';
import { centreAnswer } from './rest/centre.ts';
import { isTimeZone, localMidnight, machineTimeZone } from './feed/localDay.ts';
import { seriesScheduleAnswer, teamScheduleAnswer, worldTeamsAnswer } from './rest/schedule.ts';
import { liveLineAnswer, upcomingLiveLineAnswer } from './rest/liveLineAnswer.ts';
import { buildWorld, type World } from './feed/world.ts';
import type { Feed, FeedSettings } from './feed/types.ts';
import { MATCH_PARTS } from './feed/parts.ts';

export type { Feed, FeedSettings } from './feed/types.ts';

const BUNDLE_ID = 'stumpora-feed';

/** What the app's screens query: sent on connect and pushed on every change. */
const STREAMED = new Set([
  'seasons_matches',
  'seasons_list',
  'pointstable',
  'newsdata',
  'newsdescription',
  'ads',
]);

const PUSHED = new Set<string>([...STREAMED, ...MATCH_PARTS.live]);

/**
 * The bundles a new connection gets, in order: first what the first screen shows (the Home day's
 * cards and the ads), then the rest, nearest taps first. Each part has its own bundle id, so that
 * an app which loads the later parts after newer changes still gets them.
 */
const OPENING = ['first', 'series', 'days', 'news', 'tables'] as const;
type OpeningPart = (typeof OPENING)[number];

function openingPart(collection: string, onHomeDay: boolean): OpeningPart {
  switch (collection) {
    case 'seasons_list':
      return 'series';
    case 'seasons_matches':
      return onHomeDay ? 'first' : 'days';
    case 'newsdata':
    case 'newsdescription':
      return 'news';
    case 'pointstable':
      return 'tables';
    default:
      return 'first';
  }
}

/** A document of match `key`: its own id, an id it prefixes, or one that names it. */
function ofMatch(key: string, id: string, data: JsonMap | undefined): boolean {
  return id === key || id.startsWith(`${key}_`) || data?.['match_id'] === key;
}

export function createFeed(settings: FeedSettings): Feed {
  const timeZone =
    settings.timeZone !== undefined && isTimeZone(settings.timeZone) ? settings.timeZone : machineTimeZone();
  const world: World = buildWorld({ ...settings, timeZone });
  const projectId = settings.projectId;
  const platform = (settings.adPlatformTag ?? 'stumpora_android').toLowerCase();

  const clock = new FeedClock(settings.clockStart, settings.paused);
  const now = () => clock.now();
  const bundleTime = () => clock.bundleTime();
  const store = new DocumentStore(projectId, PUSHED);
  const listeners = new Set<(bundle: string) => void>();
  const documents = new WorldDocuments(store, world, { ...settings, platform }, now);

  // Everything exists from the start, all at one version.
  store.buildAll(bundleTime());

  const emit = (bundle: string) => {
    for (const l of [...listeners]) l(bundle);
  };

  const flush = () => {
    const changed = store.flush(bundleTime);
    if (changed && changed.entries.length > 0) emit(encodeBundle(BUNDLE_ID, changed.atMs, changed.entries));
  };

  const ballTime = (m: MatchState) => Math.max(Math.floor(now()), m.lastBallMs + 1);

  const playOne = (m: MatchState) => {
    const ev = playBall(m, ballTime(m));
    if (ev) documents.markBall(m, ev);
    return ev !== undefined;
  };

  const live = () => world.matches.filter((m) => m.status === 'started');

  // Matches whose start time has come begin on the next tick.
  const startDue = () => {
    const t = now();
    for (const m of world.matches) {
      if (m.status === 'notstarted' && m.meta.startMs <= t && m.meta.startMs >= world.todayStart) {
        startMatch(m);
        documents.markMatch(m);
      }
    }
  };

  const scheduler = new Scheduler(settings.ballIntervalMs, () => {
    startDue();
    for (const m of live()) playOne(m);
    flush();
  });
  scheduler.run(!clock.paused);

  return {
    openingBundles() {
      const [dayStart, dayEnd] = [localMidnight(now(), timeZone), localMidnight(now(), timeZone, 1)];
      const onHomeDay = (data: JsonMap) => {
        const start = data['st_timestamp'];
        return typeof start === 'number' && start >= dayStart && start < dayEnd;
      };
      const parts = new Map<OpeningPart, BundleEntry[]>(OPENING.map((p) => [p, []]));
      for (const d of store.documents()) {
        if (!STREAMED.has(d.collection)) continue;
        // A deleted card has no day left: the first screen must not keep it.
        const first = d.data === undefined || onHomeDay(d.data);
        parts.get(openingPart(d.collection, first))!.push(d.entry());
      }
      return OPENING.filter((p) => p === 'first' || parts.get(p)!.length > 0).map((p) =>
        encodeBundle(p === 'first' ? BUNDLE_ID : `${BUNDLE_ID}-${p}`, bundleTime(), parts.get(p)!),
      );
    },
    matchBundle(matchId, part) {
      if (!world.matches.some((m) => m.meta.key === matchId)) return undefined;
      const collections: readonly string[] = MATCH_PARTS[part];
      const t = bundleTime();
      store.refresh(
        (collection, id) => collections.includes(collection) && ofMatch(matchId, id, undefined),
        t,
      );
      const entries: BundleEntry[] = [];
      for (const d of store.documents())
        if (collections.includes(d.collection) && ofMatch(matchId, d.id, d.data)) entries.push(d.entry());
      // One bundle id per match and part: the SDK skips a bundle whose id it has loaded at a
      // later time, so answers of one kind must not shadow another's.
      return encodeBundle(`${BUNDLE_ID}-${matchId}-${part}`, t, entries);
    },
    onBundle(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    step(balls, matchId) {
      const n = Math.max(0, Math.floor(balls));
      const targets = matchId === undefined ? live() : live().filter((m) => m.meta.key === matchId);
      for (let i = 0; i < n; i++) {
        let played = false;
        for (const m of targets) played = playOne(m) || played;
        if (!played) break;
      }
      flush();
    },
    setPaused(value) {
      if (value === clock.paused) return;
      clock.setPaused(value);
      scheduler.run(!value);
    },
    now: () => Math.floor(now()),
    restHome: (dayMs) => restHome(world, dayMs, now(), timeZone),
    liveLine(providerId) {
      const m = world.matches.find((x) => x.meta.numericId === providerId);
      if (!m) return undefined;
      return m.status === 'notstarted' ? upcomingLiveLineAnswer(m) : liveLineAnswer(m);
    },
    matches: () => world.matches,
    centreAnswer: (query) => centreAnswer(world, query),
    restTeams: (query) => worldTeamsAnswer(world, query),
    restTeamSchedule: (query) => teamScheduleAnswer(world, query),
    restSeriesSchedule: (query) => seriesScheduleAnswer(world, query),
    publishRaw(collection, id, data) {
      const t = bundleTime();
      const entry = store.publish(collection, id, data === null ? undefined : { ...data }, t);
      if (PUSHED.has(collection)) emit(encodeBundle(BUNDLE_ID, t, [entry]));
    },
    get(collection, id) {
      return store.get(collection, id, bundleTime);
    },
    liveMatchIds: () => live().map((m) => m.meta.key),
    close() {
      scheduler.stop();
      listeners.clear();
    },
  };
}
