/** Chinese characters and full-width forms: one em wide in every font that has them. */
const kFullWidth = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u;
/** A fair upper bound for other characters (Latin, digits, signs). */
const kNarrowEm = 0.6;

/**
 * The largest font size up to `fontSize` at which `text` fits `width` on one line. The web build
 * does not shrink text to fit (`adjustsFontSizeToFit` acts on the phones only), so the size is
 * worked out from the characters' widths in em.
 */
export function fitFontSize(text: string, fontSize: number, width: number): number {
  let ems = 0;
  for (const char of text) ems += kFullWidth.test(char) ? 1 : kNarrowEm;
  return ems === 0 ? fontSize : Math.min(fontSize, width / ems);
}
