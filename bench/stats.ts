// Order statistics of a sample.

export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  p95: number;
}

/** The q-quantile (0..1) by linear interpolation between closest ranks. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  // The rank may fall between two values: for 10, 20, 30, 40, 50 and q 0.95 it is 3.8, giving 40 +
  // 10 * 0.8 = 48.
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  const a = sorted[lo] ?? Number.NaN;
  const b = sorted[hi] ?? Number.NaN;
  return a + (b - a) * (pos - lo);
}

export function summarise(values: readonly number[]): Summary | undefined {
  if (values.length === 0) return undefined;
  // Sorting a copy leaves the caller's order alone, and the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((x, y) => x - y);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    p95: quantile(sorted, 0.95),
  };
}
