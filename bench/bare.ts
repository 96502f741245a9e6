// A phone page with no inspector in it, for the start runs, the centre's opens and its idle
// windows. Playwright enables the Runtime domain in every page it drives, and with it V8 records a
// detailed stack for every Error made (React makes a few while its module loads), reparsing the
// whole main chunk for its source positions: about 110 ms at 4x that a phone, with nobody
// attached, never pays. Here a second chromium, with Playwright's switches, is driven over its own
// pipe; nothing enables Runtime, and the page is read with Runtime.evaluate alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CARD_SELECTOR, AD_OUTCOME_KEY } from './hooks.ts';
import { CPU_SLOWDOWN, LAB_SWITCHES, PHONE, chromiumPath } from './browser.ts';
import { installProbe, type ProbeConfig } from './inpage.ts';

// The switches Playwright gives its chromium (less its pipe and profile, and those the lab sets too).
const PLAYWRIGHT_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--remote-debugging-pipe',
  '--no-startup-window',
];

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

const CALL_TIMEOUT_MS = 30_000;

/** The browser's protocol over its pipe: one message per NUL-terminated JSON text. */
class Pipe {
  private seq = 0;
  private buffer = '';
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  private readonly out: Writable;

  constructor(out: Writable, input: Readable) {
    this.out = out;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const text = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        const reply = JSON.parse(text) as Reply;
        if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
      }
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`${method}: no answer within ${CALL_TIMEOUT_MS} ms`));
      }, CALL_TIMEOUT_MS);
      this.waiting.set(id, (reply) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve((reply.result ?? {}) as T);
      });
      this.out.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }
}

export interface BarePage {
  /** Navigates and waits until `ready` (an expression) is true; gives back `read`'s value. */
  load<T>(url: string, ready: string, read: string, timeoutMs: number): Promise<T>;
  /** Runs `fn(arg)` in the page (serialised, as Playwright does) and gives back its value. */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** Polls `fn(arg)` in the page every 50 ms until it is true. */
  waitFor<A>(fn: (arg: A) => boolean, arg: A, timeoutMs: number, what: string): Promise<void>;
  /** A protocol call to the page's target. */
  send<T = Record<string, unknown>>(method: string, params?: object): Promise<T>;
  close(): Promise<void>;
}

export interface BareLab {
  page(clockMs: number): Promise<BarePage>;
  close(): Promise<void>;
}

export async function launchBareLab(): Promise<BareLab> {
  const home = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [...PLAYWRIGHT_SWITCHES, ...LAB_SWITCHES, `--user-data-dir=${home}`],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      env: { ...process.env, HOME: home },
    },
  );
  const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const failed = new Promise<never>((_, reject) => {
    child.once('error', (error) => reject(new Error(`chromium did not start: ${error.message}`)));
  });
  await Promise.race([pipe.send('Browser.getVersion'), failed]);

  async function page(clockMs: number): Promise<BarePage> {
    const { browserContextId } = await pipe.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
      {
        disposeOnDetach: true,
      },
    );
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const call = <T = Record<string, unknown>>(method: string, params: object = {}) =>
      pipe.send<T>(method, params, sessionId);
    const { width, height } = PHONE.viewport;
    await call('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
      screenWidth: width,
      screenHeight: height,
    });
    await call('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    await call('Emulation.setTimezoneOverride', { timezoneId: PHONE.timezoneId });
    await call('Emulation.setLocaleOverride', { locale: PHONE.locale });
    await call('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const config: ProbeConfig = {
      clockMs,
      cardSelector: CARD_SELECTOR,
      adOutcomeKey: AD_OUTCOME_KEY,
      adOutcome: 'nofill',
    };
    await call('Page.enable');
    await call('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${installProbe.toString()})(${JSON.stringify(config)})`,
    });
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await call<{
        result: { value?: T };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
      return result.value as T;
    };
    const poll = async (expression: string, timeoutMs: number, what: string, everyMs: number) => {
      const deadline = Date.now() + timeoutMs;
      // Polling from outside: nothing of the bench runs in the page but its probe. Before the
      // page has its document an evaluation can fail; that counts as not yet.
      while (!(await evaluate<boolean>(`Boolean(${expression})`).catch(() => false))) {
        if (Date.now() > deadline) throw new Error(`${what} not within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, everyMs));
      }
    };
    return {
      async load<T>(url: string, ready: string, read: string, timeoutMs: number): Promise<T> {
        await call('Page.navigate', { url });
        await poll(ready, timeoutMs, ready, 100);
        return evaluate<T>(read);
      },
      evaluate<T, A>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
        return evaluate<T>(`(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`);
      },
      waitFor<A>(fn: (arg: A) => boolean, arg: A, timeoutMs: number, what: string): Promise<void> {
        return poll(`(${fn.toString()})(${JSON.stringify(arg)})`, timeoutMs, what, 50);
      },
      send: call,
      async close() {
        await pipe.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      },
    };
  }

  return {
    page,
    async close() {
      await pipe.send('Browser.close').catch(() => undefined);
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) resolve();
        else child.once('exit', () => resolve());
        setTimeout(() => {
          child.kill('SIGKILL');
          resolve();
        }, 5000).unref();
      });
      rmSync(home, { recursive: true, force: true });
    },
  };
}
