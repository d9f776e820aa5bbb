/*
 * Checks the verdicts on both sides of their bounds. The first table compares both the allowed
 * figure and the met flag, the second only the met flag of `token`, which can be met in two ways.
 * The verdicts are computed while the tables are built, before any test body runs.
 */
import { benchGoals, kHeapGrowthBytes } from './bench_goals';

it.each([
  ['splash at the bound', benchGoals.splash(134, 52), 134, true],
  ['splash just over', benchGoals.splash(134.1, 52), 134, false],
  ['home with requests and the transition', benchGoals.home(800, 144, 112.8, 300), 600, false],
  ['home inside', benchGoals.home(599, 144, 112.8, 300), 600, true],
  ['bundle at 2 times', benchGoals.bundle(200, 100), 200, true],
  ['bundle just over 2 times', benchGoals.bundle(201, 100), 200, false],
  ['bridge at the bound', benchGoals.bridge(1.11, 0.055), 1.11, true],
  ['bridge over', benchGoals.bridge(1.2, 0.055), 1.11, false],
  ['heap just under', benchGoals.heap(kHeapGrowthBytes - 1), kHeapGrowthBytes, true],
  ['heap at the bound', benchGoals.heap(kHeapGrowthBytes), kHeapGrowthBytes, false],
  ['no growth of a count', benchGoals.count(0), 0, true],
  ['a count that shrank', benchGoals.count(-3), 0, true],
  ['one more node', benchGoals.count(1), 0, false],
])('%s', (_name, verdict, allowed, met) => {
  // Compared to 9 decimals because the bounds are floating-point sums: 1.3 * 144 + 112.8 + 300
  // need not come out as exactly 600.
  expect(verdict.allowed).toBeCloseTo(allowed, 9);
  expect(verdict.met).toBe(met);
});

// 14,000 / 20,000 is exactly the 0.7 allowed; 6,000 / 10,000 is 0.6, and 10,000 ns is no longer
// under 10 µs.
it.each([
  // [ns a token of the app, of node:crypto, met]
  ['0.7 of the rate and slow', 20_000, 14_000, true],
  ['under 0.7 of the rate but under 10 µs', 9_999, 1_000, true],
  ['under 0.7 of the rate and 10 µs or more', 10_000, 6_000, false],
])('a token %s', (_name, appNs, nodeNs, met) => {
  expect(benchGoals.token(appNs, nodeNs).met).toBe(met);
});
