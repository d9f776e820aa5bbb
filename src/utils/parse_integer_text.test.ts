/*
 * Runs one table through parseIntegerText and compares bigints exactly, so a single lost digit
 * fails; anything but decimal digits with an optional sign, null and undefined included, must read
 * as 0n.
 */
import { parseIntegerText } from './parse_integer_text';

describe('parseIntegerText', () => {
  it.each<[string | null | undefined, bigint]>([
    ['1500000', 1500000n],
    ['1000', 1000n],
    ['0', 0n],
    ['-42', -42n],
    ['+7', 7n],
    // Beyond 2^53 a double would have lost the last digits.
    ['9007199254740993', 9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['abc', 0n],
    ['12.5', 0n],
    ['1e3', 0n],
    [' 12', 0n],
    ['', 0n],
    ['-', 0n],
    ['0x10', 0n],
    [null, 0n],
    [undefined, 0n],
  ])('%p reads as %p', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});
