import { splitGraphemes } from './split_graphemes';

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The text with a zero-width space between every two user-perceived
 * characters, so long unbroken runs (hashes, chain addresses, release notes)
 * wrap anywhere instead of only at word boundaries. An emoji made of several
 * code points stays one unit.
 */
export function fixAutoLines(text: string): string {
  if (text.length < 2) return text;
  return splitGraphemes(text).join(ZERO_WIDTH_SPACE);
}
