/**
 * The stand-in's collectible pictures, drawn once on first request: a card
 * artwork per seeded series, the carousel banners and the quality badge.
 * Served from the pages host with CORS like every answer there, so the app's
 * capture can draw them.
 */
import { ellipse, hex, linear, Painter, polygon, roundRect, shade, type Rgba } from '../assets/images/painter';
import { encodePng } from '../assets/images/png_codec';

interface Picture {
  readonly type: string;
  readonly body: Buffer;
}

/** A creature's emblem on its colour: a disc (its sun), a mountain range and a gem above. */
function artwork(colour: Rgba): Buffer {
  const size = 400;
  const p = new Painter(size, size);
  p.fill(roundRect(0, 0, size, size, 24), linear(0, 0, 0, size, shade(colour, 0.5), shade(colour, -0.3)));
  p.fill(ellipse(200, 170, 110), hex('#FFF4C2', 0.85));
  p.fill(polygon([[0, 400], [0, 300], [90, 220], [170, 300], [250, 200], [400, 320], [400, 400]]), shade(colour, -0.55));
  p.fill(polygon([[200, 90], [250, 150], [200, 230], [150, 150]]), linear(150, 90, 250, 230, hex('#FFFFFF'), colour));
  return encodePng(size, size, p.rgba());
}

function banner(colour: Rgba): Buffer {
  const [w, h] = [750, 310];
  const p = new Painter(w, h);
  p.fill(roundRect(0, 0, w, h, 0), linear(0, 0, w, 0, shade(colour, 0.3), shade(colour, -0.3)));
  p.fill(roundRect(60, 70, 360, 60, 30), hex('#FFFFFF', 0.9));
  p.fill(roundRect(60, 160, 240, 40, 20), hex('#FFFFFF', 0.6));
  p.fill(polygon([[520, 60], [640, 155], [520, 250], [400, 155]]), hex('#FFF4C2', 0.9));
  return encodePng(w, h, p.rgba());
}

function badge(): Buffer {
  const [w, h] = [120, 48];
  const p = new Painter(w, h);
  p.fill(roundRect(0, 0, w, h, 24), linear(0, 0, w, h, hex('#FFE27A'), hex('#E08A00')));
  p.fill(polygon([[24, 24], [36, 10], [48, 24], [36, 38]]), hex('#FFFFFF'));
  p.fill(roundRect(58, 18, 48, 12, 6), hex('#FFFFFF', 0.9));
  return encodePng(w, h, p.rgba());
}

const kDrawings: Readonly<Record<string, () => Buffer>> = {
  '/images/nft/101.png': () => artwork(hex('#2E8B57')),
  '/images/nft/102.png': () => artwork(hex('#8C8C9A')),
  '/images/nft/103.png': () => artwork(hex('#C0392B')),
  '/images/nft/104.png': () => artwork(hex('#D4A017')),
  '/images/nft/banner-1.png': () => banner(hex('#6A3DE8')),
  '/images/nft/banner-2.png': () => banner(hex('#E8743D')),
  '/images/nft/banner-3.png': () => banner(hex('#3D9BE8')),
  '/images/nft/quality.png': badge,
};

const drawn = new Map<string, Buffer>();

/** The collectible pictures by path, each drawn when first asked for. */
export const kNftImages: Readonly<Record<string, Picture>> = Object.fromEntries(
  Object.entries(kDrawings).map(([path, draw]) => [
    path,
    {
      type: 'image/png',
      get body(): Buffer {
        let body = drawn.get(path);
        if (body === undefined) {
          body = draw();
          drawn.set(path, body);
        }
        return body;
      },
    },
  ]),
);
