// Fakes of the match centre's sources, for its tests.
import { Observable, Subject } from 'rxjs';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import type { KeepAwakeService } from '../../platform/keepAwake';
import type { SpeechEngine } from '../../platform/speech';
import { closedAfterTest } from '../../testing/closing';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import {
  MQTTMatchDetailsController,
  type LiveLineSource,
  type MatchCentreDeps,
  type SpeechSettingSource,
} from './MQTTMatchDetailsController';

/**
 * Every value is text, numbers included, and tests can spread the object to change one field.
 */
export const STATES = {
  message: 'FOUR! IND 34/1',
  run: '34',
  over: '4.2',
  bsn: 'IND',
  bosn: 'AUS',
  target: '0',
};
/**
 * Even hide_session is text: 'false' is a non-empty string, so a bare truth test would take it as
 * true.
 */
export const SESSION = {
  m1: '45',
  m2: '47',
  session_1: '52',
  session_2: '54',
  over: '6',
  hide_session: 'false',
};

/** A live source whose every subscription is logged, with its cancel. */
export class Tracked<T> {
  readonly subject = new Subject<T>();
  readonly log: string[] = [];
  constructor(readonly name: string) {}
  /**
   * The log entry is made on subscription, not on this call: an observable that is built but not
   * subscribed to leaves no trace, and two subscribers leave two entries.
   */
  observe(arg = ''): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.log.push(`subscribe ${this.name}${arg ? ' ' + arg : ''}`);
      const sub = this.subject.subscribe(subscriber);
      // RxJS runs this teardown on completion and error too, so a subject that fails also logs a
      // cancel.
      return () => {
        this.log.push(`cancel ${this.name}`);
        sub.unsubscribe();
      };
    });
  }
}

export function world(
  match: MqttDashboardDataModel = new MqttDashboardDataModel({ key: 'm1', status: 'started', format: 't20' }),
  whenShown?: MatchCentreDeps['whenShown'],
) {
  const log: string[] = [];
  const states = new Tracked<FsDataSnapshot>('states');
  const session = new Tracked<FsDataSnapshot>('session');
  const innings = new Tracked<FsDataSnapshot>('inning_sessions');
  // A plain Subject, so subscriptions to it do not appear in lifecycle().
  const inSync = new Subject<void>();
  const ball = new Tracked<boolean>('ballToBall');
  const sessionSwitch = new Tracked<boolean>('sessionSpeech');
  const odds = new Tracked<boolean>('oddsSpeech');
  const language = new Tracked<string>('language');
  const client: LiveLineSource = {
    // The key ends up in the log entry: key 'm1' gives "subscribe states m1".
    matchStates: (key) => states.observe(key),
    matchSessions: (key) => session.observe(key),
    matchInningSessions: (key) => innings.observe(key),
    snapshotsInSync: () => inSync.asObservable(),
  };
  const settings: SpeechSettingSource = {
    ballToBallSpeechStream: ball.observe(),
    sessionSpeechStream: sessionSwitch.observe(),
    oddsSpeechStream: odds.observe(),
    languageStream: language.observe(),
    // This only logs the call. No stored value is emitted, so a test pushes speech settings
    // through the tracked subjects itself.
    readFromDB: () => log.push('readFromDB'),
    mute: () => log.push('mute'),
    unMute: () => log.push('unMute'),
  };
  const spoken: Array<{ text: string; lang: string | undefined }> = [];
  let lang: string | undefined;
  const speechEngine: SpeechEngine = {
    setLanguage: (l) => {
      lang = l;
    },
    speak: (text) => {
      // The language is copied at the moment of speaking, so a later setLanguage leaves earlier
      // entries alone. It is undefined until the first setLanguage.
      spoken.push({ text, lang });
      return Promise.resolve();
    },
  };
  const keepAwake: KeepAwakeService = {
    keepAwake: () => {
      log.push('keepAwake');
      return Promise.resolve();
    },
    allowSleep: () => {
      log.push('allowSleep');
      return Promise.resolve();
    },
  };
  const c = closedAfterTest(
    new MQTTMatchDetailsController(match, { client, settings, speechEngine, keepAwake, whenShown }),
  );
  const sources = [states, session, innings, ball, sessionSwitch, odds, language];
  // Entries are grouped by source, with the shared log last. Order holds within one source but
  // says nothing about timing between two: states entries come before session entries even if
  // session was subscribed to first.
  const lifecycle = () => [...sources.flatMap((s) => s.log), ...log];
  /** One snapshot as Firestore hands it over, without the in-sync signal that ends a change. */
  const deliver = (source: Tracked<FsDataSnapshot>, ...docs: Record<string, unknown>[]) =>
    source.subject.next({ docs: docs.map((data, i) => ({ id: `d${i}`, data })) });
  /** A change of one document: its snapshot, then the in-sync signal. */
  const send = (source: Tracked<FsDataSnapshot>, ...docs: Record<string, unknown>[]) => {
    // Subject.next calls its subscribers synchronously, so the snapshot has been handed over
    // before the in-sync signal fires.
    deliver(source, ...docs);
    inSync.next();
  };
  return {
    c,
    log,
    states,
    session,
    innings,
    ball,
    sessionSwitch,
    odds,
    language,
    spoken,
    lifecycle,
    deliver,
    inSync,
    send,
  };
}
