// The newest live line of the open REST match, polled once a second while the centre is open, with
// the speaker's mute flag, the two speech switches it reads once, and the spoken rates and session.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/Controller';
import { AnswerOrder } from '../../platform/refreshingLoad';
import { MatchStatus } from '../../models/matchStatus';
import type { SpeechEngine } from '../../platform/speech';
import type { KeepAwakeService } from '../../platform/keepAwake';
import type { AppContext } from '../../appContext';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { Score } from '../../models/started_data_model';
import { LiveDataModel, sameLiveLineText, type Jsondata, type Jsonruns } from '../../models/live_data_model';
import { XMppController } from '../../controller/XMppController';
import { Get } from '../../platform/Get';
import type { CentreScope, MatchDetailScreenController } from './MatchDetailScreenController';
import { screenController } from '../../platform/useScreenController';
import { LiveMatchService, type LiveDataRequest } from './LiveMatchService';
import { log } from '../../platform/log';

export const POLL_MS = 1000;

/** The stored preferences the controller reads and writes. */
export interface LivePrefs {
  getMuteStatusSave(): boolean | undefined;
  setMuteStatusSave(value: boolean): void;
  getMuteSwitch2(): boolean | undefined;
  getMuteSwitch3(): boolean | undefined;
}

export interface LiveControllerDeps {
  getLiveData(matchId: number, request: LiveDataRequest): Promise<LiveDataModel | undefined>;
  tts: SpeechEngine;
  keepAwake: KeepAwakeService;
  prefs: LivePrefs;
}

/** The live controller's dependencies from the app's context. */
export function liveControllerDeps(
  app: Pick<AppContext, 'keepAwake' | 'newSpeechEngine'>,
): LiveControllerDeps {
  return {
    getLiveData: (id, request) => LiveMatchService.getLiveData(id, request),
    tts: app.newSpeechEngine(),
    keepAwake: app.keepAwake,
    prefs: SharedPrefs,
  };
}

export class LiveController extends Controller {
  readonly tts: SpeechEngine;
  readonly language = 'en-US';
  muteStatus = false;
  muteSwitch2 = false;
  muteSwitch3 = false;
  liveData: LiveDataModel = new LiveDataModel();

  /** An answer older than the stored one is dropped. */
  private readonly order = new AnswerOrder();
  private readonly inFlight = new Set<AbortController>();
  /** True while a rates-then-session chain is still speaking. */
  private announcing = false;
  /** How many Live pages are on screen (and on top). */
  private pagesShown = 0;

  constructor(
    readonly matchDetailScreenController: MatchDetailScreenController,
    readonly xMppController: XMppController,
    private readonly deps: LiveControllerDeps,
  ) {
    super();
    this.tts = deps.tts;
    makeObservable<LiveController, 'store'>(this, {
      muteStatus: observable,
      muteSwitch2: observable,
      muteSwitch3: observable,
      liveData: observableRef,
      jsondata: computed,
      jsonruns: computed,
      store: action,
      speaker: action,
      toggleMute: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.track(() => {
      for (const request of this.inFlight) request.abort();
      this.inFlight.clear();
      this.xMppController.setScoreModel(new Score());
      void this.deps.keepAwake.allowSleep();
    });
    void this.deps.keepAwake.keepAwake();
    void this.getLiveData(this.matchDetailScreenController.liveMatchId);
  }

  get jsondata(): Jsondata | undefined {
    return this.liveData.data;
  }

  get jsonruns(): Jsonruns | undefined {
    return this.liveData.runs;
  }

  // Plain getters: only the announcement reads them, outside any reaction, where a computed value
  // would be worked out afresh on every read anyway, with the bookkeeping on top.
  get ratesText(): string {
    const runs = this.liveData.runs;
    return `${runs?.rateA ?? ''} ${runs?.rateB ?? ''}`;
  }

  get sessionText(): string {
    const runs = this.liveData.runs;
    return `${runs?.sessionA ?? ''} ${runs?.sessionB ?? ''}`;
  }

  /** The first request, then the preferences and the one-second poll, also when it yielded nothing. */
  async getLiveData(matchId: number): Promise<void> {
    const first = await this.fetch(matchId);
    if (this.isClosed) return;
    // One action: the page's first drawing of the answer already sees the stored switches.
    runInAction(() => {
      if (first.model !== undefined) this.store(first.model, first.seq);
      this.speaker();
    });
    this.setRepeating(() => void this.poll(matchId), POLL_MS);
  }

  private async poll(matchId: number): Promise<void> {
    const { model, seq } = await this.fetch(matchId);
    if (model === undefined || this.isClosed) return;
    this.store(model, seq);
    // Every answer is announced while the page shows, an unchanged one too.
    if (this.pagesShown > 0) this.announce();
  }

  /** The Live page on screen: polls announce until the returned release. */
  showPage(): () => void {
    this.pagesShown++;
    let shown = true;
    return () => {
      if (shown) this.pagesShown--;
      shown = false;
    };
  }

  private async fetch(matchId: number): Promise<{ model: LiveDataModel | undefined; seq: number }> {
    const seq = this.order.next();
    const abort = new AbortController();
    this.inFlight.add(abort);
    try {
      return { model: await this.deps.getLiveData(matchId, { signal: abort.signal }), seq };
    } finally {
      this.inFlight.delete(abort);
    }
  }

  private store(model: LiveDataModel, seq: number): void {
    if (!this.order.admit(seq)) return;
    // The same text keeps the stored record: nothing is drawn again.
    if (sameLiveLineText(model, this.liveData)) return;
    this.liveData = model;
  }

  /** Loads the mute flag and the two switches; once per centre. */
  speaker(): void {
    const prefs = this.deps.prefs;
    this.muteStatus = prefs.getMuteStatusSave() ?? false;
    this.muteSwitch2 = prefs.getMuteSwitch2() ?? false;
    this.muteSwitch3 = prefs.getMuteSwitch3() ?? false;
  }

  /** The speaker icon: flips the mute flag and stores it. */
  toggleMute(): void {
    this.muteStatus = !this.muteStatus;
    this.deps.prefs.setMuteStatusSave(this.muteStatus);
  }

  /** Speaks the text in US English at normal pitch; resolves when it has been spoken. */
  async speak(text: string): Promise<void> {
    this.tts.setLanguage(this.language);
    this.tts.setPitch?.(1.0);
    if (text === '') return;
    await this.tts.speak(text);
  }

  /** Whether the announcement step would speak now: a title, a live match, not muted. */
  get mayAnnounce(): boolean {
    const title = this.jsondata?.title;
    return (
      title !== undefined &&
      title !== '' &&
      this.matchDetailScreenController.matchDetails.status === MatchStatus.live &&
      !this.muteStatus
    );
  }

  /**
   * The announcement step, run by the Live tab on each new answer while it is on screen.
   * "muteSwitch2" alone selects the rates, "muteSwitch3" alone the session line, and both or
   * neither select both, the session following once the rates have been spoken.
   */
  announce(): void {
    if (!this.mayAnnounce || this.announcing) return;
    this.announcing = true;
    const rates = this.muteSwitch2;
    const session = this.muteSwitch3;
    void this.announceChain(rates, session)
      .catch((error: unknown) => log.info(`Speech failed: ${String(error)}`))
      .finally(() => (this.announcing = false));
  }

  private async announceChain(rates: boolean, session: boolean): Promise<void> {
    if (rates === session) {
      await this.speak(this.ratesText);
      // The centre closed or another screen covers the page meanwhile: the chain stops here.
      if (this.isClosed || this.pagesShown === 0) return;
      // Taken after the rates were spoken: the newest answer's session line.
      await this.speak(this.sessionText);
    } else if (rates) {
      await this.speak(this.ratesText);
    } else {
      await this.speak(this.sessionText);
    }
  }
}

/** What the Live page and the live header card are given: the centre's scope and the app's services. */
export type LiveParts = CentreScope & { app: Pick<AppContext, 'keepAwake' | 'newSpeechEngine'> };

/** The centre's one live controller: the Live page and the live header card share it. */
export function registerLiveController(
  { matchDetailScreenController, routeKey }: CentreScope,
  deps: () => LiveControllerDeps,
): LiveController {
  return screenController(
    routeKey,
    LiveController,
    () => new LiveController(matchDetailScreenController, Get.find(XMppController), deps()),
  );
}
