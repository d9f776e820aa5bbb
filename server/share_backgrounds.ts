import { encodePng } from '../assets/images/png_codec';
import { ellipse, hex, linear, Painter, polygon, rect, type Rgba } from '../assets/images/painter';

/** Poster backgrounds are screen-shaped pictures, drawn once and served as the configured ones. */
const kWidth = 375;
const kHeight = 667;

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
  poster(hex('#2D6CDF'), hex('#9CC3FF'), (p) => p.fill(ellipse(280, 130, 60), hex('#FFE066'))),
  poster(hex('#1E8C4E'), hex('#B6F0A8'), (p) =>
    p.fill(
      polygon([
        [20, 470],
        [190, 160],
        [355, 470],
      ]),
      hex('#FFFFFF', 0.6),
    ),
  ),
];

export const kShareBackgroundPath = (n: number): string => `/images/share_bg_${n}.png`;
