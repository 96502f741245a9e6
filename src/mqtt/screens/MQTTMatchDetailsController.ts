// State of the live match centre: the three live-line subscriptions, the speech settings it
// follows, what it computes and speaks after every snapshot, and the screen wake lock.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { Controller } from '../../platform/Controller';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import type { AppContext } from '../../appContext';
import { isMap, tryRead, type JsonMap } from '../../helper/reader';
import type { KeepAwakeService } from '../../platform/keepAwake';
import { speechLocale, type SpeechEngine } from '../../platform/speech';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { Data, InningSessions, LiveLineDataModel, Sessions, Stats } from '../models/liveline_data_model';
import { liveFigures, speechDecision, type LiveFigures } from '../helper/liveline_calculations';
import { log } from '../../platform/log';
import { afterPaint } from '../../platform/afterPaint';

export const MATCH_TABS = ['Info', 'Live', 'Scorecard', 'Squad', 'History'] as const;
export const LIVE_TAB = 1;

export interface LiveLineSource {
  matchStates(matchKey: string): Observable<FsDataSnapshot>;
  matchSessions(matchKey: string): Observable<FsDataSnapshot>;
  matchInningSessions(matchKey: string): Observable<FsDataSnapshot>;
  /** Fires once every listener touched by one change has had its snapshot. */
  snapshotsInSync(): Observable<void>;
}

export interface SpeechSettingSource {
  ballToBallSpeechStream: Observable<boolean>;
  sessionSpeechStream: Observable<boolean>;
  oddsSpeechStream: Observable<boolean>;
  languageStream: Observable<string>;
  readFromDB(): void;
  mute(): void;
  unMute(): void;
}

export interface MatchCentreDeps {
  client: LiveLineSource;
  settings: SpeechSettingSource;
  speechEngine: SpeechEngine;
  keepAwake: KeepAwakeService;
  /**
   * When the live line opens and the screen is kept awake: runs `open` then, and gives back its
   * cancel. At once when not given; in the app after the screen's first frame (`matchCentreDeps`).
   */
  whenShown?: (open: () => void) => () => void;
}

function atOnce(open: () => void): () => void {
  open();
  return () => undefined;
}

/** What a centre opened in the app uses: a speech engine of its own, the rest shared. */
export function matchCentreDeps(app: AppContext): MatchCentreDeps {
  return {
    client: app.firestore,
    settings: app.speechSettings,
    speechEngine: app.newSpeechEngine(),
    keepAwake: app.keepAwake,
    // The first snapshots come in tasks of their own anyway; opened after the first frame, the
    // listeners' set-up and those tasks do not hold that frame back.
    whenShown: afterPaint,
  };
}

/**
 * The document as a plain map of JSON values. A number among the recent balls becomes its text
 * and anything else there is dropped, so one odd ball does not cost the whole live line.
 */
export function plainDocument(data: unknown): JsonMap {
  const plain: unknown = JSON.parse(JSON.stringify(data ?? null));
  if (!isMap(plain)) throw new Error('the document is not a map');
  const balls = plain['balls_array'];
  if (Array.isArray(balls)) {
    plain['balls_array'] = balls.flatMap((ball: unknown) =>
      typeof ball === 'string' ? [ball] : typeof ball === 'number' ? [String(ball)] : [],
    );
  }
  return plain;
}

type Slot = 'stats' | 'sessions' | 'inningSessions';

interface LiveRecords {
  stats?: Stats;
  sessions?: Sessions;
  inningSessions?: InningSessions;
}

const READERS: Record<Slot, { read: (json: unknown) => Stats | Sessions | InningSessions; what: string }> = {
  stats: { read: Stats.fromJson, what: 'match states' },
  sessions: { read: Sessions.fromJson, what: 'match sessions' },
  inningSessions: { read: InningSessions.fromJson, what: 'match inning sessions' },
};

export class MQTTMatchDetailsController extends Controller {
  readonly tabs = MATCH_TABS;
  selectedTab = LIVE_TAB;

  /** The live records on screen; replaced, never changed, when a new one is shown. */
  shown: LiveRecords = {};

  ballToBallSpeech = true;
  sessionSpeech = true;
  oddsSpeech = true;
  language = 'English';

  lastBallText = '';
  lastSessionText = '';
  lastOddsText = '';

  inSyncSubscription: Subscription | undefined;
  statesSubscription: Subscription | undefined;
  sessionSubscription: Subscription | undefined;
  inningSessionsSubscription: Subscription | undefined;
  ballToBallSubscription: Subscription | undefined;
  sessionSpeechSubscription: Subscription | undefined;
  oddsSpeechSubscription: Subscription | undefined;
  languageSubscription: Subscription | undefined;

  readonly speechEngine: SpeechEngine;
  private readonly deps: MatchCentreDeps;
  /** The newest records, spoken from at once and shown when the change is complete. */
  private latest: LiveRecords = {};
  // Without the in-sync signal every snapshot is shown on its own.
  private batched = true;

  constructor(
    readonly data: MqttDashboardDataModel,
    deps: MatchCentreDeps,
  ) {
    super();
    this.deps = deps;
    this.speechEngine = deps.speechEngine;
    makeObservable(this, {
      selectedTab: observable,
      shown: observableRef,
      liveLineDataModel: computed,
      figures: computed,
      ballToBallSpeech: observable,
      sessionSpeech: observable,
      oddsSpeech: observable,
      language: observable,
      selectTab: action,
      show: action,
      setBallToBallSpeech: action,
      setSessionSpeech: action,
      setOddsSpeech: action,
      setLanguage: action,
    });
  }

  override onInit(): void {
    this.track(() => this.closeAll());
    this.track(
      (this.deps.whenShown ?? atOnce)(() => {
        this.liveStatsListerenre();
        void this.deps.keepAwake.keepAwake();
      }),
    );
    this.selectedTab = LIVE_TAB;
    const s = this.deps.settings;
    this.ballToBallSubscription = s.ballToBallSpeechStream.subscribe((v) => this.setBallToBallSpeech(v));
    this.sessionSpeechSubscription = s.sessionSpeechStream.subscribe((v) => this.setSessionSpeech(v));
    this.oddsSpeechSubscription = s.oddsSpeechStream.subscribe((v) => this.setOddsSpeech(v));
    this.languageSubscription = s.languageStream.subscribe((v) => this.setLanguage(v));
    s.readFromDB();
  }

  /** The match key the live documents and tab pages are asked for. */
  get matchKey(): string {
    return this.data.key ?? '';
  }

  get stats(): Stats | undefined {
    return this.shown.stats;
  }

  get sessions(): Sessions | undefined {
    return this.shown.sessions;
  }

  /** The three records together, once any has come. */
  get liveLineDataModel(): LiveLineDataModel | undefined {
    const { stats, sessions, inningSessions } = this.shown;
    if (!stats && !sessions && !inningSessions) return undefined;
    return new LiveLineDataModel(new Data({ stats, sessions, inningSessions }));
  }

  /** Rates, status line and session figures of the records on screen. */
  get figures(): LiveFigures {
    return liveFigures(this.data, this.stats, this.sessions);
  }

  get anySpeechOn(): boolean {
    return this.ballToBallSpeech || this.sessionSpeech || this.oddsSpeech;
  }

  liveStatsListerenre(): void {
    this.inSyncSubscription?.unsubscribe();
    this.statesSubscription?.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.inningSessionsSubscription?.unsubscribe();
    const key = this.matchKey;
    const c = this.deps.client;
    // One change of the three documents arrives as up to three snapshots: show them together.
    this.batched = true;
    this.inSyncSubscription = c.snapshotsInSync().subscribe({
      next: () => this.show(),
      error: (error: unknown) => {
        log.info(`Error while following the live line: ${String(error)}`);
        this.batched = false;
        this.show();
      },
    });
    this.statesSubscription = c.matchStates(key).subscribe((s) => this.handleSnapshot('stats', s));
    this.sessionSubscription = c.matchSessions(key).subscribe((s) => this.handleSnapshot('sessions', s));
    this.inningSessionsSubscription = c
      .matchInningSessions(key)
      .subscribe((s) => this.handleSnapshot('inningSessions', s));
  }

  /** Store and speak at once; the screen follows when the change is complete. */
  handleSnapshot(slot: Slot, snapshot: FsDataSnapshot): void {
    const first = snapshot.docs[0];
    if (first === undefined) return;
    const reader = READERS[slot];
    const read = tryRead(() => reader.read(plainDocument(first.data)));
    if (!read.ok) {
      // The previous record of this kind stays on show.
      log.info(`Error while reading ${reader.what}: ${String(read.error)}`);
      return;
    }
    this.latest = { ...this.latest, [slot]: read.value };
    this.speak().catch((error: unknown) => log.info('Speech failed: ' + String(error)));
    if (!this.batched) this.show();
  }

  /** Puts the newest records on screen, in one change. */
  show(): void {
    if (this.latest !== this.shown) this.shown = this.latest;
  }

  /** Hands each changed text to the engine in order, without waiting for any of them. */
  async speak(): Promise<void> {
    const { stats, sessions, inningSessions } = this.latest;
    if (!stats && !sessions && !inningSessions) return;
    const decision = speechDecision(
      this.data,
      stats,
      sessions,
      {
        ballToBallSpeech: this.ballToBallSpeech,
        sessionSpeech: this.sessionSpeech,
        oddsSpeech: this.oddsSpeech,
      },
      {
        lastBallText: this.lastBallText,
        lastOddsText: this.lastOddsText,
        lastSessionText: this.lastSessionText,
      },
    );
    this.lastBallText = decision.last.lastBallText;
    this.lastOddsText = decision.last.lastOddsText;
    this.lastSessionText = decision.last.lastSessionText;
    await Promise.all(decision.utterances.map((text) => this.speechEngine.speak(text)));
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.selectedTab = index;
  }

  /** The speaker button: all off while any is on, else ball-to-ball speech back on. */
  toggleSpeech(): void {
    if (this.anySpeechOn) this.deps.settings.mute();
    else this.deps.settings.unMute();
  }

  setBallToBallSpeech(value: boolean): void {
    this.ballToBallSpeech = value;
  }

  setSessionSpeech(value: boolean): void {
    this.sessionSpeech = value;
  }

  setOddsSpeech(value: boolean): void {
    this.oddsSpeech = value;
  }

  setLanguage(name: string): void {
    this.language = name;
    this.speechEngine.setLanguage(speechLocale(name));
  }

  // What is being spoken is left to finish.
  private closeAll(): void {
    void this.deps.keepAwake.allowSleep();
    this.inSyncSubscription?.unsubscribe();
    this.statesSubscription?.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.inningSessionsSubscription?.unsubscribe();
    this.ballToBallSubscription?.unsubscribe();
    this.sessionSpeechSubscription?.unsubscribe();
    this.oddsSpeechSubscription?.unsubscribe();
    this.languageSubscription?.unsubscribe();
  }
}
