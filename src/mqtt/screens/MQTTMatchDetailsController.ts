// State of the live match centre: the three live-line subscriptions, the speech settings it
// follows, what it computes and speaks after every snapshot, and the screen wake lock.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { Controller } from '../../platform/Controller';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { FireStoreClient } from '../../firestore/FireStoreClient';
import { isMap, tryRead, type JsonMap } from '../../helper/reader';
import { keepAwakeService, type KeepAwakeService } from '../../platform/keepAwake';
import { createSpeechEngine, speechLocale, type SpeechEngine } from '../../platform/speech';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { Data, InningSessions, LiveLineDataModel, Sessions, Stats } from '../models/liveline_data_model';
import { SpeechSettingStream } from '../streamer/SpeechSettingStream';
import {
  runRateCalculation,
  sessionRunBallCalculation,
  speechDecision,
} from '../helper/liveline_calculations';

export const MATCH_TABS = ['Info', 'Live', 'Scorecard', 'Squad', 'History'] as const;
export const LIVE_TAB = 1;

export interface LiveLineSource {
  matchStates(matchKey: string): Observable<FsDataSnapshot>;
  matchSessions(matchKey: string): Observable<FsDataSnapshot>;
  matchInningSessions(matchKey: string): Observable<FsDataSnapshot>;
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
}

function appSpeechSettings(): SpeechSettingSource {
  const shared = SpeechSettingStream.instance();
  return {
    ballToBallSpeechStream: SpeechSettingStream.ballToBallSpeechStream,
    sessionSpeechStream: SpeechSettingStream.sessionSpeechStream,
    oddsSpeechStream: SpeechSettingStream.oddsSpeechStream,
    languageStream: SpeechSettingStream.languageStream,
    readFromDB: () => shared.readFromDB(),
    mute: () => shared.mute(),
    unMute: () => shared.unMute(),
  };
}

export function appMatchCentreDeps(): MatchCentreDeps {
  return {
    client: FireStoreClient.instance(),
    settings: appSpeechSettings(),
    speechEngine: createSpeechEngine(),
    keepAwake: keepAwakeService(),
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

const READERS: Record<Slot, { read: (json: unknown) => Stats | Sessions | InningSessions; what: string }> = {
  stats: { read: Stats.fromJson, what: 'match states' },
  sessions: { read: Sessions.fromJson, what: 'match sessions' },
  inningSessions: { read: InningSessions.fromJson, what: 'match inning sessions' },
};

export class MQTTMatchDetailsController extends Controller {
  readonly tabs = MATCH_TABS;
  selectedTab = LIVE_TAB;

  liveLineDataModel: LiveLineDataModel | undefined;
  /** Bumped once per handled snapshot: the documents change inside, the screen redraws on this. */
  revision = 0;

  ballToBallSpeech = true;
  sessionSpeech = true;
  oddsSpeech = true;
  language = 'English';

  lastBallText = '';
  lastSessionText = '';
  lastOddsText = '';

  statesSubscription: Subscription | undefined;
  sessionSubscription: Subscription | undefined;
  inningSessionsSubscription: Subscription | undefined;
  ballToBallSubscription: Subscription | undefined;
  sessionSpeechSubscription: Subscription | undefined;
  oddsSpeechSubscription: Subscription | undefined;
  languageSubscription: Subscription | undefined;

  readonly speechEngine: SpeechEngine;
  private readonly deps: MatchCentreDeps;

  constructor(
    readonly data: MqttDashboardDataModel,
    deps: MatchCentreDeps = appMatchCentreDeps(),
  ) {
    super();
    this.deps = deps;
    this.speechEngine = deps.speechEngine;
    makeObservable(this, {
      selectedTab: observable,
      liveLineDataModel: observableRef,
      revision: observable,
      ballToBallSpeech: observable,
      sessionSpeech: observable,
      oddsSpeech: observable,
      language: observable,
      selectTab: action,
      handleSnapshot: action,
      setBallToBallSpeech: action,
      setSessionSpeech: action,
      setOddsSpeech: action,
      setLanguage: action,
    });
  }

  override onInit(): void {
    this.track(() => this.closeAll());
    this.liveStatsListerenre();
    this.selectedTab = LIVE_TAB;
    const s = this.deps.settings;
    this.ballToBallSubscription = s.ballToBallSpeechStream.subscribe((v) => this.setBallToBallSpeech(v));
    this.sessionSpeechSubscription = s.sessionSpeechStream.subscribe((v) => this.setSessionSpeech(v));
    this.oddsSpeechSubscription = s.oddsSpeechStream.subscribe((v) => this.setOddsSpeech(v));
    this.languageSubscription = s.languageStream.subscribe((v) => this.setLanguage(v));
    s.readFromDB();
    void this.deps.keepAwake.keepAwake();
  }

  /** The match key the live documents and tab pages are asked for. */
  get matchKey(): string {
    return this.data.key ?? '';
  }

  get stats(): Stats | undefined {
    return this.liveLineDataModel?.data.stats;
  }

  get sessions(): Sessions | undefined {
    return this.liveLineDataModel?.data.sessions;
  }

  get anySpeechOn(): boolean {
    return this.ballToBallSpeech || this.sessionSpeech || this.oddsSpeech;
  }

  liveStatsListerenre(): void {
    this.statesSubscription?.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.inningSessionsSubscription?.unsubscribe();
    const key = this.matchKey;
    const c = this.deps.client;
    this.statesSubscription = c.matchStates(key).subscribe((s) => this.handleSnapshot('stats', s));
    this.sessionSubscription = c.matchSessions(key).subscribe((s) => this.handleSnapshot('sessions', s));
    this.inningSessionsSubscription = c
      .matchInningSessions(key)
      .subscribe((s) => this.handleSnapshot('inningSessions', s));
  }

  /** Store, compute, speak, redraw; all of it before the next event is looked at. */
  handleSnapshot(slot: Slot, snapshot: FsDataSnapshot): void {
    const first = snapshot.docs[0];
    if (first === undefined) return;
    const reader = READERS[slot];
    const read = tryRead(() => reader.read(plainDocument(first.data)));
    if (!read.ok) {
      // The previous record of this kind stays on show.
      console.log(`Error while reading ${reader.what}: ${String(read.error)}`);
      return;
    }
    this.liveLineDataModel ??= new LiveLineDataModel(new Data());
    const record = read.value;
    const data = this.liveLineDataModel.data;
    if (record instanceof Stats) data.stats = record;
    else if (record instanceof Sessions) data.sessions = record;
    else data.inningSessions = record;

    this.sessionRunBallCalculation();
    this.runRateCalculation();
    this.speak().catch((error: unknown) => console.log('Speech failed: ' + String(error)));
    this.revision++;
  }

  sessionRunBallCalculation(): void {
    sessionRunBallCalculation(this.data, this.stats, this.sessions);
  }

  runRateCalculation(): void {
    runRateCalculation(this.data, this.stats);
  }

  /** Hands each changed text to the engine in order, without waiting for any of them. */
  async speak(): Promise<void> {
    if (this.liveLineDataModel === undefined) return;
    const decision = speechDecision(
      this.data,
      this.stats,
      this.sessions,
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
    this.statesSubscription?.unsubscribe();
    this.sessionSubscription?.unsubscribe();
    this.inningSessionsSubscription?.unsubscribe();
    this.ballToBallSubscription?.unsubscribe();
    this.sessionSpeechSubscription?.unsubscribe();
    this.oddsSpeechSubscription?.unsubscribe();
    this.languageSubscription?.unsubscribe();
  }
}
