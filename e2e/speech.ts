// An init script that records each utterance and its language instead of speaking it, and lets
// it end at once, like a device that keeps up. Headless Chromium has no voices.

export interface Utterance {
  text: string;
  lang: string;
}

declare global {
  interface Window {
    __spoken?: Utterance[];
  }
}

/** Self-contained: Playwright sends the function's text to the page. */
export function recordSpeech(): void {
  const spoken: Utterance[] = [];
  window.__spoken = spoken;
  const synthesis = {
    speaking: false,
    pending: false,
    paused: false,
    speak(u: SpeechSynthesisUtterance) {
      spoken.push({ text: u.text, lang: u.lang });
      setTimeout(() => u.dispatchEvent(new Event('end')), 0);
    },
    cancel() {},
    pause() {},
    resume() {},
    getVoices: () => [],
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synthesis });
}
