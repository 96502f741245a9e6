// Text to speech. On the device the plugin speaks, told to add each text to its queue (its
// default flushes, so an odds line would cut off the ball before it). In the browser we speak
// through speechSynthesis ourselves: it queues by itself, while the plugin's web version cancels
// whatever is being spoken and rejects when the browser has no voice.
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { isNative } from './device';
import { log } from './log';

export interface SpeechEngine {
  /** A BCP 47 tag ("en-IN", "hi-IN"); until it is set the engine speaks in its default language. */
  setLanguage(lang: string): void;
  /** 1.0 is the engine's normal pitch; until it is set the engine uses its default. */
  setPitch?(pitch: number): void;
  /** Hands the text to the engine. Resolves when it is done or has failed; never rejects. */
  speak(text: string): Promise<void>;
}

function printFailure(text: string, error: unknown): void {
  log.info(`Speech failed for "${text}": ${error instanceof Error ? error.message : String(error)}`);
}

class PluginSpeechEngine implements SpeechEngine {
  private lang: string | undefined;
  private pitch: number | undefined;

  setLanguage(lang: string): void {
    this.lang = lang;
  }

  setPitch(pitch: number): void {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    if (text.trim() === '') return;
    try {
      await TextToSpeech.speak({
        text,
        ...(this.lang === undefined ? {} : { lang: this.lang }),
        ...(this.pitch === undefined ? {} : { pitch: this.pitch }),
        queueStrategy: QueueStrategy.Add,
      });
    } catch (error) {
      printFailure(text, error);
    }
  }
}

/** The parts of an utterance we use, so tests can hand in a fake. */
export interface UtteranceLike {
  lang: string;
  pitch?: number;
  addEventListener(type: 'end' | 'error', listener: (event: Event) => void): void;
}

export interface SynthesisLike<U extends UtteranceLike> {
  speak(utterance: U): void;
}

export class BrowserSpeechEngine<U extends UtteranceLike> implements SpeechEngine {
  private lang: string | undefined;
  private pitch: number | undefined;
  // Chromium may drop an utterance nobody references before it ends; keep them until then.
  private readonly pending = new Set<U>();

  constructor(
    private readonly synthesis: () => SynthesisLike<U> | undefined,
    private readonly makeUtterance: (text: string) => U,
  ) {}

  /** The engine over the page's own speechSynthesis. */
  static forWindow(): BrowserSpeechEngine<SpeechSynthesisUtterance> {
    return new BrowserSpeechEngine<SpeechSynthesisUtterance>(
      () => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis),
      (text) => new SpeechSynthesisUtterance(text),
    );
  }

  setLanguage(lang: string): void {
    this.lang = lang;
  }

  setPitch(pitch: number): void {
    this.pitch = pitch;
  }

  speak(text: string): Promise<void> {
    if (text.trim() === '') return Promise.resolve();
    const synthesis = this.synthesis();
    if (synthesis === undefined) {
      printFailure(text, 'no speech synthesis in this browser');
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let utterance: U;
      try {
        utterance = this.makeUtterance(text);
        if (this.lang !== undefined) utterance.lang = this.lang;
        if (this.pitch !== undefined) utterance.pitch = this.pitch;
      } catch (error) {
        printFailure(text, error);
        resolve();
        return;
      }
      const finish = (): void => {
        this.pending.delete(utterance);
        resolve();
      };
      utterance.addEventListener('end', finish);
      // A browser without voices fails every utterance at once ("synthesis-failed").
      utterance.addEventListener('error', (event) => {
        printFailure(text, Reflect.get(event, 'error') ?? event.type);
        finish();
      });
      this.pending.add(utterance);
      try {
        synthesis.speak(utterance);
      } catch (error) {
        printFailure(text, error);
        finish();
      }
    });
  }
}

/** A new engine handle; each match centre makes its own. */
export function createSpeechEngine(): SpeechEngine {
  return isNative() ? new PluginSpeechEngine() : BrowserSpeechEngine.forWindow();
}

/** The locale the centre speaks in for a stored language name. */
export function speechLocale(languageName: string): 'en-IN' | 'hi-IN' {
  return languageName.includes('English') ? 'en-IN' : 'hi-IN';
}
