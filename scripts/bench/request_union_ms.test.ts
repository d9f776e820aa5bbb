/*
 * Checks that request time is counted as a union: gaps are left out, overlaps count once, input
 * order does not matter, and a span ending before its start adds nothing.
 */
import { requestUnionMs } from './request_union_ms';

it.each([
  ['nothing', [], 0],
  ['one after another', [{ start: 0, end: 10 }, { start: 20, end: 25 }], 15],
  ['side by side', [{ start: 0, end: 10 }, { start: 2, end: 8 }], 10],
  ['overlapping, listed out of order', [{ start: 5, end: 15 }, { start: 0, end: 10 }, { start: 30, end: 31 }], 16],
  ['touching', [{ start: 0, end: 10 }, { start: 10, end: 12 }], 12],
  ['one that never answered (no end)', [{ start: 5, end: 0 }, { start: 0, end: 3 }], 3],
])('%s', (_name, spans, expected) => {
  expect(requestUnionMs(spans)).toBeCloseTo(expected, 9);
});
