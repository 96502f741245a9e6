// Keeps the screen on while a live match is followed: the plugin on the device, the Wake Lock
// API in the browser. Failures are printed; they never reach the caller.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNative } from './device';
import { log } from './log';

export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

function printFailure(what: string, error: unknown): void {
  log.info(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

const pluginKeepAwake = {
  async keepAwake() {
    try {
      await KeepAwake.keepAwake();
    } catch (error) {
      printFailure('Keep awake', error);
    }
  },
  async allowSleep() {
    try {
      await KeepAwake.allowSleep();
    } catch (error) {
      printFailure('Allow sleep', error);
    }
  },
} satisfies KeepAwakeService;

/** What we use of the Wake Lock API, so tests can hand in a fake. */
export interface SentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<SentinelLike>;
}

/**
 * The browser releases a wake lock whenever the page is hidden, so it is asked for again when the
 * page comes back while it is still wanted.
 */
export class BrowserKeepAwake implements KeepAwakeService {
  private wanted = false;
  private sentinel: SentinelLike | undefined;
  private requesting: Promise<void> | undefined;
  private listening = false;

  constructor(
    private readonly wakeLock: () => WakeLockLike | undefined = () =>
      typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined,
  ) {}

  private readonly onVisibility = (): void => {
    if (this.wanted && document.visibilityState === 'visible' && this.sentinel === undefined) {
      void this.acquire();
    }
  };

  private acquire(): Promise<void> {
    const lock = this.wakeLock();
    if (lock === undefined) return Promise.resolve();
    this.requesting ??= lock
      .request('screen')
      .then(async (sentinel) => {
        if (!this.wanted) {
          await sentinel.release();
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      })
      .catch((error: unknown) => printFailure('Wake lock', error))
      .finally(() => {
        this.requesting = undefined;
      });
    return this.requesting;
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
    if (this.sentinel === undefined) await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    if (this.listening) {
      document.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel === undefined) return;
    try {
      await sentinel.release();
    } catch (error) {
      printFailure('Wake lock release', error);
    }
  }

  /** True while the browser holds the lock for us (tests). */
  get held(): boolean {
    return this.sentinel !== undefined;
  }
}

let browserKeepAwake: BrowserKeepAwake | undefined;

/** The app's keep-awake service. */
export function keepAwakeService(): KeepAwakeService {
  if (isNative()) return pluginKeepAwake;
  browserKeepAwake ??= new BrowserKeepAwake();
  return browserKeepAwake;
}
