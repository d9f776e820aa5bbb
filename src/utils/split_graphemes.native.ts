/*
 * Splits text with Intl.Segmenter where the engine has it and with graphemer otherwise.
 */
import Graphemer from 'graphemer';

import type { SplitGraphemes } from './split_graphemes.types';

/**
 * Built on the first call that needs it and kept, so later calls reuse one instance.
 */
let segmenter: Intl.Segmenter | null = null;
let graphemer: Graphemer | null = null;

export const splitGraphemes: SplitGraphemes = (text) => {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  // Hermes has no Intl.Segmenter; graphemer follows the same Unicode segmentation rules.
  graphemer ??= new Graphemer();
  return graphemer.splitGraphemes(text);
};
