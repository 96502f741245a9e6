// A phase of the bench: runs with a deadline and gives a value or the reason it has none.

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

export class Phase {
  readonly deadline: number;
  private readonly cleanups: (() => Promise<void> | void)[] = [];
  timedOut = false;

  readonly name: string;
  readonly timeoutMs: number;

  // Fields are spelt out: Node runs this file by stripping types, which parameter properties defeat.
  constructor(name: string, timeoutMs: number) {
    this.name = name;
    this.timeoutMs = timeoutMs;
    this.deadline = Date.now() + timeoutMs;
  }

  /** Runs on timeout (closing the phase's browser context makes its pending calls fail). */
  onAbort(cleanup: () => Promise<void> | void): void {
    this.cleanups.push(cleanup);
  }

  /** Throws once the deadline has passed; long loops call it between steps. */
  check(): void {
    if (this.timedOut || Date.now() > this.deadline)
      throw new Error(`${this.name} ran out of its ${Math.round(this.timeoutMs / 1000)} s`);
  }

  left(): number {
    return Math.max(0, this.deadline - Date.now());
  }

  async abort(): Promise<void> {
    this.timedOut = true;
    for (const c of this.cleanups.splice(0)) await Promise.resolve(c()).catch(() => undefined);
  }
}

export function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? text;
}

export async function runPhase<T>(
  name: string,
  timeoutMs: number,
  body: (phase: Phase) => Promise<T>,
): Promise<Outcome<T>> {
  const phase = new Phase(name, timeoutMs);
  const started = Date.now();
  console.log(`\n== ${name} (at most ${Math.round(timeoutMs / 1000)} s)`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome<T>>((resolve) => {
    timer = setTimeout(() => {
      void phase
        .abort()
        .then(() => resolve({ ok: false, reason: `timed out after ${Math.round(timeoutMs / 1000)} s` }));
    }, timeoutMs);
  });
  const work = body(phase).then(
    (value): Outcome<T> => ({ ok: true, value }),
    (error: unknown): Outcome<T> => ({ ok: false, reason: reasonOf(error) }),
  );
  const outcome = await Promise.race([work, timeout]);
  clearTimeout(timer);
  await phase.abort();
  console.log(
    `   ${outcome.ok ? 'done' : `n/a: ${outcome.reason}`} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return outcome;
}
