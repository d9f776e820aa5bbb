import type { SplitGraphemes } from './split_graphemes.types';

let segmenter: Intl.Segmenter | null = null;

/*
 * Web: every browser the web build targets has Intl.Segmenter, so the
 * segmentation tables of a library stay out of the start-up bundle. A browser
 * without it still gets every code point apart, which only wraps an emoji
 * family in the middle.
 */
export const splitGraphemes: SplitGraphemes = (text) => {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  return Array.from(text);
};
