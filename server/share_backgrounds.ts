import { encodePng } from '../assets/images/png_codec';
import { ellipse, hex, linear, Painter, polygon, rect, type Rgba } from '../assets/images/painter';

/** Poster-shaped pictures, wider than a saved poster's 561 pixels, drawn once and served as the configured ones. */
export const kShareBackgroundSize = { width: 600, height: 860 } as const;
const { width: kWidth, height: kHeight } = kShareBackgroundSize;

function poster(top: Rgba, bottom: Rgba, mark: (p: Painter) => void): Buffer {
  const p = new Painter(kWidth, kHeight);
  p.fill(rect(0, 0, kWidth, kHeight), linear(0, 0, 0, kHeight, top, bottom));
  mark(p);
  return encodePng(kWidth, kHeight, p.rgba());
}

/**
 * Two backgrounds that a saved picture tells apart at a glance: a blue one with a sun, a green one
 * with a mountain.
 */
export const kShareBackgrounds: readonly Buffer[] = [
  poster(hex('#2D6CDF'), hex('#9CC3FF'), (p) => p.fill(ellipse(450, 200, 95), hex('#FFE066'))),
  poster(hex('#1E8C4E'), hex('#B6F0A8'), (p) =>
    p.fill(
      polygon([
        [30, 620],
        [300, 220],
        [570, 620],
      ]),
      hex('#FFFFFF', 0.6),
    ),
  ),
];

export const kShareBackgroundPath = (n: number): string => `/images/share_bg_${n}.png`;
