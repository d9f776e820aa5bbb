/** Median, quartiles, 99th percentile and range of a set of samples. */
export interface Summary {
  readonly n: number;
  readonly median: number;
  readonly q1: number;
  readonly q3: number;
  readonly p99: number;
  readonly min: number;
  readonly max: number;
}

/** The `q` quantile (0..1) of sorted samples, interpolated between neighbours. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) throw new Error('no samples');
  // A fractional position blends its two neighbours: for 1, 2, 3, 4 and q 0.25 it is 0.75, giving
  // 1 + 1 × 0.75 = 1.75. A whole position makes both neighbours the same sample.
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  // A NaN would break the sort's comparisons and spoil the figures silently.
  if (samples.some((s) => !Number.isFinite(s))) throw new Error('a sample is not a finite number');
  // Sorting a copy keeps the caller's order; without the comparator, 10 would sort before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    p99: quantile(sorted, 0.99),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}
