import type { Summary } from './summarize';

/** Milliseconds for the table: whole ones from 100 up, else one or more decimals. */
export function ms(value: number): string {
  if (Math.abs(value) >= 100) return `${Math.round(value)} ms`;
  if (Math.abs(value) >= 1) return `${value.toFixed(1)} ms`;
  return `${value.toFixed(3)} ms`;
}

export function ratio(value: number): string {
  return `${value.toFixed(2)}×`;
}

export function bytes(value: number): string {
  return `${value.toLocaleString('en-US')} B`;
}

export function megabytes(value: number): string {
  return `${(value / 1_000_000).toFixed(2)} MB`;
}

/** "median 356 ms (min–max 340–390 ms, IQR 350–362 ms, n 15)". */
export function spread(summary: Summary, unit: (value: number) => string = ms): string {
  return (
    `median ${unit(summary.median)} (min–max ${unit(summary.min)} – ${unit(summary.max)}, ` +
    `IQR ${unit(summary.q1)} – ${unit(summary.q3)}, n ${summary.n})`
  );
}
