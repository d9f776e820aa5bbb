import { MoneyUtil } from './money_util';

describe('MoneyUtil.fixDouble', () => {
  it.each([
    [1.13, '1.13'], // exact-looking values must not lose a fen
    [2.675, '2.67'], // cut, never rounded up
    [0.999, '0.99'],
    [0.1, '0.10'],
    [3, '3.00'],
    [0, '0.00'],
    [-1.239, '-1.23'],
    [-0.001, '-0.00'],
    [1e21, '1000000000000000000000.00'],
    [1.5e22, '15000000000000000000000.00'],
    [1e-7, '0.00'],
    [0.0123e-5, '0.00'],
    [123456.789, '123456.78'],
  ])('fixDouble(%p) is %p', (value, expected) => {
    expect(MoneyUtil.fixDouble(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('writes %p as 0.00', (value) => {
    expect(MoneyUtil.fixDouble(value)).toBe('0.00');
  });
});

describe('MoneyUtil.formatGold', () => {
  it.each<[number | bigint, string]>([
    [0, '0'],
    [-5000, '-5000'],
    [999, '999'],
    [1000, '1000'], // strictly greater than 10^3 is needed for a suffix
    [1001, '1.00k'],
    [999999, '999.99k'], // truncated, not rounded to 1000.00k
    [1000000, '1000.00k'],
    [1500000, '1.50m'],
    [100000000, '100.00m'],
    [1000000001, '1.00b'],
    [1234567890123, '1.23t'],
    [2n ** 63n - 1n, '9.22ab'], // the largest 64-bit count
    [10n ** 15n + 1n, '1.00aa'],
    [10n ** 21n * 7n, '7.00ac'],
    [10n ** 24n + 1n, '1.00ad'],
    [10n ** 27n + 1n, '1.00ae'],
    [10n ** 30n + 1n, '1.00af'],
    [10n ** 33n, '1000.00af'], // equal to 10^33 is not above it
    [10n ** 36n, '1000.00ag'],
  ])('formatGold(%p) is %p', (amount, expected) => {
    expect(MoneyUtil.formatGold(amount)).toBe(expected);
  });

  it('cuts fractional input to whole coins instead of throwing', () => {
    expect(MoneyUtil.formatGold(1500.7)).toBe('1.50k');
    expect(MoneyUtil.formatGold(NaN)).toBe('0');
  });
});
