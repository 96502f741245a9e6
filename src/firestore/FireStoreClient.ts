// The one gateway to Cloud Firestore. Results are handed on as plain maps; records are read by
// the callers. Nothing here keeps documents or subscriptions.
import {
  collection,
  getDocs,
  limit,
  onSnapshot,
  onSnapshotsInSync,
  orderBy,
  query,
  startAfter,
  where,
  type CollectionReference,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { log } from '../platform/log';
import { Observable, catchError, EMPTY } from 'rxjs';
import { reportError } from '../platform/crashReporter.ts';
import { appFirebase, type FirebaseConnection } from './db.ts';
import { noMatchParts, type MatchPart, type MatchPartLoader } from './matchBundles.ts';
import { loadingErrorLine } from '../helper/errors';

export interface FsDocumentData {
  id: string;
  /** The document's fields as Firestore delivered them; read them with a record's fromJson. */
  data: Record<string, unknown>;
}

export interface FsDocument extends FsDocumentData {
  /** The SDK's snapshot, the cursor for the next news page. */
  readonly snapshot: QueryDocumentSnapshot;
}

export interface FsSnapshot {
  docs: FsDocument[];
}

/** What a listener needs of a snapshot; lets tests feed plain documents. */
export interface FsDataSnapshot {
  docs: readonly FsDocumentData[];
}

export const NEWS_PAGE_SIZE = 10;

function toSnapshot(snap: QuerySnapshot): FsSnapshot {
  return { docs: snap.docs.map((d) => ({ id: d.id, data: d.data(), snapshot: d })) };
}

/** A one-time read whose every failure, also one while building the query, is the promise's. */
function readOnce(build: () => Query): Promise<FsSnapshot> {
  try {
    return getDocs(build()).then(toSnapshot);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Prints a failed read the way every one-time and match-centre read does. */
function printFailure(what: string, error: unknown): void {
  log.info(loadingErrorLine(what, error));
}

export class FireStoreClient {
  /**
   * Without a database the client uses the app's, once Firebase is initialised, and asks for a
   * match's documents before reading them; a given database holds whatever its test put in.
   */
  private readonly loadPart: MatchPartLoader;

  constructor(
    private readonly db?: Firestore,
    loadPart?: MatchPartLoader,
    /** Where a client without a database reaches Firebase: the app's connection by default. */
    private readonly connection: FirebaseConnection = appFirebase,
  ) {
    this.loadPart =
      loadPart ?? (db === undefined ? (key, part) => connection.loadMatchPart(key, part) : noMatchParts);
  }

  async init(): Promise<void> {
    if (this.db === undefined) await this.connection.init();
  }

  private get database(): Firestore {
    return this.db ?? this.connection.firestore();
  }

  getCollection(name: string): CollectionReference {
    return collection(this.database, name);
  }

  // One-time read: the caller gets Firestore's own result; a failure is also printed and
  // reported once, on a branch nobody awaits.
  private once(build: () => Query, what: string): Promise<FsSnapshot> {
    const read = this.read(build);
    read.catch((error: unknown) => {
      printFailure(what, error);
      reportError(error, `Error while loading ${what}`);
    });
    return read;
  }

  // The app's one-time reads wait for the stream's whole opening (live queries update by
  // themselves, and wait only for the first bundle); a given database holds what its test put in.
  private read(build: () => Query): Promise<FsSnapshot> {
    if (this.db !== undefined || this.connection.isOpeningReady()) return readOnce(build);
    return this.connection.whenOpeningReady().then(() => readOnce(build));
  }

  /** A one-time read of a match's documents, asked for fresh first. */
  private matchOnce(matchKey: string, part: MatchPart, build: () => Query, what: string) {
    return this.loadPart(matchKey, part).then(() => this.once(build, what));
  }

  /** Live listeners open right now (read by the bench to find listeners left behind). */
  static openListeners = 0;

  // The query is built on subscription, so a failure to build it also reaches the listener.
  private live(build: () => Query, opened?: () => void): Observable<FsSnapshot> {
    return new Observable<FsSnapshot>((subscriber) => {
      let unsubscribe: (() => void) | undefined;
      let closed = false;
      const open = () => {
        if (closed) return;
        try {
          unsubscribe = onSnapshot(
            build(),
            (snap) => subscriber.next(toSnapshot(snap)),
            (error) => subscriber.error(error),
          );
        } catch (error) {
          subscriber.error(error);
          return;
        }
        opened?.();
      };
      FireStoreClient.openListeners++;
      // Before the first data a listener would show an empty first snapshot: it waits instead.
      if (this.db !== undefined || this.connection.isDataReady()) open();
      else void this.connection.whenDataReady().then(open);
      return () => {
        closed = true;
        FireStoreClient.openListeners--;
        unsubscribe?.();
      };
    });
  }

  // Match-centre reads print a failure and keep it from the listener, which keeps its last data.
  // The listener opens at once; the match's live documents are asked for beside it.
  private liveQuiet(matchKey: string, build: () => Query, what: string): Observable<FsSnapshot> {
    return this.live(build, () => void this.loadPart(matchKey, 'live')).pipe(
      catchError((error: unknown) => {
        printFailure(what, error);
        return EMPTY;
      }),
    );
  }

  seriesList(): Promise<FsSnapshot> {
    return this.once(
      () => query(this.getCollection('seasons_list'), where('isdisplayed', '==', 'true')),
      'series list',
    );
  }

  seriesLiveMatch(seriesKey: string): Promise<FsSnapshot> {
    return this.once(
      () =>
        query(
          this.getCollection('seasons_matches'),
          where('season.key', '==', seriesKey),
          where('status', '==', 'started'),
        ),
      'series live match',
    );
  }

  seriesUpcomingMatch(seriesKey: string): Promise<FsSnapshot> {
    return this.once(
      () =>
        query(
          this.getCollection('seasons_matches'),
          where('season.key', '==', seriesKey),
          where('status', '==', 'notstarted'),
          orderBy('st_timestamp', 'asc'),
        ),
      'series upcoming match',
    );
  }

  seriesCompletedMatch(seriesKey: string): Promise<FsSnapshot> {
    return this.once(
      () =>
        query(
          this.getCollection('seasons_matches'),
          where('season.key', '==', seriesKey),
          where('status', '==', 'completed'),
          orderBy('st_timestamp', 'desc'),
        ),
      'series completed match',
    );
  }

  pointTableData(seriesKey: string): Promise<FsSnapshot> {
    return this.once(
      () => query(this.getCollection('pointstable'), where('match_id', '==', seriesKey)),
      'pointtable data',
    );
  }

  newsDetails(newsId: string): Promise<FsSnapshot> {
    return this.once(
      () => query(this.getCollection('newsdescription'), where('key', '==', newsId)),
      'news details',
    );
  }

  /**
   * One page of news, newest first. The first page holds items older than now; each next page
   * starts after the last document already loaded, so items sharing a date are never lost.
   */
  loadNews(after?: FsDocument, now: number = Date.now()): Promise<FsSnapshot> {
    return this.read(() => {
      const news = this.getCollection('newsdata');
      return after === undefined
        ? query(news, orderBy('date', 'desc'), where('date', '<', now), limit(NEWS_PAGE_SIZE))
        : query(news, orderBy('date', 'desc'), startAfter(after.snapshot), limit(NEWS_PAGE_SIZE));
    });
  }

  /** Live "ads" of one type; a failure reaches the listener. */
  loadAds(adType: 'Banner' | 'Native'): Observable<FsSnapshot> {
    return this.live(() => query(this.getCollection('ads'), where('ads_type', '==', adType)));
  }

  loadOverHistory(matchKey: string): Promise<FsSnapshot> {
    return this.matchOnce(
      matchKey,
      'history',
      () => query(this.getCollection('history'), where('match_id', '==', matchKey)),
      'match details',
    );
  }

  loadPlayedInningData(matchKey: string): Promise<FsSnapshot> {
    return this.matchOnce(
      matchKey,
      'history',
      () => query(this.getCollection('history'), where('match_id', '==', matchKey)),
      'played inning data',
    );
  }

  matchInfo(matchKey: string): Promise<FsSnapshot> {
    return this.matchOnce(
      matchKey,
      'info',
      () => query(this.getCollection('matches_info'), where('match_id', '==', matchKey)),
      'match info',
    );
  }

  loadScoreboardsData(matchKey: string): Promise<FsSnapshot> {
    return this.matchOnce(
      matchKey,
      'scorecard',
      () => query(this.getCollection('scorecards'), where('match_id', '==', matchKey)),
      'scoreboards data',
    );
  }

  /**
   * Fires after every listener that one change touched has had its snapshot (the SDK hands each
   * snapshot over in a task of its own), so that the documents of one bundle can be shown together.
   */
  snapshotsInSync(): Observable<void> {
    return new Observable<void>((subscriber) => onSnapshotsInSync(this.database, () => subscriber.next()));
  }

  matchStates(matchKey: string): Observable<FsSnapshot> {
    return this.liveQuiet(
      matchKey,
      () => query(this.getCollection('states'), where('match_id', '==', matchKey)),
      'match states',
    );
  }

  matchSessions(matchKey: string): Observable<FsSnapshot> {
    return this.liveQuiet(
      matchKey,
      () => query(this.getCollection('session'), where('match_id', '==', matchKey)),
      'match sessions',
    );
  }

  matchInningSessions(matchKey: string): Observable<FsSnapshot> {
    return this.liveQuiet(
      matchKey,
      () => query(this.getCollection('inning_sessions'), where('match_id', '==', matchKey)),
      'match inning sessions',
    );
  }

  /** The day query of the Home tab: matches starting in [startMs, endMs), earliest first, live. */
  dayMatches(startMs: number, endMs: number): Observable<FsSnapshot> {
    return this.live(() =>
      query(
        this.getCollection('seasons_matches'),
        where('st_timestamp', '>=', startMs),
        where('st_timestamp', '<', endMs),
        orderBy('st_timestamp', 'asc'),
      ),
    );
  }
}
