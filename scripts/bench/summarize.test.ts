/*
 * Checks the interpolated quantiles of summarize on small unsorted sets, and that it throws on
 * unusable samples.
 */
import { summarize } from './summarize';

it.each([
  ['an odd count', [5, 1, 3], { median: 3, min: 1, max: 5, q1: 2, q3: 4 }],
  ['an even count', [4, 1, 3, 2], { median: 2.5, min: 1, max: 4, q1: 1.75, q3: 3.25 }],
  ['one sample', [7], { median: 7, min: 7, max: 7, q1: 7, q3: 7 }],
])('%s', (_name, samples, expected) => {
  expect(summarize(samples)).toMatchObject({ ...expected, n: samples.length });
});

it('puts the 99th percentile near the top of 100 samples', () => {
  const samples = Array.from({ length: 100 }, (_, i) => i + 1);
  // Position 99 × 0.99 = 98.01 lies between 99 and 100, giving 99.01 up to rounding.
  expect(summarize(samples).p99).toBeCloseTo(99.01, 9);
});

it.each([
  ['no samples', []],
  ['a sample that is not a number', [1, Number.NaN]],
])('refuses %s', (_name, samples) => {
  expect(() => summarize(samples)).toThrow();
});
