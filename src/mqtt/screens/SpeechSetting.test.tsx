/*
 * Opens the speech settings screen over an in-memory preference store and checks what it shows,
 * stores and broadcasts. `openWith` prepares the store, listens to the streams and renders, in
 * that order; the tests then click and compare the marks on screen, the texts heard and the stored
 * entries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { memoryPreferenceStore } from '../../platform/preferences';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { SpeechSettingStream } from '../streamer/SpeechSettingStream';
import { SpeechSetting } from './SpeechSetting';
import { inApp, testAppContext } from '../../testing/testAppContext';

let store: ReturnType<typeof memoryPreferenceStore>;

/**
 * The store must be ready before the render, since the screen reads it only once on opening. The
 * returned list keeps filling afterwards, with session and language values only.
 */
async function openWith(stored: Record<string, unknown> = {}): Promise<string[]> {
  store = memoryPreferenceStore(new Map(Object.entries(stored)));
  await SharedPrefs.init(store);
  const heard: string[] = [];
  const speechSettings = new SpeechSettingStream();
  speechSettings.sessionSpeechStream.subscribe((v) => heard.push(`session ${v}`));
  speechSettings.languageStream.subscribe((v) => heard.push(`language ${v}`));
  render(<SpeechSetting />, inApp(testAppContext({ speechSettings })));
  return heard;
}

/**
 * A timer runs after the promise callbacks already queued, which gives the writes to the store
 * time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('SpeechSetting', () => {
  test('first use: all three switches on, English marked, nothing stored', async () => {
    await openWith();
    expect(screen.getByRole('heading', { name: 'Speech Settings' })).toBeTruthy();
    for (const name of ['Ball to Ball Speech', 'Session Speech', 'Odds Speech'])
      expect(switchOf(name).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('English');
    // The defaults are only shown: opening the screen must not write them.
    expect(store.persisted.size).toBe(0);
  });

  test('a switch flips, is stored and broadcast; a language is picked the same way', async () => {
    // Despite its name, `muteSwitch1` holds whether the speech is on, so false shows the switch as
    // off.
    const heard = await openWith({ muteSwitch1: false });
    expect(switchOf('Ball to Ball Speech').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(switchOf('Session Speech'));
    fireEvent.click(screen.getByRole('radio', { name: 'Hindi' }));
    expect(switchOf('Session Speech').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Hindi');
    await settle();
    expect(heard).toEqual(['session false', 'language Hindi']);
    // `muteSwitch3` is absent because only touched settings are written.
    expect(Object.fromEntries(store.persisted)).toEqual({
      muteSwitch1: false,
      muteSwitch2: false,
      selectedLang: 'Hindi',
    });
  });
});
