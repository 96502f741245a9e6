// The speech switches and language: stored on each change and broadcast to an open match centre.
import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { SharedPrefs } from '../../xmpp/SharedPrefs';

export const SPEECH_LANGUAGES = ['English', 'Hindi'] as const;

// Listeners get a value after the current step, like any broadcast; nothing is replayed.
function broadcast<T>(subject: Subject<T>): Observable<T> {
  return subject.pipe(observeOn(asapScheduler));
}

export class SpeechSettingStream {
  private static _speechSettingStream: SpeechSettingStream | undefined;

  private static ballToBallSpeechStreamController = new Subject<boolean>();
  private static sessionSpeechStreamController = new Subject<boolean>();
  private static oddsSpeechStreamController = new Subject<boolean>();
  private static languageStreamController = new Subject<string>();

  static instance(): SpeechSettingStream {
    SpeechSettingStream._speechSettingStream ??= new SpeechSettingStream();
    return SpeechSettingStream._speechSettingStream;
  }

  /** Fresh subjects, so one test's listeners never hear another's values. */
  static resetForTests(): void {
    SpeechSettingStream._speechSettingStream = undefined;
    SpeechSettingStream.ballToBallSpeechStreamController = new Subject<boolean>();
    SpeechSettingStream.sessionSpeechStreamController = new Subject<boolean>();
    SpeechSettingStream.oddsSpeechStreamController = new Subject<boolean>();
    SpeechSettingStream.languageStreamController = new Subject<string>();
  }

  static get ballToBallSpeechStream(): Observable<boolean> {
    return broadcast(SpeechSettingStream.ballToBallSpeechStreamController);
  }

  static get sessionSpeechStream(): Observable<boolean> {
    return broadcast(SpeechSettingStream.sessionSpeechStreamController);
  }

  static get oddsSpeechStream(): Observable<boolean> {
    return broadcast(SpeechSettingStream.oddsSpeechStreamController);
  }

  static get languageStream(): Observable<string> {
    return broadcast(SpeechSettingStream.languageStreamController);
  }

  setBallToBallSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch1(value);
    SpeechSettingStream.ballToBallSpeechStreamController.next(value);
  }

  setSessionSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch2(value);
    SpeechSettingStream.sessionSpeechStreamController.next(value);
  }

  setOddsSpeech(value: boolean): void {
    SharedPrefs.setMuteSwitch3(value);
    SpeechSettingStream.oddsSpeechStreamController.next(value);
  }

  setLanguage(value: string): void {
    SharedPrefs.setSelectedLang(value);
    SpeechSettingStream.languageStreamController.next(value);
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
    SpeechSettingStream.ballToBallSpeechStreamController.next(SharedPrefs.getMuteSwitch1() ?? true);
    SpeechSettingStream.sessionSpeechStreamController.next(SharedPrefs.getMuteSwitch2() ?? true);
    SpeechSettingStream.oddsSpeechStreamController.next(SharedPrefs.getMuteSwitch3() ?? true);
    SpeechSettingStream.languageStreamController.next(SharedPrefs.selectedLang());
  }
}
