// The feed: keeps every published document, plays the live matches ball by ball and hands out
// Firestore data bundles of what changed.

import type { JsonMap } from './read.ts';
import { documentElement, documentName, encodeBundle, type BundleEntry } from './bundle.ts';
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
import { playBall, startMatch, type BallEvent } from './engine.ts';
import type { MatchState } from './model.ts';
import { restHome } from './rest.ts';
import { centreAnswer } from './centre.ts';
import { isTimeZone, localMidnight, machineTimeZone } from '../rest/localDay.ts';
import { seriesScheduleAnswer, teamScheduleAnswer, worldTeamsAnswer } from '../rest/schedule.ts';
import { liveLineAnswer, upcomingLiveLineAnswer } from './liveline.ts';
import { createRng } from './rng.ts';
import { buildWorld, type World } from './world.ts';
import type { Feed, FeedSettings } from './types.ts';
import { MATCH_PARTS } from './parts.ts';

export type { Feed, FeedSettings } from './types.ts';
export { isMatchPart, MATCH_PARTS, type MatchPart } from './parts.ts';

/**
 * The first opening bundle and the bundles sent to listeners carry this plain id; later opening
 * parts and match answers add a suffix to it. Bundles that share the id are told apart by their
 * time, which bundleTime keeps rising.
 */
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

/**
 * A changed document of these collections is built and sent at the next flush. Changes in other
 * collections wait in the stale set until matchBundle or get asks for them.
 */
const PUSHED = new Set<string>([...STREAMED, ...MATCH_PARTS.live]);

/**
 * The bundles a new connection gets, in order: first what the first screen shows (the Home day's
 * cards and the ads), then the rest, nearest taps first. Each part has its own bundle id, so that
 * an app which loads the later parts after newer changes still gets them.
 */
const OPENING = ['first', 'series', 'days', 'news', 'tables'] as const;
type OpeningPart = (typeof OPENING)[number];

/**
 * The day flag matters for match cards alone: a card of today goes in the first bundle, one of
 * another day in "days". Collections without a case of their own, such as the ads, fall through to
 * "first".
 */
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

/**
 * One stored version of a document. A change replaces the whole slot instead of editing it, so the
 * cached element cannot outlive the data it was encoded from.
 */
interface Slot {
  collection: string;
  id: string;
  data: JsonMap;
  createMs: number;
  updateMs: number;
  /** The encoded "document" element of this version, made on first use. */
  element: string | undefined;
}

/**
 * Returns undefined while the document should not exist; if one was stored before, that result
 * turns into a deletion.
 */
type Builder = () => JsonMap | undefined;

/**
 * The same key links an entry across slots, deleted, builders, dirty and stale, so they must all
 * be keyed through this function.
 */
function slotKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** A document of match `key`: its own id, an id it prefixes, or one that names it. */
function ofMatch(key: string, id: string, data: JsonMap | undefined): boolean {
  // The underscore keeps a match with key "m1" from claiming "m12_1_1". Callers that pass no data
  // match by id alone.
  return id === key || id.startsWith(`${key}_`) || data?.['match_id'] === key;
}

/**
 * Builds the world, registers a builder for each document and stores a first version of those that
 * exist. From then on a ball or a match start only marks keys as dirty; flush turns them into new
 * versions and sends one bundle to the listeners, or moves them to the stale set. The returned
 * methods share this state through the closure, and each feed has its own.
 */
export function createFeed(settings: FeedSettings): Feed {
  const timeZone =
    settings.timeZone !== undefined && isTimeZone(settings.timeZone) ? settings.timeZone : machineTimeZone();
  const world: World = buildWorld({ ...settings, timeZone });
  const projectId = settings.projectId;
  const platform = (settings.adPlatformTag ?? 'stumpora_android').toLowerCase();

  // The clock runs from clockStart while the feed plays and stands still while it is paused.
  let paused = settings.paused;
  // Milliseconds played in earlier running spells, without the current one. After 5 s of play, a
  // pause and 2 s more, elapsed is 5000 and now() gives clockStart + 7000.
  let elapsed = 0;
  let runningSince = paused ? undefined : performance.now();
  const now = () =>
    settings.clockStart + elapsed + (runningSince === undefined ? 0 : performance.now() - runningSince);

  let lastBundleMs = 0;
  // Each call gives a later time than the one before, even when the clock is paused or two calls
  // fall in one millisecond: with the clock at 1000, two calls give 1000 and 1001.
  const bundleTime = () => (lastBundleMs = Math.max(lastBundleMs + 1, Math.floor(now())));

  const slots = new Map<string, Slot>();
  // Deletions are remembered so that bundles made later can still tell an app to drop the
  // document. put removes the entry when the document comes back.
  const deleted = new Map<string, { collection: string; id: string; name: string; atMs: number }>();
  const builders = new Map<string, { collection: string; id: string; build: Builder }>();
  // Being a set, it builds a document once per flush however many balls touched it.
  const dirty = new Set<string>();
  // Read-once documents changed since they were last built; rebuilt when asked for.
  const stale = new Set<string>();
  const listeners = new Set<(bundle: string) => void>();

  // Registering a key again replaces its builder. The key is returned so that callers can keep it
  // for marking changes.
  const register = (collection: string, id: string, build: Builder) => {
    const key = slotKey(collection, id);
    builders.set(key, { collection, id, build });
    return key;
  };

  const matchKeys = new Map<MatchState, string[]>();
  // Innings number k and over number o count from 1. Overs begun while the feed runs get their
  // builder here on their first marked ball; later balls of that over find it already registered.
  const overKey = (m: MatchState, k: number, o: number) => {
    const id = `${m.meta.key}_${k}_${o}`;
    const key = slotKey('history', id);
    if (!builders.has(key)) register('history', id, () => historyOverDoc(m, k, o));
    return key;
  };
  for (const m of world.matches) {
    const id = m.meta.key;
    // The order of this list is a contract: markBall takes the keys out by position, so an entry
    // added or moved here must be matched there.
    matchKeys.set(m, [
      register('seasons_matches', id, () => matchDoc(m)),
      register('states', id, () => statesDoc(m)),
      register('session', id, () => sessionDoc(m)),
      register('inning_sessions', id, () => inningSessionsDoc(m)),
      register('history', id, () => (m.innings.length > 0 ? historySummaryDoc(m) : undefined)),
      register('scorecards', id, () => scorecardDoc(m)),
      register('matches_info', id, () => matchInfoDoc(m)),
    ]);
    // Overs that the world already holds at the start get their documents here, the first one
    // under the id `${key}_1_1`.
    m.innings.forEach((inn, i) => inn.overs.forEach((_, o) => overKey(m, i + 1, o + 1)));
  }
  const tableKeys = new Map<string, string>();
  for (const s of world.series) {
    // Nothing marks this collection as dirty, so the now() read here is the one at the first
    // build.
    register('seasons_list', s.key, () => seriesDoc(s, now()));
    tableKeys.set(
      s.key,
      register('pointstable', s.key, () => pointsTableDoc(world, s)),
    );
  }
  const newsRng = createRng(settings.seed).fork('news');
  for (const item of newsItems(world, newsRng, settings.clockStart)) {
    const id = String(item.data.id);
    register('newsdata', id, () => item.data);
    register('newsdescription', id, () => item.article);
  }
  for (const ad of adDocs(platform)) register('ads', ad.id, () => ad.data);

  // Stores a new version, or a deletion when data is undefined, and returns the entry for a
  // bundle. The create time survives updates, but a document that was deleted and then put again
  // starts with a new one.
  const put = (collection: string, id: string, data: JsonMap | undefined, atMs: number): BundleEntry => {
    const key = slotKey(collection, id);
    const name = documentName(projectId, collection, id);
    if (data === undefined) {
      slots.delete(key);
      deleted.set(key, { collection, id, name, atMs });
      return { name, element: undefined };
    }
    const previous = slots.get(key);
    const slot: Slot = {
      collection,
      id,
      data,
      createMs: previous?.createMs ?? atMs,
      updateMs: atMs,
      element: undefined,
    };
    slots.set(key, slot);
    deleted.delete(key);
    return { name, element: elementOf(slot) };
  };

  const elementOf = (slot: Slot): string =>
    (slot.element ??= documentElement(
      documentName(projectId, slot.collection, slot.id),
      slot.data,
      slot.createMs,
      slot.updateMs,
    ));

  // Everything exists from the start, all at one version.
  const t0 = bundleTime();
  // This pass must follow all the registrations above. It leaves the elements unencoded until a
  // bundle needs them, and a builder that returns undefined leaves no deletion behind.
  for (const b of builders.values()) {
    const data = b.build();
    if (data !== undefined) {
      slots.set(slotKey(b.collection, b.id), {
        collection: b.collection,
        id: b.id,
        data,
        createMs: t0,
        updateMs: t0,
        element: undefined,
      });
    }
  }

  // The copy fixes who hears this bundle, even if a listener subscribes or unsubscribes while it
  // is being called.
  const emit = (bundle: string) => {
    for (const l of [...listeners]) l(bundle);
  };

  // Turns the dirty keys into at most one bundle, whose entries all share the time t.
  const flush = () => {
    if (dirty.size === 0) return;
    const t = bundleTime();
    const entries: BundleEntry[] = [];
    for (const key of dirty) {
      const b = builders.get(key);
      if (!b) continue;
      if (!PUSHED.has(b.collection)) {
        stale.add(key);
        continue;
      }
      const data = b.build();
      // A document that never existed and still does not has no deletion to announce.
      if (data === undefined && !slots.has(key)) continue;
      entries.push(put(b.collection, b.id, data, t));
    }
    dirty.clear();
    if (entries.length > 0) emit(encodeBundle(BUNDLE_ID, t, entries));
  };

  // Rebuilds one waiting document. The delete doubles as the test: it returns false for a key that
  // is not waiting, and the build is skipped.
  const refresh = (key: string, atMs: number) => {
    if (!stale.delete(key)) return;
    const b = builders.get(key);
    if (!b) return;
    const data = b.build();
    if (data !== undefined || slots.has(key)) put(b.collection, b.id, data, atMs);
  };

  const markMatch = (m: MatchState) => {
    for (const k of matchKeys.get(m) ?? []) dirty.add(k);
  };

  // Marks what one ball changes. The card, states, session, history summary and scorecard are
  // marked for each ball; the match info and the series' points table wait for the end of the
  // match.
  const markBall = (m: MatchState, ev: BallEvent) => {
    const [card, states, session, inningSessions, history, scorecards, info] = matchKeys.get(m) ?? [];
    for (const k of [card, states, session, history, scorecards]) if (k) dirty.add(k);
    // The document of the over is separate from the history summary marked above, and may be
    // registered by this very call.
    if (ev.over > 0) dirty.add(overKey(m, ev.inningsNumber, ev.over));
    if (ev.sessionsChanged && inningSessions) dirty.add(inningSessions);
    if (ev.matchEnded) {
      if (info) dirty.add(info);
      if (inningSessions) dirty.add(inningSessions);
      const table = tableKeys.get(m.meta.seriesKey);
      if (table) dirty.add(table);
    }
  };

  // At least 1 ms after the match's last ball, so balls stepped while the clock is paused still
  // get rising times.
  const ballTime = (m: MatchState) => Math.max(Math.floor(now()), m.lastBallMs + 1);

  const playOne = (m: MatchState) => {
    const ev = playBall(m, ballTime(m));
    if (ev) markBall(m, ev);
    // False means that playBall had no ball to give; step uses this to stop early.
    return ev !== undefined;
  };

  const live = () => world.matches.filter((m) => m.status === 'started');

  // Matches whose start time has come begin on the next tick.
  const startDue = () => {
    const t = now();
    for (const m of world.matches) {
      // A match whose start lies before the world's today is left unstarted, even though its time
      // has passed.
      if (m.status === 'notstarted' && m.meta.startMs <= t && m.meta.startMs >= world.todayStart) {
        startMatch(m);
        markMatch(m);
      }
    }
  };

  let timer: ReturnType<typeof setInterval> | undefined;
  // Due matches start before live() is read, and the single flush at the end gathers the changes
  // of all matches into one bundle.
  const tick = () => {
    startDue();
    for (const m of live()) playOne(m);
    flush();
  };
  // Clearing the old timer first keeps two from running at once. With an interval of 0 or less no
  // timer is set, and balls come from step alone.
  const schedule = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    if (!paused && settings.ballIntervalMs > 0) {
      timer = setInterval(tick, settings.ballIntervalMs);
      // Under Node this lets the process exit while the timer is pending; the optional call covers
      // timers without unref.
      timer.unref?.();
    }
  };
  schedule();

  return {
    openingBundles() {
      // The end is the next local midnight rather than start plus 24 hours, so days of 23 or 25
      // hours come out right.
      const [dayStart, dayEnd] = [localMidnight(now(), timeZone), localMidnight(now(), timeZone, 1)];
      const onHomeDay = (data: JsonMap) => {
        const start = data['st_timestamp'];
        // The range is half-open: a match at the next midnight belongs to the next day. A card
        // without a numeric start counts as outside the day.
        return typeof start === 'number' && start >= dayStart && start < dayEnd;
      };
      const parts = new Map<OpeningPart, BundleEntry[]>(OPENING.map((p) => [p, []]));
      for (const slot of slots.values()) {
        if (!STREAMED.has(slot.collection)) continue;
        parts.get(openingPart(slot.collection, onHomeDay(slot.data)))!.push({
          name: documentName(projectId, slot.collection, slot.id),
          element: elementOf(slot),
        });
      }
      // A deleted card has no day left: the first screen must not keep it.
      for (const d of deleted.values())
        if (STREAMED.has(d.collection))
          parts.get(openingPart(d.collection, true))!.push({ name: d.name, element: undefined });
      // The first bundle is sent even when empty, while other empty parts are left out.
      return OPENING.filter((p) => p === 'first' || parts.get(p)!.length > 0).map((p) =>
        encodeBundle(p === 'first' ? BUNDLE_ID : `${BUNDLE_ID}-${p}`, bundleTime(), parts.get(p)!),
      );
    },
    matchBundle(matchId, part) {
      if (!world.matches.some((m) => m.meta.key === matchId)) return undefined;
      const collections: readonly string[] = MATCH_PARTS[part];
      // Taken before the refreshes, so the rebuilt documents and the bundle carry the same time.
      const t = bundleTime();
      for (const key of [...stale]) {
        const b = builders.get(key);
        if (b && collections.includes(b.collection) && ofMatch(matchId, b.id, undefined)) refresh(key, t);
      }
      const entries: BundleEntry[] = [];
      // Passing the data here also takes in documents that name the match in match_id under an
      // unrelated id.
      for (const slot of slots.values()) {
        if (collections.includes(slot.collection) && ofMatch(matchId, slot.id, slot.data))
          entries.push({ name: documentName(projectId, slot.collection, slot.id), element: elementOf(slot) });
      }
      for (const d of deleted.values())
        if (collections.includes(d.collection) && ofMatch(matchId, d.id, undefined))
          entries.push({ name: d.name, element: undefined });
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
      // Fractions are dropped and negative counts play nothing: 2.7 gives 2, and -1 gives 0.
      const n = Math.max(0, Math.floor(balls));
      const targets = matchId === undefined ? live() : live().filter((m) => m.meta.key === matchId);
      for (let i = 0; i < n; i++) {
        let played = false;
        // playOne stands before the || so that each target plays its ball; the other way round,
        // the first success would skip the rest.
        for (const m of targets) played = playOne(m) || played;
        if (!played) break;
      }
      flush();
    },
    setPaused(value) {
      // Without this return, a repeated "resume" would reset runningSince and lose the time of the
      // current spell.
      if (value === paused) return;
      paused = value;
      if (paused && runningSince !== undefined) {
        elapsed += performance.now() - runningSince;
        runningSince = undefined;
      } else if (!paused) {
        runningSince = performance.now();
      }
      // Must come after paused is set, because schedule reads it to decide whether to start the
      // timer.
      schedule();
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
      // Drops a waiting rebuild, which would otherwise overwrite the raw data at the next read.
      // The builder itself stays, so a later change to that document replaces what was published.
      stale.delete(slotKey(collection, id));
      const entry = put(collection, id, data === null ? undefined : { ...data }, t);
      if (PUSHED.has(collection)) emit(encodeBundle(BUNDLE_ID, t, [entry]));
    },
    get(collection, id) {
      const key = slotKey(collection, id);
      // Brings a waiting document up to date first, so the caller does not read the version from
      // before the change.
      if (stale.has(key)) refresh(key, bundleTime());
      return slots.get(key)?.data;
    },
    liveMatchIds: () => live().map((m) => m.meta.key),
    // Stops the timer and drops the listeners; the stored documents can still be read through get.
    close() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      listeners.clear();
    },
  };
}
