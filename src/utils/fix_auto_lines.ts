import Graphemer from 'graphemer';

const ZERO_WIDTH_SPACE = '\u200B';

let segmenter: Intl.Segmenter | null = null;
let graphemer: Graphemer | null = null;

function splitGraphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  // Hermes has no Intl.Segmenter; graphemer follows the same Unicode segmentation rules.
  graphemer ??= new Graphemer();
  return graphemer.splitGraphemes(text);
}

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
