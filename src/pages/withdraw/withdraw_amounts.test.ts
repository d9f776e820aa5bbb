/*
 * Checks the wallet's money arithmetic with tables of points, rates and fen, chosen around the
 * places where a result changes: rounding, a missing rate, the fee limit at 100 fen and a balance
 * that only just covers an amount.
 */
import { walletRate, WithdrawAmounts } from './withdraw_amounts';

// 199999 points are 19.9999 yuan, which three decimals round up to 20.000; 199949 give 19.995, and
// dropping the last digit leaves 19.99.
it.each<[number, number | null, string]>([
  [12345, 100, '1.23'],
  [0, 100, '0.00'],
  [52300, 100, '5.23'],
  [52300, 10, '52.30'],
  // Rounded at the third decimal before the cut, as the wallet has always shown it.
  [199999, 100, '20.00'],
  [199949, 100, '19.99'],
  // No rate, or a rate of 0 or less, counts as 100: never "Infinity" or "NaN".
  [52300, null, '5.23'],
  [52300, 0, '5.23'],
  [52300, -5, '5.23'],
  [0, 0, '0.00'],
])('%s points at the rate %s show ≈%s元', (points, rate, text) => {
  expect(WithdrawAmounts.balanceYuan(points, rate)).toBe(text);
});

// The fee starts at 100 fen, so 99 pays out in full and 100 pays 0.97. For 155 the result is
// 150.35 fen, cut to 150.
it.each<[number, string, string]>([
  [30, '0.30元', '0.30'],
  [50, '0.50元', '0.50'],
  [99, '0.99元', '0.99'],
  [100, '1元', '0.97'],
  [150, '1.5元', '1.45'],
  [155, '1.55元', '1.50'],
  [500, '5元', '4.85'],
  [1000, '10元', '9.70'],
  [1500, '15元', '14.55'],
  [10000, '100元', '97.00'],
])('the option of %s fen reads %s and pays out %s', (fen, label, paid) => {
  expect(WithdrawAmounts.optionLabel(fen)).toBe(label);
  expect(WithdrawAmounts.paidOut(fen)).toBe(paid);
});

it.each<[number, number, number, boolean]>([
  [3000, 100, 30, true],
  [2999, 100, 30, false],
  [15000, 100, 150, true],
  [0, 100, 30, false],
])('%s points at the scale %s cover %s fen: %s', (points, scale, fen, covers) => {
  expect(WithdrawAmounts.covers(points, scale, fen)).toBe(covers);
});

it('turns every backslash-n pair of the notes into a line break, and nothing else', () => {
  // The input mixes escaped pairs with a real line break and a lone trailing backslash; the last
  // two must come through unchanged.
  expect(WithdrawAmounts.notes('1.a\\n2.b\\n3.c\nd\\')).toBe('1.a\n2.b\n3.c\nd\\');
});

it('keeps a positive rate as it is', () => {
  expect(walletRate(7)).toBe(7);
});
