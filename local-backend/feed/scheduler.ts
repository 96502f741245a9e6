// Plays the world on its own: a tick every ball interval while the feed runs.

export class Scheduler {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly intervalMs: number;
  private readonly tick: () => void;

  /** `intervalMs` 0 never ticks. */
  constructor(intervalMs: number, tick: () => void) {
    this.intervalMs = intervalMs;
    this.tick = tick;
  }

  /** Ticks from now on while `running`; stops otherwise. */
  run(running: boolean): void {
    this.stop();
    if (running && this.intervalMs > 0) {
      this.timer = setInterval(this.tick, this.intervalMs);
      this.timer.unref?.();
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
