// Fakes of the REST match centre's sources, for its tests.
import type { LiveDataModel } from '../../models/live_data_model';
import { readLiveLineText } from '../../models/live_data_model';
import { STARTED } from '../../models/started_data_model';
import type { KeepAwakeService } from '../../platform/keepAwake';
import type { SpeechEngine } from '../../platform/speech';
import { XMppController } from '../../controller/XMppController';
import { Get } from '../../platform/Get';
import { screenController } from '../../platform/useScreenController';
import { LiveController, type LiveControllerDeps, type LivePrefs } from './LiveController';
import { MatchDetailScreenController } from './MatchDetailScreenController';
import { CommentaryController } from './tab_bar_view/Commentary/CommentaryController';
import { HistoryController } from './tab_bar_view/History/HistoryController';
import { InfoController } from './tab_bar_view/Info/InfoController';
import { ScoreBoardController } from './tab_bar_view/Scoreboard/ScoreBoardController';
import type { LiveDataRequest } from './LiveMatchService';

/** A live line as the provider packs it, from plain rate and score-sheet fields. */
export function liveLine(
  runs: Record<string, string> | null,
  data: Record<string, string> | null,
): LiveDataModel {
  return readLiveLineText(
    JSON.stringify([
      {
        jsonruns: runs === null ? null : JSON.stringify({ jsonruns: runs }),
        jsondata: data === null ? null : JSON.stringify({ jsondata: data }),
      },
    ]),
  );
}

interface Pending {
  matchId: number;
  signal: AbortSignal | undefined;
  resolve: (model: LiveDataModel | undefined) => void;
}

/** A provider whose every request waits until the test answers it. */
export class FakeProvider {
  readonly requests: Pending[] = [];

  get(matchId: number, request: LiveDataRequest): Promise<LiveDataModel | undefined> {
    return new Promise((resolve) => this.requests.push({ matchId, signal: request.signal, resolve }));
  }

  /** Answers the oldest request still waiting (or the one at `index`). */
  answer(model: LiveDataModel | undefined, index?: number): void {
    const open = this.requests.filter((r) => !answered.has(r));
    const r = index === undefined ? open[0] : this.requests[index];
    if (!r) throw new Error('no request waiting');
    answered.add(r);
    r.resolve(model);
  }
}
const answered = new WeakSet<object>();

/** A speech engine that finishes each text only when the test says so. */
export class FakeSpeech implements SpeechEngine {
  readonly spoken: { text: string; lang: string | undefined; pitch: number | undefined }[] = [];
  private readonly waiting: (() => void)[] = [];
  lang: string | undefined;
  pitch: number | undefined;
  /** When true, every text ends at once. */
  instant = false;

  setLanguage(lang: string): void {
    this.lang = lang;
  }
  setPitch(pitch: number): void {
    this.pitch = pitch;
  }
  speak(text: string): Promise<void> {
    this.spoken.push({ text, lang: this.lang, pitch: this.pitch });
    if (this.instant) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /** Ends the text being spoken. */
  finish(): void {
    this.waiting.shift()?.();
  }
  get texts(): string[] {
    return this.spoken.map((s) => s.text);
  }
}

export class FakeKeepAwake implements KeepAwakeService {
  readonly log: string[] = [];
  keepAwake(): Promise<void> {
    this.log.push('on');
    return Promise.resolve();
  }
  allowSleep(): Promise<void> {
    this.log.push('off');
    return Promise.resolve();
  }
}

export class FakePrefs implements LivePrefs {
  constructor(readonly values = new Map<string, boolean>()) {}
  readonly writes: [string, boolean][] = [];
  getMuteStatusSave(): boolean | undefined {
    return this.values.get('muteStatus');
  }
  setMuteStatusSave(value: boolean): void {
    this.values.set('muteStatus', value);
    this.writes.push(['muteStatus', value]);
  }
  getMuteSwitch2(): boolean | undefined {
    return this.values.get('muteSwitch2');
  }
  getMuteSwitch3(): boolean | undefined {
    return this.values.get('muteSwitch3');
  }
}

export function match(fields: Record<string, unknown> = {}): STARTED {
  return STARTED.fromJson({
    id: 11,
    liveMatchId: 77,
    status: 1,
    type: 3,
    matchName: 'India vs Australia, 1st T20I',
    team1Id: 1,
    team2Id: 2,
    team1Name: 'India',
    team2Name: 'Australia',
    ...fields,
  });
}

/**
 * The centre's sources, with a live controller registered (and so started) over them, where the
 * centre of `routeKey` (or one drawn outside any route) finds it.
 */
export function centre(record: STARTED = match(), prefs = new FakePrefs(), routeKey?: number) {
  const provider = new FakeProvider();
  const speech = new FakeSpeech();
  const keepAwake = new FakeKeepAwake();
  const deps: LiveControllerDeps = {
    getLiveData: (id, request) => provider.get(id, request),
    tts: speech,
    keepAwake,
    prefs,
  };
  const xMpp = Get.maybeFind(XMppController) ?? Get.put(new XMppController());
  const screen = screenController(
    routeKey,
    MatchDetailScreenController,
    () => new MatchDetailScreenController(record),
  );
  const live = screenController(routeKey, LiveController, () => new LiveController(screen, xMpp, deps));
  // The pages' loaders over sources that never answer: their pages stay on the spinner.
  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
  const info = screenController(
    routeKey,
    InfoController,
    () => new InfoController(screen, { getInformation: never }),
  );
  screenController(
    routeKey,
    CommentaryController,
    () => new CommentaryController(screen, { liveCommentary: never }),
  );
  screenController(
    routeKey,
    ScoreBoardController,
    () => new ScoreBoardController(screen, info, { liveScoreboard: never }),
  );
  screenController(routeKey, HistoryController, () => new HistoryController(screen, { getHistory: never }));
  return { provider, speech, keepAwake, prefs, xMpp, screen, live };
}
