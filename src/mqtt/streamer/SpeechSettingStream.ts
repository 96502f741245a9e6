// The speech switches and language: stored on each change and broadcast to an open match centre.
import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { SharedPrefs } from '../../xmpp/SharedPrefs';

export const SPEECH_LANGUAGES = ['English', 'Hindi'] as const;

// Listeners get a value after the current step, like any broadcast; nothing is replayed.
function broadcast<T>(subject: Subject<T>): Observable<T> {
  return subject.pipe(observeOn(asapScheduler));
}

/** One per app (its context owns it): the settings screen writes, an open match centre listens. */
export class SpeechSettingStream {
  private readonly ballToBallSpeechStreamController = new Subject<boolean>();
  private readonly sessionSpeechStreamController = new Subject<boolean>();
  private readonly oddsSpeechStreamController = new Subject<boolean>();
  private readonly languageStreamController = new Subject<string>();

  get ballToBallSpeechStream(): Observable<boolean> {
    return broadcast(this.ballToBallSpeechStreamController);
  }

  get sessionSpeechStream(): Observable<boolean> {
    return broadcast(this.sessionSpeechStreamController);
  }

  get oddsSpeechStream(): Observable<boolean> {
    return broadcast(this.oddsSpeechStreamController);
  }

  get languageStream(): Observable<string> {
    return broadcast(this.languageStreamController);
  }

  setBallToBallSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch1(value);
    this.ballToBallSpeechStreamController.next(value);
  }

  setSessionSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch2(value);
    this.sessionSpeechStreamController.next(value);
  }

  setOddsSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch3(value);
    this.oddsSpeechStreamController.next(value);
  }

  setLanguage(value: string): void {
    SharedPrefs.setSelectedLang(value);
    this.languageStreamController.next(value);
  }

  mute(): void {
    this.setBallToBallSpeech(false);
    this.setSessionSpeech(false);
    this.setOddsSpeech(false);
  }

  /** Brings back ball-to-ball speech only; session and odds speech stay as they are. */
  unMute(): void {
    this.setBallToBallSpeech(true);
  }

  /** Re-emits the stored values, for a listener that has just subscribed. */
  readFromDB(): void {
    this.ballToBallSpeechStreamController.next(SharedPrefs.getMuteSwitch1() ?? true);
    this.sessionSpeechStreamController.next(SharedPrefs.getMuteSwitch2() ?? true);
    this.oddsSpeechStreamController.next(SharedPrefs.getMuteSwitch3() ?? true);
    this.languageStreamController.next(SharedPrefs.selectedLang());
  }
}
