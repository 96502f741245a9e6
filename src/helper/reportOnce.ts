import { tryRead } from './reader.ts';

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

/**
 * Reads each entry; one that cannot be read is left out and reported once (by what it is and
 * why it failed), so one bad document costs itself and not the whole list.
 */
export function readEach<E, T>(
  entries: readonly E[],
  read: (entry: E) => T,
  reported: ReportOnce,
  what: (entry: E, index: number) => string,
): T[] {
  const out: T[] = [];
  entries.forEach((entry, index) => {
    const result = tryRead(() => read(entry));
    if (result.ok) {
      out.push(result.value);
      return;
    }
    const name = what(entry, index);
    reported.once(`${name}\u0000${String(result.error)}`, () => result.error, name);
  });
  return out;
}
