// What the bench puts into every page before its own scripts run: a fixed clock, a speech engine
// that records and finishes at once, counters of live timers, window listeners and event sources,
// the first-card paint mark and the long-task log. The function is serialised by Playwright, so
// it must not reach anything outside its own body.

export interface TimerInfo {
  kind: 'timeout' | 'interval';
  delay: number;
  /** Order of setting, so timers set after a moment can be told apart. */
  seq: number;
  stack: string | undefined;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface StepResult {
  /** Before the control request was sent. */
  t0: number;
  /** The first mutation that changed the watched text. */
  mutation: number;
  /** The last mutation that changed it before the text stayed still. */
  lastMutation: number;
  /** The animation frame after that last mutation. */
  frame: number;
  /** A task queued from that frame: runs once its rendering is done, so every change is on screen. */
  painted: number;
  /** Frames in which the text changed (one render per ball shows as 1). */
  changedFrames: number;
  /** The control request's answer. */
  answered: number | undefined;
  /** The last bundle stream message before the change showed. */
  message: number | undefined;
}

export interface BenchProbe {
  clockOffset: number;
  /** A match card first in the DOM (seen by a mutation, without reading layout). */
  cardSeen: number | undefined;
  /** The frame that first drew a card on screen had been rendered (under a fade, maybe). */
  cardDrawn: number | undefined;
  /** The card on screen as it is: after `cardDrawn`, and after any fade over it has ended. */
  cardPainted: number | undefined;
  longTasks: LongTask[];
  timers: Map<number, TimerInfo>;
  timerSeq: number;
  captureStacks: boolean;
  windowListeners: number;
  openEventSources: number;
  /** When the first event source was opened and its first message and latest message came in. */
  streamOpened: number | undefined;
  firstMessage: number | undefined;
  lastMessage: number | undefined;
  messages: number;
  utterances: number;
  lastUtterances: string[];
  /** Steps one ball through the control API and resolves once the Live tab painted the change. */
  stepAndWait(url: string, liveSelector: string, timeoutMs: number): Promise<StepResult | string>;
  /** Resolves after the next frame has rendered. */
  afterPaint(): Promise<number>;
  /** Resolves after `ms` of wall time on the page's own (unwrapped) timer. */
  sleep(ms: number): Promise<void>;
  counts(): { intervals: number; timeouts: number; windowListeners: number; eventSources: number };
  /** Timers set after `sinceSeq` that are still pending or repeating. */
  leftTimers(sinceSeq: number): TimerInfo[];
  /** Uncaught errors and unhandled rejections, for pages driven without an inspector. */
  errors: string[];
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

export interface ProbeConfig {
  clockMs: number;
  cardSelector: string;
  adOutcomeKey: string;
  adOutcome: string;
}

export function installProbe(config: ProbeConfig): void {
  const w = window;
  if (w.__bench) return;
  const realSetTimeout = w.setTimeout.bind(w);
  const realClearTimeout = w.clearTimeout.bind(w);
  const realSetInterval = w.setInterval.bind(w);
  const realClearInterval = w.clearInterval.bind(w);

  // A clock that starts at the back end's "today" and runs at real speed.
  const RealDate = Date;
  const offset = config.clockMs - RealDate.now();
  const ShiftedDate = function (this: unknown, ...args: unknown[]): unknown {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    if (args.length === 0) return new RealDate(RealDate.now() + offset);
    return new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.defineProperties(ShiftedDate, {
    prototype: { value: RealDate.prototype },
    now: { value: () => RealDate.now() + offset },
    parse: { value: RealDate.parse.bind(RealDate) },
    UTC: { value: RealDate.UTC.bind(RealDate) },
  });
  w.Date = ShiftedDate;

  try {
    w.localStorage.setItem(config.adOutcomeKey, config.adOutcome);
  } catch {
    // Opaque origins have no storage; the floor page needs none.
  }

  const probe: BenchProbe = {
    clockOffset: offset,
    cardSeen: undefined,
    cardDrawn: undefined,
    cardPainted: undefined,
    longTasks: [],
    timers: new Map(),
    timerSeq: 0,
    captureStacks: false,
    windowListeners: 0,
    openEventSources: 0,
    streamOpened: undefined,
    firstMessage: undefined,
    lastMessage: undefined,
    messages: 0,
    utterances: 0,
    lastUtterances: [],
    stepAndWait,
    afterPaint,
    sleep: (ms) => new Promise((resolve) => realSetTimeout(resolve, ms)),
    counts: () => {
      let intervals = 0;
      let timeouts = 0;
      for (const t of probe.timers.values()) {
        if (t.kind === 'interval') intervals++;
        else timeouts++;
      }
      return {
        intervals,
        timeouts,
        windowListeners: probe.windowListeners,
        eventSources: probe.openEventSources,
      };
    },
    leftTimers: (sinceSeq) => [...probe.timers.values()].filter((t) => t.seq > sinceSeq),
    errors: [],
  };
  w.__bench = probe;
  // Before the listener count below starts: these are the probe's own.
  w.addEventListener('error', (e) => probe.errors.push(String(e.error?.message ?? e.message)));
  w.addEventListener('unhandledrejection', (e) =>
    probe.errors.push(String((e.reason as Error | undefined)?.message ?? e.reason)),
  );

  // Timers: each one set and neither fired (a timeout) nor cleared.
  const stack = (): string | undefined =>
    probe.captureStacks ? (new Error().stack ?? '').split('\n').slice(2, 8).join('\n') : undefined;
  w.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...rest);
    const fn = handler as (...a: unknown[]) => void;
    const id: number = realSetTimeout(
      (...a: unknown[]) => {
        probe.timers.delete(id);
        fn(...a);
      },
      delay,
      ...rest,
    );
    probe.timers.set(id, {
      kind: 'timeout',
      delay: Number(delay) || 0,
      seq: ++probe.timerSeq,
      stack: stack(),
    });
    return id;
  }) as typeof setTimeout;
  w.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = realSetInterval(handler, delay, ...rest);
    probe.timers.set(id, {
      kind: 'interval',
      delay: Number(delay) || 0,
      seq: ++probe.timerSeq,
      stack: stack(),
    });
    return id;
  }) as typeof setInterval;
  w.clearTimeout = ((id?: number) => {
    if (id !== undefined) probe.timers.delete(id);
    realClearTimeout(id);
  }) as typeof clearTimeout;
  w.clearInterval = ((id?: number) => {
    if (id !== undefined) probe.timers.delete(id);
    realClearInterval(id);
  }) as typeof clearInterval;

  // Listeners on window and document (the ones a screen forgets most easily).
  const seen = new WeakMap<object, Set<string>>();
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  const keyOf = (type: string, options: unknown): string =>
    `${type}|${typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | null)?.capture)}`;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if ((this === w || this === w.document) && listener) {
      let keys = seen.get(listener);
      if (!keys) seen.set(listener, (keys = new Set()));
      const key = `${this === w ? 'w' : 'd'}|${keyOf(type, options)}`;
      if (!keys.has(key)) {
        keys.add(key);
        probe.windowListeners++;
      }
    }
    return realAdd.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    if ((this === w || this === w.document) && listener) {
      const keys = seen.get(listener);
      const key = `${this === w ? 'w' : 'd'}|${keyOf(type, options)}`;
      if (keys?.delete(key)) probe.windowListeners--;
    }
    return realRemove.call(this, type, listener, options);
  };

  // Event sources still open.
  const RealEventSource = w.EventSource;
  if (RealEventSource) {
    const Counted = class extends RealEventSource {
      private counted = true;
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        probe.openEventSources++;
        probe.streamOpened ??= performance.now();
        // Added before the app's own listeners, so it runs first.
        const mark = (): void => {
          const t = performance.now();
          probe.firstMessage ??= t;
          probe.lastMessage = t;
          probe.messages++;
        };
        this.addEventListener('bundle', mark);
        this.addEventListener('message', mark);
      }
      override close(): void {
        if (this.counted) probe.openEventSources--;
        this.counted = false;
        super.close();
      }
    };
    w.EventSource = Counted;
  }

  // Speech: recorded, and each utterance ends at once as if it had been spoken.
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    speak(u: SpeechSynthesisUtterance) {
      probe.utterances++;
      probe.lastUtterances.push(`${u.lang}: ${u.text}`);
      if (probe.lastUtterances.length > 20) probe.lastUtterances.shift();
      queueMicrotask(() => {
        u.dispatchEvent(new Event('start'));
        u.dispatchEvent(new Event('end'));
      });
    },
    cancel() {},
    pause() {},
    resume() {},
    getVoices: () => [],
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => true,
  };
  Object.defineProperty(w, 'speechSynthesis', { value: synth, configurable: true });

  // The app loads many small pictures; the default buffer of 250 entries would drop later scripts.
  performance.setResourceTimingBufferSize(5000);

  // Long tasks for the whole life of the page.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No Long Tasks API: the figure is reported as missing.
  }

  function afterPaint(): Promise<number> {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(performance.now());
        };
        channel.port2.postMessage(0);
      });
    });
  }

  // The first match card on screen, and the frame that paints it. Where cards are is read by an
  // IntersectionObserver, which the browser updates with each frame's own layout: reading layout
  // at every burst of mutations would force layouts the page itself never asks for.
  let cardTimer = false;
  let onScreenAt: number | undefined;
  // Animations that ended, kept to tell whether one was still running over the card when it was
  // laid out (the observer's report may come after it ended).
  const animationEnds: { target: EventTarget | null; at: number }[] = [];
  realAdd.call(
    document,
    'animationend',
    (e) => {
      if (onScreenAt === undefined) animationEnds.push({ target: e.target, at: e.timeStamp });
    },
    true,
  );
  const cardOnScreen = (at: number): void => {
    if (onScreenAt !== undefined) return;
    onScreenAt = at;
    probe.cardDrawn = onScreenAt;
    cardObserver.disconnect();
    onScreen.disconnect();
    const card = document.querySelector(config.cardSelector);
    // A card under a running fade is not yet seen as it is: it counts from the frame after the fade.
    const fades = document.getAnimations().filter((a) => {
      const effect = a.effect;
      return (
        a.playState === 'running' &&
        effect instanceof KeyframeEffect &&
        effect.target instanceof Element &&
        card !== null &&
        effect.target.contains(card) &&
        effect.getKeyframes().some((k) => 'opacity' in k)
      );
    });
    // The frame that laid the card out paints it, unless an animation over it ended later.
    const laterEnds = animationEnds
      .filter((a) => a.target instanceof Node && card !== null && a.target.contains(card) && a.at > at)
      .map((a) => a.at);
    if (fades.length === 0) probe.cardPainted = Math.max(at, ...laterEnds);
    else
      void Promise.all(fades.map((a) => a.finished.catch(() => undefined)))
        .then(() => afterPaint())
        .then((t) => (probe.cardPainted = t));
  };
  // An entry's time is that of the frame that laid the card out; its callback may come much later,
  // behind whatever work the page queued meanwhile.
  const onScreen = new IntersectionObserver((entries) => {
    const shown = entries.filter(
      (e) => e.isIntersecting && e.intersectionRect.width > 0 && e.intersectionRect.height > 0,
    );
    if (shown.length > 0) cardOnScreen(Math.min(...shown.map((e) => e.time)));
  });
  const watched = new WeakSet<Element>();
  const check = (): void => {
    if (onScreenAt !== undefined) return;
    for (const card of document.querySelectorAll(config.cardSelector)) {
      probe.cardSeen ??= performance.now();
      if (watched.has(card)) continue;
      watched.add(card);
      onScreen.observe(card);
    }
  };
  const cardObserver = new MutationObserver(() => {
    // A burst of mutations is looked at once.
    if (cardTimer) return;
    cardTimer = true;
    queueMicrotask(() => {
      cardTimer = false;
      check();
    });
  });
  cardObserver.observe(document, { childList: true, subtree: true, attributes: true });
  // The floor's cards are in its HTML before this observer can see them added.
  realAdd.call(document, 'DOMContentLoaded', check);

  // A ball has shown once its text has stayed still this long after its last change.
  const QUIET_MS = 150;

  function stepAndWait(url: string, liveSelector: string, timeoutMs: number): Promise<StepResult | string> {
    const live = document.querySelector(liveSelector);
    if (!live) return Promise.resolve(`no element matches ${liveSelector}`);
    const root = live.parentElement ?? live;
    const before = live.textContent;
    // The buffer was enlarged for the start figure; each step's request would stay in it.
    performance.clearResourceTimings();
    return new Promise((resolve) => {
      let done = false;
      let answered: number | undefined;
      let first: number | undefined;
      let last = 0;
      let lastText: string | null = before;
      let frame = 0;
      let painted = 0;
      let frames = 0;
      let frameAsked = false;
      let quiet: number | undefined;
      const t0 = performance.now();
      const finish = (result: StepResult | string): void => {
        if (done) return;
        done = true;
        observer.disconnect();
        realClearTimeout(timer);
        if (quiet !== undefined) realClearTimeout(quiet);
        resolve(result);
      };
      // Each change is timed to the frame that renders it; the ball's end is the last one's.
      const markFrame = (): void => {
        if (frameAsked) return;
        frameAsked = true;
        requestAnimationFrame(() => {
          frameAsked = false;
          const f = performance.now();
          frames++;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            frame = f;
            painted = performance.now();
            if (quiet !== undefined) realClearTimeout(quiet);
            quiet = realSetTimeout(() => {
              if (performance.now() - last < QUIET_MS || frameAsked) return;
              const message =
                probe.lastMessage !== undefined && probe.lastMessage > t0 ? probe.lastMessage : undefined;
              finish({
                t0,
                mutation: first ?? last,
                lastMutation: last,
                frame,
                painted,
                changedFrames: frames,
                answered,
                message,
              });
            }, QUIET_MS);
          };
          channel.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(() => {
        if (done) return;
        const now = document.querySelector(liveSelector);
        const text = now?.textContent ?? null;
        if (now === null || text === lastText) return;
        lastText = text;
        last = performance.now();
        first ??= last;
        markFrame();
      });
      observer.observe(root, { childList: true, subtree: true, characterData: true });
      const timer = realSetTimeout(() => {
        finish(
          first === undefined
            ? `the watched text did not change within ${timeoutMs} ms`
            : `the watched text did not stay still within ${timeoutMs} ms`,
        );
      }, timeoutMs);
      fetch(url, { method: 'POST' }).then(
        (r) => {
          answered = performance.now();
          // An unread body keeps its loader, and so a few kB of the page's heap, alive.
          void r.arrayBuffer().catch(() => undefined);
          if (!r.ok) finish(`the step request answered ${r.status}`);
        },
        (e: unknown) => finish(`the step request failed: ${String(e)}`),
      );
    });
  }
}
