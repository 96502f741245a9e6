/*
 * Runs BrowserSpeechEngine against a fake synthesiser that ends, fails or throws, so no browser
 * voice is needed. The engine helper picks the outcome and records what was handed over; the tests
 * then check that speak resolves in each case and that failures reach the log.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserSpeechEngine, speechLocale } from './speech';
import { log } from './log';

class FakeUtterance extends EventTarget {
  lang = '';
  constructor(readonly text: string) {
    super();
  }
}

function engine(outcome: 'end' | 'error' | 'throw') {
  const handed: Array<{ text: string; lang: string }> = [];
  const e = new BrowserSpeechEngine<FakeUtterance>(
    () => ({
      speak(u) {
        if (outcome === 'throw') throw new Error('busy');
        handed.push({ text: u.text, lang: u.lang });
        const event = new Event(outcome);
        // A plain Event has no error field, and the engine reads one for its message.
        Reflect.set(event, 'error', 'synthesis-failed');
        // Fires after speak has returned, so here the event settles the promise, not the call.
        queueMicrotask(() => u.dispatchEvent(event));
      },
    }),
    (text) => new FakeUtterance(text),
  );
  return { e, handed };
}

describe('BrowserSpeechEngine', () => {
  test('hands each text with the language that was set; an empty text is not handed over', async () => {
    const { e, handed } = engine('end');
    await e.speak('before');
    e.setLanguage('hi-IN');
    await Promise.all([e.speak('एक रन'), e.speak(''), e.speak('  ')]);
    // 'before' keeps the fake's own empty lang because no language was set yet. Of the three later
    // texts, the empty and the blank one are skipped.
    expect(handed).toEqual([
      { text: 'before', lang: '' },
      { text: 'एक रन', lang: 'hi-IN' },
    ]);
  });

  test.each([['error'], ['throw']] as const)(
    'a failed utterance (%s) is printed and resolves',
    async (outcome) => {
      const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
      await expect(engine(outcome).e.speak('FOUR!')).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('Speech failed for "FOUR!"'));
    },
  );

  test('without speech synthesis nothing fails', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const e = new BrowserSpeechEngine<FakeUtterance>(
      () => undefined,
      (t) => new FakeUtterance(t),
    );
    await expect(e.speak('FOUR!')).resolves.toBeUndefined();
  });
});

test.each([
  ['English', 'en-IN'],
  ['Hindi', 'hi-IN'],
  ['', 'hi-IN'],
])('language %j speaks %s', (name, locale) => {
  // Any name without "English" in it, the empty one included, gives Hindi.
  expect(speechLocale(name)).toBe(locale);
});
