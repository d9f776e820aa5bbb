/** Largest first: the first power of ten an amount strictly exceeds picks the suffix. */
const GOLD_UNITS: readonly (readonly [exponent: number, suffix: string])[] = [
  [33, 'ag'],
  [30, 'af'],
  [27, 'ae'],
  [24, 'ad'],
  [21, 'ac'],
  [18, 'ab'],
  [15, 'aa'],
  [12, 't'],
  [9, 'b'],
  [6, 'm'],
  [3, 'k'],
];

/** "1.5e-7" or "1e+21" written out in plain digits; plain text comes back as is. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, intPart, fracPart = '', exponentText] = match;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function toBigInt(amount: number | bigint): bigint {
  if (typeof amount === 'bigint') return amount;
  // BigInt() throws on fractions and non-finite numbers; counts are whole numbers anyway.
  return Number.isFinite(amount) ? BigInt(Math.trunc(amount)) : 0n;
}

export const MoneyUtil = {
  /**
   * A coin or red-packet count in short form, two decimals cut: 1000 -> "1000", 1001 -> "1.00k",
   * 1000000 -> "1000.00k" (the test is strictly greater), 1500000 -> "1.50m".
   */
  formatGold(amount: number | bigint): string {
    // Exact comparisons with powers of ten far beyond the double's exact integer range.
    const value = toBigInt(amount);
    for (const [exponent, suffix] of GOLD_UNITS) {
      const unit = 10n ** BigInt(exponent);
      if (value > unit) {
        // The quotient cut to two decimals in integer arithmetic: a double quotient can land
        // just below the true one (10^33 / 10^30 gives 999.999...) and lose a digit.
        const hundredths = (value * 100n) / unit;
        const fraction = (hundredths % 100n).toString().padStart(2, '0');
        return `${hundredths / 100n}.${fraction}${suffix}`;
      }
    }
    return value.toString();
  },

  /**
   * Exactly two decimals, cut and never rounded. Cutting the shortest text that
   * reads back as the same double keeps 1.13 at "1.13" (its 20-digit expansion
   * would give "1.12") while 2.675 still gives "2.67".
   */
  fixDouble(value: number): string {
    if (!Number.isFinite(value)) return '0.00';
    const text = expandExponent(String(value));
    const dot = text.indexOf('.');
    if (dot < 0) return `${text}.00`;
    return (text + '00').slice(0, dot + 3);
  },
};
