/*
 * Runs the same table through both ways of cutting text: `fixAutoLines` while Intl.Segmenter
 * exists, then the native splitter with it removed, so that graphemer has to give equal results.
 */
import { fixAutoLines } from './fix_auto_lines';
import { splitGraphemes as splitOnNative } from './split_graphemes.native';

const ZWSP = '\u200B';

const cases: [string, string, string][] = [
  ['empty', '', ''],
  ['one character', '中', '中'],
  ['one multi-code-point emoji', '👨‍👩‍👧', '👨‍👩‍👧'],
  ['CJK text', '分红龙', `分${ZWSP}红${ZWSP}龙`],
  ['a hash', '0xab', `0${ZWSP}x${ZWSP}a${ZWSP}b`],
  ['emoji, flag and combining mark kept whole', 'a👨‍👩‍👧🇨🇳e\u0301', ['a', '👨‍👩‍👧', '🇨🇳', 'e\u0301'].join(ZWSP)],
];

describe('fixAutoLines', () => {
  it.each(cases)('%s', (_name, input, expected) => {
    expect(fixAutoLines(input)).toBe(expected);
  });

  describe('without Intl.Segmenter (as on Hermes)', () => {
    const saved = Intl.Segmenter;

    // Both splitters look for Intl.Segmenter on each call, so deleting it takes effect even though
    // the cases above left a cached segmenter behind.
    beforeAll(() => {
      // @ts-expect-error removed to reach the fallback splitter
      delete Intl.Segmenter;
    });

    afterAll(() => {
      Object.defineProperty(Intl, 'Segmenter', { value: saved, configurable: true, writable: true });
    });

    it.each(cases)('%s', (_name, input, expected) => {
      // The length guard copies the one in `fixAutoLines`.
      expect(input.length < 2 ? input : splitOnNative(input).join(ZWSP)).toBe(expected);
    });

    it('still splits the web build\'s text apart, by code point', () => {
      expect(fixAutoLines('ab😀')).toBe(`a${ZWSP}b${ZWSP}😀`);
    });
  });
});
