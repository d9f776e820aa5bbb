import { arc, stroke, type Point, type Shape } from './painter';

/**
 * Capital letters, digits and a few signs drawn as strokes on a cell one unit high, so the
 * generated artwork needs no font file (this machine has none with Chinese glyphs, so the logo
 * spells the app's name in Latin letters).
 */
interface Glyph {
  readonly width: number;
  readonly lines: readonly (readonly Point[])[];
}

const { PI } = Math;

const kGlyphs: Record<string, Glyph> = {
  A: { width: 0.62, lines: [[[0, 1], [0.31, 0], [0.62, 1]], [[0.12, 0.64], [0.5, 0.64]]] },
  D: { width: 0.58, lines: [[[0, 0], [0, 1], [0.22, 1], ...arc(0.22, 0.5, 0.36, 0.5, PI / 2, -PI / 2), [0, 0]]] },
  H: { width: 0.58, lines: [[[0, 0], [0, 1]], [[0.58, 0], [0.58, 1]], [[0, 0.5], [0.58, 0.5]]] },
  I: { width: 0, lines: [[[0, 0], [0, 1]]] },
  L: { width: 0.5, lines: [[[0, 0], [0, 1], [0.5, 1]]] },
  N: { width: 0.58, lines: [[[0, 1], [0, 0], [0.58, 1], [0.58, 0]]] },
  S: {
    width: 0.56,
    lines: [
      [
        ...arc(0.28, 0.26, 0.28, 0.26, -0.2 * PI, -1.5 * PI),
        ...arc(0.28, 0.74, 0.28, 0.26, -0.5 * PI, 0.8 * PI),
      ],
    ],
  },
  U: { width: 0.58, lines: [[[0, 0], ...arc(0.29, 0.71, 0.29, 0.29, PI, 0), [0.58, 0]]] },
  1: { width: 0.4, lines: [[[0.05, 0.2], [0.3, 0], [0.3, 1]]] },
  2: { width: 0.56, lines: [[...arc(0.28, 0.28, 0.28, 0.28, -PI, 0.22 * PI), [0, 1], [0.56, 1]]] },
  '+': { width: 0.56, lines: [[[0.28, 0.22], [0.28, 0.78]], [[0, 0.5], [0.56, 0.5]]] },
  '?': { width: 0.52, lines: [[...arc(0.26, 0.27, 0.26, 0.27, -PI, 0.3 * PI), [0.26, 0.62], [0.26, 0.7]], [[0.26, 0.96]]] },
};

const kGap = 0.22;

function glyphOf(char: string): Glyph {
  const glyph = kGlyphs[char];
  if (glyph === undefined) throw new Error(`no stroke glyph for "${char}"`);
  return glyph;
}

/** Width of `text` at `size` (the cell's height), strokes not included. */
export function textWidth(text: string, size: number): number {
  const chars = [...text];
  return chars.reduce((sum, char) => sum + (char === ' ' ? 0.4 : glyphOf(char).width), 0) * size + kGap * size * (chars.length - 1);
}

/** `text` centred on (cx, cy), `size` high, drawn with strokes of `width`. */
export function strokeText(text: string, cx: number, cy: number, size: number, width: number): Shape {
  let x = cx - textWidth(text, size) / 2;
  const top = cy - size / 2;
  const lines: Point[][] = [];
  for (const char of text) {
    if (char === ' ') {
      x += (0.4 + kGap) * size;
      continue;
    }
    const glyph = glyphOf(char);
    for (const line of glyph.lines) lines.push(line.map(([gx, gy]) => [x + gx * size, top + gy * size] as const));
    x += (glyph.width + kGap) * size;
  }
  return stroke(lines, width);
}
