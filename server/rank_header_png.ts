import { encodePng } from '../assets/images/png_codec';

/**
 * The rankings header the stand-in serves (750 x 456, twice the header's
 * design size): a night-blue sky with a gold podium, plainly not the app's own
 * pastel header, so a test can tell the server's image from the fallback.
 */
export function rankHeaderPng(): Buffer {
  const width = 750;
  const height = 456;
  const rgba = new Uint8Array(width * height * 4);
  const steps: readonly [x: number, w: number, top: number][] = [
    [255, 240, 250],
    [75, 180, 310],
    [495, 180, 340],
  ];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = y / height;
      let r = 34 + 60 * t;
      let g = 40 + 30 * t;
      let b = 110 + 40 * t;
      // A few fixed stars.
      if ((x * 7919 + y * 104729) % 2003 === 0) [r, g, b] = [255, 240, 200];
      for (const [left, w, top] of steps) {
        if (x >= left && x < left + w && y >= top) {
          const edge = x < left + 6 || x >= left + w - 6 || y < top + 6;
          [r, g, b] = edge ? [200, 140, 30] : [246, 196, 66];
        }
      }
      // The winner's star above the middle step.
      const dx = x - 375;
      const dy = y - 190;
      if (dx * dx + dy * dy < 40 * 40) [r, g, b] = [255, 214, 90];
      const i = (y * width + x) * 4;
      rgba[i] = r;
      rgba[i + 1] = g;
      rgba[i + 2] = b;
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
