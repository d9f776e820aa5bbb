/*
 * Holds the committed PNG files against the `artwork` table, first as a user sees them and then
 * pixel by pixel. Entries with a `glyph` colour become the list of controls. Each control's file
 * is decoded and its sign picked out by colour, then either reduced to a 3 x 3 pattern or, for a
 * cross, probed at nine points. The second group compares the folder's file names with the table's
 * keys, then each file's size. Files that carry the mark are also compared with a fresh drawing,
 * so changing a drawing means committing its image again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { artwork, drawArtwork, type Artwork } from './image_art';
import { decodePng, type RgbaImage } from './png_codec';
import { isStandIn } from './stand_in_mark';

/**
 * Resolved against this folder, so the result does not depend on the directory the tests are
 * started from.
 */
const committed = (name: string): RgbaImage => decodePng(readFileSync(join(__dirname, name)));

type Mask = (x: number, y: number) => boolean;

/** The pixels of the sign a user reads: opaque and near its colour. */
function glyphMask(image: RgbaImage, art: Artwork): Mask {
  // The assertion holds because callers pass entries of `controls`, which are filtered on having a
  // glyph.
  const [r, g, b] = art.glyph!;
  return (x, y) => {
    // Rounding lets callers probe fractional points: the centre of a 30 pixel wide image is 14.5
    // and reads column 15.
    const i = (Math.round(y) * image.width + Math.round(x)) * 4;
    const { rgba } = image;
    // The three channel differences are summed, so 90 leaves room for edge pixels blended with a
    // neighbouring colour.
    return rgba[i + 3] > 128 && Math.abs(rgba[i] - r) + Math.abs(rgba[i + 1] - g) + Math.abs(rgba[i + 2] - b) < 90;
  };
}

/**
 * The sign's bounding box cut in 3 x 3 cells, each '#' when the sign covers a fair part of it,
 * else '.'; rows joined by '/'.
 */
function coarseShape(image: RgbaImage, inMask: Mask): string {
  // The box starts inside out, so the first hit sets all four sides; `right` staying at -1 means
  // no pixel matched.
  let [left, top, right, bottom] = [image.width, image.height, -1, -1];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (!inMask(x, y)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < 0) return 'empty';
  const rows: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    let cells = '';
    for (let col = 0; col < 3; col += 1) {
      // Cell edges are fractional and widened to whole pixels, so neighbours share a column. A box
      // 10 wide gives columns 0-3, 3-6 and 6-9, and a cell has at least one pixel even in a tiny
      // box.
      const [x0, x1] = [left + ((right + 1 - left) * col) / 3, left + ((right + 1 - left) * (col + 1)) / 3];
      const [y0, y1] = [top + ((bottom + 1 - top) * row) / 3, top + ((bottom + 1 - top) * (row + 1)) / 3];
      let hits = 0;
      let all = 0;
      for (let y = Math.floor(y0); y < Math.ceil(y1); y += 1) {
        for (let x = Math.floor(x0); x < Math.ceil(x1); x += 1) {
          all += 1;
          if (inMask(x, y)) hits += 1;
        }
      }
      // In a cell of 4 x 4 pixels, 3 hits (0.19) give '#' and 2 hits (0.13) give '.'.
      cells += hits / all > 0.15 ? '#' : '.';
    }
    rows.push(cells);
  }
  return rows.join('/');
}

/**
 * The length test also rejects 'empty', which has 5 characters against the patterns' 11.
 */
const matches = (shape: string, pattern: string) =>
  shape.length === pattern.length && [...pattern].every((c, i) => c === '?' || c === shape[i]);

// '?' cells depend on the stroke's width.
const kShapes: Record<string, string> = {
  back: '.?#/#?./.?#',
  open: '#?./.?#/#?.',
  tick: '.?#/#??/?#?',
};

const controls = Object.entries(artwork)
  .filter(([, art]) => art.glyph !== undefined)
  .map(([name, art]) => [name, art.kind, art] as const);

describe('the images a user must recognise as controls', () => {
  it('include the back arrow, the open arrow, the close images and the ticks of the screens', () => {
    expect(Object.fromEntries(controls.map(([name, kind]) => [name, kind]))).toMatchObject({
      'ic_return.png': 'back',
      'ic_open.png': 'open',
      'ic_cancel.png': 'close',
      'ic_dividend_income_cancel.png': 'close',
      'ic_sign_in_correct.png': 'tick',
      'ic_sign_in_privacy_correct.png': 'tick',
    });
  });

  it.each(controls)('%s as committed is no box: its corners are clear', (name) => {
    const image = committed(name);
    const alphaAt = (x: number, y: number) => image.rgba[(y * image.width + x) * 4 + 3];
    const { width, height } = image;
    expect([alphaAt(0, 0), alphaAt(width - 1, 0), alphaAt(0, height - 1), alphaAt(width - 1, height - 1)]).toEqual([0, 0, 0, 0]);
  });

  it.each(controls.filter(([, kind]) => kind !== 'close'))('%s as committed reads as its kind, %s', (name, kind, art) => {
    const image = committed(name);
    const shape = coarseShape(image, glyphMask(image, art));
    // The shape stands on both sides so that a failure prints what was seen.
    expect({ shape, reads: matches(shape, kShapes[kind]) }).toEqual({ shape, reads: true });
  });

  it.each(controls.filter(([, kind]) => kind === 'close'))('%s as committed reads as a cross', (name, _kind, art) => {
    const image = committed(name);
    const inCross = glyphMask(image, art);
    const [cx, cy] = [(image.width - 1) / 2, (image.height - 1) / 2];
    // For a 30 x 30 image d is 3.6, so the diagonal probes read columns 11 and 18.
    const d = Math.min(image.width, image.height) * 0.12;
    // The two strokes cross at the centre and run along the diagonals; the axes between them are clear.
    const diagonals = [[1, 1], [1, -1], [-1, 1], [-1, -1]].map(([sx, sy]) => inCross(cx + sx * d, cy + sy * d));
    const axes = [[1, 0], [-1, 0], [0, 1], [0, -1]].map(([sx, sy]) => inCross(cx + sx * d * 1.2, cy + sy * d * 1.2));
    expect({ centre: inCross(cx, cy), diagonals, axes }).toEqual({
      centre: true,
      diagonals: [true, true, true, true],
      axes: [false, false, false, false],
    });
  });
});

describe('the committed images', () => {
  it('are the ones the generator draws, one drawing for every image the app bundles', () => {
    const bundled = readdirSync(__dirname).filter((name) => name.endsWith('.png'));
    expect(bundled.sort()).toEqual(Object.keys(artwork).sort());
  });

  it.each(Object.keys(artwork))('%s is its current drawing, at its size', (name) => {
    const image = committed(name);
    const art = artwork[name];
    // Checked before the mark, so the size rule also binds images that are not redrawn.
    expect([image.width, image.height]).toEqual([art.width, art.height]);
    // Real artwork dropped in over a stand-in carries no mark and is not redrawn.
    if (!isStandIn(image)) return;
    const drawn = drawArtwork(name).rgba;
    let worst = 0;
    for (let i = 0; i < drawn.length; i += 1) {
      const off = drawn[i] - image.rgba[i];
      if (off > worst || -off > worst) worst = off < 0 ? -off : off;
    }
    // One step of rounding: the same drawing on another machine's floating point.
    expect(worst).toBeLessThanOrEqual(2);
  });
});
