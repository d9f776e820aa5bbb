const kInteger = /^[+-]?\d+$/;

/**
 * A whole number written in decimal digits with an optional sign, read
 * exactly: balances beyond 2^53 keep every digit. 0 for anything else
 * (letters, a fraction, spaces, the empty text).
 */
export function parseIntegerText(text: string | null | undefined): bigint {
  if (text === null || text === undefined || !kInteger.test(text)) return 0n;
  return BigInt(text);
}
