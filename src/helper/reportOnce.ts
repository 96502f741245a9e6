/**
 * Reports each fault once per run: a bad document is read again with every snapshot and every
 * load, and would otherwise be reported each time.
 */
export class ReportOnce {
  private readonly seen = new Set<string>();

  constructor(private readonly report: (error: unknown, reason?: string) => void) {}

  /** Reports the error unless one with the same key has been reported already. */
  once(key: string, error: () => unknown, reason: string): void {
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.report(error(), reason);
  }
}
