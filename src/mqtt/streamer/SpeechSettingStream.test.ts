/*
 * Checks that speech settings are written to the preference store and broadcast to whoever is
 * listening at that moment. Each test subscribes to the four streams through one helper, changes
 * or re-reads settings, and waits for the delayed delivery before comparing. The shared array
 * records the order across the streams.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { memoryPreferenceStore } from '../../platform/preferences';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { SpeechSettingStream } from './SpeechSettingStream';

let store: ReturnType<typeof memoryPreferenceStore>;
let stream: SpeechSettingStream;

beforeEach(async () => {
  // SharedPrefs is reached statically, so each test hands it a new store before building the
  // stream.
  store = memoryPreferenceStore();
  await SharedPrefs.init(store);
  stream = new SpeechSettingStream();
});

function listen(): string[] {
  const heard: string[] = [];
  stream.ballToBallSpeechStream.subscribe((v) => heard.push(`ball ${v}`));
  stream.sessionSpeechStream.subscribe((v) => heard.push(`session ${v}`));
  stream.oddsSpeechStream.subscribe((v) => heard.push(`odds ${v}`));
  stream.languageStream.subscribe((v) => heard.push(`language ${v}`));
  return heard;
}

/**
 * A zero timeout runs after the asap work already queued, so pending broadcasts have arrived once
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SpeechSettingStream', () => {
  test('readFromDB on an empty store emits the defaults in order, after the current step', async () => {
    const heard = listen();
    stream.readFromDB();
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['ball true', 'session true', 'odds true', 'language English']);
    // The defaults are filled in while reading and are not written back.
    expect(store.persisted.size).toBe(0);
  });

  test('mute then unMute leaves only ball-to-ball speech on, stored and broadcast', async () => {
    const heard = listen();
    const s = stream;
    s.mute();
    s.unMute();
    await settle();
    // Both ball values arrive, since the delay queues each one instead of keeping the latest.
    expect(heard).toEqual(['ball false', 'session false', 'odds false', 'ball true']);
    expect(Object.fromEntries(store.persisted)).toEqual({
      muteSwitch1: true,
      muteSwitch2: false,
      muteSwitch3: false,
    });
    heard.length = 0;
    s.readFromDB();
    await settle();
    expect(heard).toEqual(['ball true', 'session false', 'odds false', 'language English']);
  });

  test('a change nobody hears is stored and reaches the next listener through readFromDB', async () => {
    const s = stream;
    s.setSessionSpeech(false);
    s.setLanguage('Hindi');
    await settle();
    // These listeners come after both changes were emitted, so they hear nothing until the stored
    // values are read again.
    const heard = listen();
    await settle();
    expect(heard).toEqual([]);
    s.readFromDB();
    await settle();
    expect(heard).toEqual(['ball true', 'session false', 'odds true', 'language Hindi']);
    expect(store.persisted.get('selectedLang')).toBe('Hindi');
  });
});
