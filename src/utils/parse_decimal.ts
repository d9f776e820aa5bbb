// Sign, digits with an optional fraction (or a bare fraction), an optional exponent; spaces around.
// "NaN", "Infinity", hex and the empty text are not numbers here, whatever `Number` thinks of them.
const kDecimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A decimal number read from a server text, 0 when the text is not one. A
 * value too large for a double ("1e400") is no number either, so no ratio
 * built on it can print "Infinity%".
 */
export function parseDecimal(text: string): number {
  if (!kDecimal.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
