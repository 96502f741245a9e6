// The feed's clock: it runs from its start while the feed plays and stands still while it is
// paused. Bundle times come from it, each strictly later than the one before.

export class FeedClock {
  private elapsed = 0;
  private runningSince: number | undefined;
  private lastBundleMs = 0;
  private readonly startMs: number;

  constructor(startMs: number, paused: boolean) {
    this.startMs = startMs;
    this.runningSince = paused ? undefined : performance.now();
  }

  get paused(): boolean {
    return this.runningSince === undefined;
  }

  /** Epoch milliseconds, with a fraction while it runs. */
  now(): number {
    return (
      this.startMs +
      this.elapsed +
      (this.runningSince === undefined ? 0 : performance.now() - this.runningSince)
    );
  }

  /** The time of a new bundle: now, and at least a millisecond after the last. */
  bundleTime(): number {
    this.lastBundleMs = Math.max(this.lastBundleMs + 1, Math.floor(this.now()));
    return this.lastBundleMs;
  }

  setPaused(paused: boolean): void {
    if (paused && this.runningSince !== undefined) {
      this.elapsed += performance.now() - this.runningSince;
      this.runningSince = undefined;
    } else if (!paused && this.runningSince === undefined) {
      this.runningSince = performance.now();
    }
  }
}
