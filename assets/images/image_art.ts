/**
 * The stand-in artwork of every image the app names: each is drawn as what it stands for (a back
 * chevron, an open arrow, a close cross, a tick, buttons and plates in their colours, the logo as
 * a text plate, simple shapes for pictures), at the size the screens lay it out at.
 */
import {
  Painter,
  arc,
  ellipse,
  hex,
  intersect,
  linear,
  mix,
  polygon,
  rect,
  roundRect,
  shade,
  stroke,
  subtract,
  union,
  type Paint,
  type Point,
  type Rgba,
  type Shape,
} from './painter';
import { strokeText } from './stroke_font';

/**
 * What an image is to the user. The first four are controls that must read as such: the back
 * chevron points left, the open arrow right, the close image is a cross, the tick a tick.
 */
export type ArtKind =
  | 'back'
  | 'open'
  | 'close'
  | 'tick'
  | 'button'
  | 'plate'
  | 'card'
  | 'logo'
  | 'icon'
  | 'picture'
  | 'background';

/**
 * One entry of the table below. `draw` gets a new painter of exactly `width` by `height`, so
 * drawings with literal coordinates are tied to the size in their entry. `glyph` must be the
 * colour in which `draw` paints the sign, because the tests find the sign by that colour.
 */
export interface Artwork {
  readonly width: number;
  readonly height: number;
  readonly kind: ArtKind;
  /** For a control: the colour of the sign the user reads (the chevron, the cross, the tick). */
  readonly glyph?: Rgba;
  /**
   * Works by painting in order, with later fills lying over earlier ones: rims come first, then
   * bodies, then details.
   */
  readonly draw: (p: Painter) => void;
}

/**
 * The palette shared by the drawings. A changed value alters each image that uses it, and the
 * tests allow a marked file to differ from its drawing by no more than 2 per channel.
 */
const kBrown = hex('#6B3A12');
const kLightBrown = hex('#A0714A');
const kCream = hex('#FFF4D6');
const kCardBorder = hex('#D9A55B');
const kOrange = hex('#F7A531');
const kGrey = hex('#B4B4B4');
const kRed = hex('#E8503A');
const kBlue = hex('#3D8BF2');
const kConsentBlue = hex('#3C7CF6');
const kLinkBlue = hex('#4E64B0');
const kTickGreen = hex('#06C160');
const kWechatGreen = hex('#31CB31');
const kDinoGreen = hex('#6CC04A');
const kGold = hex('#F5C542');
const kWhite = hex('#FFFFFF');
const kPaleBlue = hex('#E8F0FE');

// Shapes that several drawings share.

/** A chevron of two arms from its tip at (tipX, cy), `length` across and `height` high. */
function chevron(tipX: number, cy: number, length: number, height: number, line: number, pointing: 'left' | 'right'): Shape {
  // The x where both arms end, on the side away from the tip. A left chevron with its tip at 15
  // and length 11 has its arms end at 26.
  const back = pointing === 'left' ? tipX + length : tipX - length;
  // One path of three points, so both arms meet in a joint at the tip.
  return stroke([[[back, cy - height / 2], [tipX, cy], [back, cy + height / 2]]], line);
}

/**
 * `half` is measured along the axes, not along the stroke: with `half` 8.8, each arm ends 8.8
 * right or left of the centre and 8.8 above or below it.
 */
function cross(cx: number, cy: number, half: number, line: number): Shape {
  return stroke(
    [
      [[cx - half, cy - half], [cx + half, cy + half]],
      [[cx + half, cy - half], [cx - half, cy + half]],
    ],
    line,
  );
}

/** A tick in the box (x, y, width, height): short arm down to the bottom third, long arm up. */
function tick(x: number, y: number, width: number, height: number, line: number): Shape {
  const pad = line / 2;
  return stroke(
    [
      [
        [x + pad, y + height * 0.52],
        [x + width * 0.38, y + height - pad],
        [x + width - pad, y + pad],
      ],
    ],
    line,
  );
}

/**
 * The line grows inwards from `r`, so the outer size does not change with its width. `line` must
 * be smaller than `r` for a hole to remain.
 */
function ring(cx: number, cy: number, r: number, line: number): Shape {
  return subtract(ellipse(cx, cy, r), ellipse(cx, cy, r - line));
}

/** A person: head and shoulders, fitting a box `size` wide whose centre is (cx, cy). */
function person(cx: number, cy: number, size: number): Shape {
  const head = ellipse(cx, cy - size * 0.18, size * 0.2);
  // The rectangle's lower edge is at cy + 0.42 * size and cuts the ellipse to a flat base. With
  // size 30 at cy 19 the head ends at y 19.6 and the shoulders run from 21.4 to 31.6, which leaves
  // a thin gap as the neck.
  const body = intersect(ellipse(cx, cy + size * 0.5, size * 0.4, size * 0.42), rect(cx - size, cy - size, size * 2, size * 1.42));
  return union(head, body);
}

// Whole drawings.

/** A glossy button: darker rim, light top, slight shadow at the bottom. */
function button(p: Painter, base: Rgba, radius = Math.min(p.height / 2, 11)): void {
  const { width, height } = p;
  p.fill(roundRect(0, 0, width, height, radius), shade(base, -0.3));
  // The colour depends on y alone. At height 30 the top runs from light to the base colour by y
  // 13.5, and the shadow builds up from y 24 to the bottom edge.
  const body: Paint = (_x, y) =>
    y < height * 0.45 ? mix(shade(base, 0.35), base, y / (height * 0.45)) : mix(base, shade(base, -0.12), (y - height * 0.8) / (height * 0.2));
  p.fill(roundRect(1.5, 1.5, width - 3, height - 3, radius - 1.5), body);
  // The highlight starts further in when the corners are rounder. A 49 x 30 button with radius 11
  // gets a strip 31.8 wide and 6 high at (8.6, 3); the minimum of 2 keeps it visible on a very low
  // button.
  p.fill(roundRect(radius * 0.6 + 2, 3, width - radius * 1.2 - 4, Math.max(height * 0.2, 2), height * 0.1), hex('#FFFFFF', 0.3));
}

/** A title plate: an orange pill with a brown rim and a lighter upper half. */
function plate(p: Painter, base = kOrange, radius = p.height / 2): void {
  const { width, height } = p;
  p.fill(roundRect(0, 0, width, height, radius), kBrown);
  // The radius shrinks by the same 2.5 as the inset, which keeps the brown rim equally wide around
  // the corners. The gradient spans the plate's whole height, not just the inset body.
  p.fill(roundRect(2.5, 2.5, width - 5, height - 5, radius - 2.5), linear(0, 0, 0, height, shade(base, 0.3), shade(base, -0.1)));
  // On the 122 x 51 plate with radius 20 this strip is 96 wide and 11.2 high and starts at (13,
  // 5).
  p.fill(roundRect(radius * 0.5 + 3, 5, width - radius - 6, height * 0.22, height * 0.11), hex('#FFFFFF', 0.35));
}

/** A cream card with a warm rim. */
function card(p: Painter, radius = 18, fill: Paint = kCream): void {
  const { width, height } = p;
  p.fill(roundRect(0, 0, width, height, radius), kCardBorder);
  p.fill(roundRect(3, 3, width - 6, height - 6, radius - 3), fill);
  p.fill(subtract(roundRect(7, 7, width - 14, height - 14, radius - 6), roundRect(8.5, 8.5, width - 17, height - 17, radius - 7.5)), hex('#F0D9A8'));
}

/**
 * A collectible card's frame: a gold rim with corner studs around `inside`, which is left clear
 * where the artwork shows through, or filled (a panel the card's texts sit on).
 */
function collectibleFrame(p: Painter, inside: Paint | null, radius = 14, rim = 5): void {
  const { width, height } = p;
  // Inside this function the name hides the `ring` helper above. Here it is the rim's shape, not a
  // round ring.
  const ring = subtract(roundRect(0, 0, width, height, radius), roundRect(rim, rim, width - rim * 2, height - rim * 2, radius - rim));
  // Painted before the rim, so the rim covers the seam. With null nothing is filled and the middle
  // stays transparent, which lets a picture placed behind the frame show.
  if (inside !== null) p.fill(roundRect(rim, rim, width - rim * 2, height - rim * 2, radius - rim), inside);
  p.fill(ring, linear(0, 0, width, height, hex('#F6D98B'), hex('#B9822E')));
  // The studs sit two rims in from the corners. A 345 x 440 frame with rim 6 has them at x 12 and
  // 333 and y 12 and 428, with radius 5.4, so they lie just within the rim's straight edges.
  for (const [cx, cy] of [[rim * 2, rim * 2], [width - rim * 2, rim * 2], [rim * 2, height - rim * 2], [width - rim * 2, height - rim * 2]]) {
    p.fill(ellipse(cx, cy, rim * 0.9), hex('#FFF1C4'));
  }
}

/** A friendly green dinosaur filling most of the box. */
function dinosaur(p: Painter, x: number, y: number, scale: number): void {
  // The figure is laid out on its own grid, roughly 2 to 131 across and 12 to 113 down, then moved
  // by (x, y) and scaled. At scale 0.28 it spans about 36 pixels and fits a 40 pixel image.
  const at = (px: number, py: number): Point => [x + px * scale, y + py * scale];
  // Positions and radii are both scaled here, so callers pass grid units. With `ry` left out the
  // result is a circle.
  const e = (cx: number, cy: number, rx: number, ry = rx) => ellipse(x + cx * scale, y + cy * scale, rx * scale, ry * scale);
  const outline = hex('#3E8E2F');
  // Each spike stands 17 further right and its peak is 7 higher than the last, following the back
  // up to the neck. They are painted first, so the body covers whatever reaches into it.
  const spikes = [0, 1, 2, 3].map((i) => polygon([at(40 + i * 17, 58 - i * 6), at(48 + i * 17, 40 - i * 7), at(56 + i * 17, 56 - i * 7)]));
  const tail = polygon([at(30, 72), at(2, 58), at(28, 96)]);
  const body = e(62, 80, 40, 30);
  const neck = polygon([at(78, 62), at(92, 38), at(116, 46), at(100, 80)]);
  const head = e(104, 36, 27, 24);
  const feet = [e(44, 106, 11, 7), e(80, 106, 11, 7)];
  for (const spike of spikes) p.fill(spike, kOrange);
  // Filling one union in the outline colour, then smaller copies of the parts in green, leaves an
  // outline around the whole figure with no lines where parts meet. The feet have no green copy
  // and keep the outline colour where the body does not cover them.
  p.fill(union(tail, body, neck, head, ...feet), outline);
  // The ellipses shrink by 2.5 grid units. `tail` and `neck` are already scaled, so the 0.8 given
  // to `translateIn` counts in pixels whatever the scale.
  p.fill(union(translateIn(tail, 0.8), e(62, 80, 37.5, 27.5), translateIn(neck, 0.8), e(104, 36, 24.5, 21.5)), kDinoGreen);
  p.fill(e(64, 88, 24, 15), hex('#D6F09A'));
  p.fill(e(108, 30, 7.5), kWhite);
  p.fill(e(110, 31, 3.8), hex('#222222'));
  p.fill(e(96, 46, 5, 3.5), hex('#FF9C9C', 0.7));
  p.fill(stroke([arc(x + 112 * scale, y + 42 * scale, 9 * scale, 6 * scale, 0.15 * Math.PI, 0.85 * Math.PI, 8)], 2 * scale), outline);
}

/** A shape pulled in towards its box's centre, for the inside of an outline. */
function translateIn(shape: Shape, amount: number): Shape {
  const [l, t, r, b] = shape.box;
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  // A shape no wider than twice `amount` keeps its width. Without this case the factor would be
  // zero or negative, and the lookup below divides by it. The height is handled likewise.
  const sx = (r - l) / 2 > amount ? 1 - amount / ((r - l) / 2) : 1;
  const sy = (b - t) / 2 > amount ? 1 - amount / ((b - t) / 2) : 1;
  return { box: shape.box, contains: (px, py) => shape.contains(cx + (px - cx) / sx, cy + (py - cy) / sy) };
}

/** The app's name on a plate: "HULU" over "ISLAND", white with a brown outline. */
function logo(p: Painter, big: number, small: number): void {
  const { width, height } = p;
  // Leaves a clear margin around the plate: 7.8 pixels at height 111.
  const inset = height * 0.07;
  p.fill(roundRect(inset, inset, width - inset * 2, height - inset * 2, height * 0.24), kBrown);
  p.fill(
    roundRect(inset + 3.5, inset + 3.5, width - inset * 2 - 7, height - inset * 2 - 7, height * 0.24 - 3.5),
    linear(0, inset, 0, height - inset, hex('#FFC95A'), hex('#F08A1C')),
  );
  // Paints the same text twice, first with a thicker brown line. The extra 0.16 * size shows as
  // half of that on either side: at size 40 the lines are 14.4 and 8 wide, which leaves 3.2 of
  // brown around the white. The order matters, since brown on top would hide the white.
  const outlined = (text: string, cy: number, size: number, line: number) => {
    p.fill(strokeText(text, width / 2, cy, size, line + size * 0.16), kBrown);
    p.fill(strokeText(text, width / 2, cy, size, line), kWhite);
  };
  // A `small` of 0 means a single line of text, centred in the height; otherwise the large line
  // moves up to make room for the second.
  outlined('HULU', height * (small > 0 ? 0.4 : 0.5), big, big * 0.2);
  if (small > 0) outlined('ISLAND', height * 0.74, small, small * 0.2);
}

/**
 * The disc is only a quarter opaque, so the tests' opacity limit keeps it out of the sign. At 46 x
 * 48 the radius is 22, the ring 2.6 wide and the cross 8.8 to each side.
 */
function closeOnDark(p: Painter): void {
  const cx = p.width / 2;
  const cy = p.height / 2;
  const r = Math.min(cx, cy) - 1;
  p.fill(ellipse(cx, cy, r), hex('#000000', 0.25));
  // The ring has the cross's colour and is matched as part of the sign, so the space between the
  // two must stay clear. This is why the tests probe a close image near its centre and do not take
  // its bounding box. The minimum of 1.5 keeps thin lines visible in small images.
  p.fill(ring(cx, cy, r, Math.max(r * 0.12, 1.5)), kWhite);
  p.fill(cross(cx, cy, r * 0.4, Math.max(r * 0.14, 1.5)), kWhite);
}

function closeOnLight(p: Painter): void {
  const cx = p.width / 2;
  const cy = p.height / 2;
  const r = Math.min(cx, cy) - 0.5;
  // The rim's brown differs from the cross's by 164 over the three channels, more than the 90 the
  // tests allow, so only the cross counts as the sign.
  p.fill(ellipse(cx, cy, r), kLightBrown);
  p.fill(ellipse(cx, cy, r - 2), hex('#FFF8E8'));
  p.fill(cross(cx, cy, r * 0.36, Math.max(r * 0.18, 1.5)), kBrown);
}

function tickInDisc(colour: Rgba) {
  return (p: Painter) => {
    const r = Math.min(p.width, p.height) / 2;
    p.fill(ellipse(p.width / 2, p.height / 2, r), colour);
    p.fill(tick(p.width / 2 - r * 0.5, p.height / 2 - r * 0.4, r, r * 0.8, r * 0.2), kWhite);
  };
}

/** A framed little landscape: the usual sign for "a picture goes here". */
function picture(colour: Rgba) {
  return (p: Painter) => {
    const { width, height } = p;
    const r = Math.min(width, height) * 0.12;
    p.fill(roundRect(0, 0, width, height, r), shade(colour, -0.35));
    p.fill(roundRect(2, 2, width - 4, height - 4, r - 1), shade(colour, 0.45));
    // The line the hills stand on. At 40 x 40 it is y 31.2, with hilltops at y 14 and y 20.
    const ground = height * 0.78;
    p.fill(ellipse(width * 0.7, height * 0.3, Math.min(width, height) * 0.1), kGold);
    // The hills are cut to the frame's inside so that they cannot paint over its rim. The second
    // overlaps the first and must come later to look nearer.
    p.fill(
      intersect(polygon([[width * 0.08, ground], [width * 0.38, height * 0.35], [width * 0.62, ground]]), rect(2, 2, width - 4, height - 4)),
      shade(colour, -0.2),
    );
    p.fill(intersect(polygon([[width * 0.4, ground], [width * 0.66, height * 0.5], [width * 0.92, ground]]), rect(2, 2, width - 4, height - 4)), shade(colour, -0.05));
    p.fill(rect(2, ground, width - 4, height - ground - 2), shade(colour, -0.3));
  };
}

/** Soft sky-to-ground gradient with two hills. */
function background(top: Rgba, bottom: Rgba) {
  return (p: Painter) => {
    const { width, height } = p;
    p.fill(rect(0, 0, width, height), linear(0, 0, 0, height, top, bottom));
    // Both hills have their centres below the lower edge, so only their tops show: at height 200
    // the first is centred on y 210 and rises to y 150. Being translucent white, they lighten
    // whatever gradient lies under them and suit any pair of colours.
    p.fill(ellipse(width * 0.2, height * 1.05, width * 0.6, height * 0.3), hex('#FFFFFF', 0.14));
    p.fill(ellipse(width * 0.85, height * 1.1, width * 0.55, height * 0.32), hex('#FFFFFF', 0.1));
    p.fill(ellipse(width * 0.82, height * 0.16, Math.min(width, height) * 0.08), hex('#FFFFFF', 0.25));
  };
}

function namePastel(name: string): Rgba {
  // A stable pastel per name, so neighbouring stand-ins can be told apart.
  let hash = 0;
  // Kept to an unsigned 32-bit number at each step, so long names cannot lose precision and the
  // shifts below read well-defined bytes. The same name gives the same colour on any machine,
  // which the comparison with the committed files needs.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Each channel takes its own byte of the hash. The mask allows 0 to 95, so channels stay between
  // 150 and 245 and the colour stays pale. The name "a" hashes to 97, which gives 215, 150, 150.
  return [150 + (hash & 0x5f), 150 + ((hash >> 8) & 0x5f), 150 + ((hash >> 16) & 0x5f), 1];
}

function copyIcon(colour: Rgba) {
  return (p: Painter) => {
    // This and the other icons measure from the top left corner by the shorter side, so they are
    // centred only on a square image. `icon` gives a square unless a height is passed.
    const s = Math.min(p.width, p.height);
    const line = s * 0.08;
    const sheet = (x: number, y: number) =>
      subtract(roundRect(x, y, s * 0.5, s * 0.58, s * 0.08), roundRect(x + line, y + line, s * 0.5 - line * 2, s * 0.58 - line * 2, s * 0.04));
    p.fill(sheet(s * 0.16, s * 0.12), shade(colour, 0.3));
    // The white sheet hides the part of the rear outline that would otherwise show through the
    // front one. At 40 x 40 the rear sheet starts at (6.4, 4.8) and the front one at (13.6, 12).
    p.fill(roundRect(s * 0.34, s * 0.3, s * 0.5, s * 0.58, s * 0.08), kWhite);
    p.fill(sheet(s * 0.34, s * 0.3), colour);
  };
}

function downloadIcon(colour: Rgba) {
  return (p: Painter) => {
    const s = Math.min(p.width, p.height);
    const line = s * 0.09;
    // The shaft ends at 0.62 and the arrow's tip lies at 0.64, so the head covers the shaft's end.
    p.fill(stroke([[[s * 0.5, s * 0.14], [s * 0.5, s * 0.62]], [[s * 0.3, s * 0.44], [s * 0.5, s * 0.64], [s * 0.7, s * 0.44]]], line), colour);
    p.fill(stroke([[[s * 0.16, s * 0.66], [s * 0.16, s * 0.84], [s * 0.84, s * 0.84], [s * 0.84, s * 0.66]]], line), colour);
  };
}

function shareIcon(colour: Rgba) {
  return (p: Painter) => {
    const s = Math.min(p.width, p.height);
    const line = s * 0.09;
    // The frame stops at 0.42 along the top and at 0.58 down the right side. That gap in the upper
    // right corner is where the arrow leaves the box.
    p.fill(stroke([[[s * 0.42, s * 0.2], [s * 0.16, s * 0.2], [s * 0.16, s * 0.84], [s * 0.8, s * 0.84], [s * 0.8, s * 0.58]]], line), colour);
    p.fill(stroke([[[s * 0.44, s * 0.56], [s * 0.84, s * 0.16]], [[s * 0.58, s * 0.16], [s * 0.84, s * 0.16], [s * 0.84, s * 0.42]]], line), colour);
  };
}

function linkIcon(colour: Rgba) {
  return (p: Painter) => {
    const s = Math.min(p.width, p.height);
    const line = s * 0.09;
    // A thick diagonal stroke, made hollow below by taking away a thinner one with the same end
    // points. At 40 pixels the stroke is 12 wide and the cut 4.8, which leaves a wall of 3.6. If a
    // loop is moved, its cut must move with it.
    const loop = (cx: number, cy: number) =>
      stroke([[[cx - s * 0.14, cy + s * 0.14], [cx + s * 0.14, cy - s * 0.14]]], s * 0.3);
    p.fill(subtract(loop(s * 0.36, s * 0.64), stroke([[[s * 0.22, s * 0.78], [s * 0.5, s * 0.5]]], s * 0.3 - line * 2)), colour);
    p.fill(subtract(loop(s * 0.64, s * 0.36), stroke([[[s * 0.5, s * 0.5], [s * 0.78, s * 0.22]]], s * 0.3 - line * 2)), colour);
  };
}

function helpIcon(p: Painter): void {
  const s = Math.min(p.width, p.height);
  p.fill(ellipse(s / 2, s / 2, s / 2 - 0.5), kLightBrown);
  p.fill(strokeText('?', s / 2, s / 2, s * 0.5, s * 0.1), kWhite);
}

function cooperationIcon(p: Painter): void {
  // Two linked rings: two parties joined.
  const s = Math.min(p.width, p.height);
  // The rings reach from 0.16 to 0.60 and from 0.40 to 0.84 of the size, so they overlap in the
  // middle, where the second lies on top.
  p.fill(ring(s * 0.38, s / 2, s * 0.22, s * 0.08), kOrange);
  p.fill(ring(s * 0.62, s / 2, s * 0.22, s * 0.08), kLightBrown);
}

function customerServiceIcon(p: Painter): void {
  // A headset: the band over the head and the two ear pads.
  const s = Math.min(p.width, p.height);
  const line = s * 0.08;
  // Taking away everything below the ring's centre leaves the upper half as the headband. Its cut
  // ends lie at 0.52 and are covered by the pads, which start at 0.46 and so must be painted
  // afterwards.
  p.fill(subtract(ring(s / 2, s * 0.52, s * 0.32, line), roundRect(0, s * 0.52, s, s * 0.48, 0)), kLightBrown);
  p.fill(roundRect(s * 0.12, s * 0.46, s * 0.16, s * 0.28, s * 0.06), kOrange);
  p.fill(roundRect(s * 0.72, s * 0.46, s * 0.16, s * 0.28, s * 0.06), kOrange);
  // The microphone's arm, from the foot of the right pad down and in towards the middle.
  p.fill(stroke([[[s * 0.8, s * 0.74], [s * 0.8, s * 0.84], [s * 0.56, s * 0.84]]], line * 0.8), kLightBrown);
}

function setUpIcon(p: Painter): void {
  // A gear: a toothed wheel with its hub hole.
  const s = Math.min(p.width, p.height);
  const c = s / 2;
  // Eight round teeth, 45 degrees apart. Their inner edges at 0.27 of the size lie within the
  // wheel's radius of 0.32, so the union is one piece; their outer edges reach 0.45 and stay
  // inside the image.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = c + Math.cos(a) * s * 0.36;
    const y = c + Math.sin(a) * s * 0.36;
    return ellipse(x, y, s * 0.09);
  });
  // The hub is taken out last, from the joined shape, so the hole is transparent and not painted
  // over.
  p.fill(subtract(union(ellipse(c, c, s * 0.32), ...teeth), ellipse(c, c, s * 0.13)), kLightBrown);
}

function wechatIcon(p: Painter): void {
  const s = Math.min(p.width, p.height);
  p.fill(ellipse(s / 2, s / 2, s / 2 - 0.5), kWechatGreen);
  p.fill(union(ellipse(s * 0.42, s * 0.44, s * 0.22, s * 0.18), polygon([[s * 0.3, s * 0.56], [s * 0.26, s * 0.68], [s * 0.4, s * 0.6]])), kWhite);
  p.fill(ellipse(s * 0.62, s * 0.6, s * 0.18, s * 0.15), hex('#FFFFFF', 0.85));
}

function medal(colour: Rgba) {
  return (p: Painter) => {
    const s = Math.min(p.width, p.height);
    // The two ribbons slant towards each other and cross. They end at 0.4 of the size while the
    // disc begins at 0.3, so the disc, painted later, hides their lower ends.
    p.fill(polygon([[s * 0.28, 0], [s * 0.44, 0], [s * 0.56, s * 0.4], [s * 0.4, s * 0.4]]), hex('#E8503A'));
    p.fill(polygon([[s * 0.56, 0], [s * 0.72, 0], [s * 0.6, s * 0.4], [s * 0.44, s * 0.4]]), hex('#3D8BF2'));
    p.fill(ellipse(s / 2, s * 0.64, s * 0.34), shade(colour, -0.3));
    p.fill(ellipse(s / 2, s * 0.64, s * 0.28), colour);
    p.fill(ellipse(s / 2, s * 0.64, s * 0.14), shade(colour, 0.35));
  };
}

function coin(p: Painter): void {
  const s = Math.min(p.width, p.height);
  p.fill(ellipse(s / 2, s / 2, s / 2 - 0.5), hex('#D9981A'));
  p.fill(ellipse(s / 2, s / 2, s * 0.4), kGold);
  p.fill(ring(s / 2, s / 2, s * 0.3, s * 0.05), hex('#D9981A'));
}

function redPacket(p: Painter): void {
  const { width, height } = p;
  const r = Math.min(width, height) * 0.12;
  p.fill(roundRect(width * 0.1, 0, width * 0.8, height, r), hex('#D8362A'));
  // The flap is the lower part of an ellipse centred just above the top edge, cut to the packet's
  // outline so that it follows the rounded corners. At height 40 it reaches down to y 14.8,
  // exactly where the gold seal is centred.
  p.fill(intersect(ellipse(width / 2, -height * 0.05, width * 0.55, height * 0.42), roundRect(width * 0.1, 0, width * 0.8, height, r)), hex('#F0574A'));
  p.fill(ellipse(width / 2, height * 0.37, Math.min(width, height) * 0.14), kGold);
}

/** The wallet's decoration: a red packet, lighter than the red page, with gold coins before it. */
function moneyDecoration(p: Painter): void {
  const { width, height } = p;
  const packet = roundRect(width * 0.3, height * 0.05, width * 0.42, height * 0.72, width * 0.05);
  p.fill(packet, hex('#F0574A'));
  p.fill(intersect(ellipse(width * 0.51, height * 0.02, width * 0.3, height * 0.26), packet), hex('#FF7B67'));
  p.fill(ellipse(width * 0.51, height * 0.27, width * 0.07), kGold);
  // Coin sizes come from the width but their positions partly from the height. At 150 x 120 the
  // lowest coin ends at y 118.2, so a flatter image would cut it off.
  const coinAt = (cx: number, cy: number, r: number) => {
    p.fill(ellipse(cx, cy, r), hex('#D9981A'));
    p.fill(ellipse(cx, cy, r * 0.8), kGold);
    p.fill(ring(cx, cy, r * 0.58, r * 0.1), hex('#D9981A'));
  };
  coinAt(width * 0.22, height * 0.74, width * 0.13);
  coinAt(width * 0.78, height * 0.8, width * 0.11);
  coinAt(width * 0.5, height * 0.86, width * 0.1);
}

/** The novice option's badge: an orange tag with a gold star. */
function noviceBadge(p: Painter): void {
  const { width, height } = p;
  p.fill(roundRect(0, 0, width, height * 0.8, height * 0.3), hex('#FF8A00'));
  p.fill(polygon([[width * 0.18, height * 0.8], [width * 0.38, height * 0.8], [width * 0.2, height]]), hex('#D96F00'));
  const cx = width / 2;
  const cy = height * 0.4;
  const outer = height * 0.3;
  // Ten corners, 36 degrees apart, alternate between the outer radius and 0.45 of it. Starting at
  // -90 degrees points the first tip up, since y grows downwards. At height 30 the radii are 9 and
  // 4.05.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : outer * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
  p.fill(polygon(star), kGold);
}

function uploadFrame(p: Painter): void {
  const { width, height } = p;
  const s = Math.min(width, height);
  p.fill(roundRect(0, 0, width, height, s * 0.12), hex('#F4EFE4'));
  const dashes: Shape[] = [];
  const line = Math.max(s * 0.04, 1);
  // Dashes and gaps are equally long: at 40 pixels a dash of 3.2 starts every 6.4. The top and
  // bottom dashes are laid together so that they line up, and the loop below does the same for the
  // sides.
  for (let x = s * 0.1; x < width - s * 0.1; x += s * 0.16) {
    dashes.push(rect(x, 1, s * 0.08, line), rect(x, height - 1 - line, s * 0.08, line));
  }
  for (let y = s * 0.1; y < height - s * 0.1; y += s * 0.16) {
    dashes.push(rect(1, y, line, s * 0.08), rect(width - 1 - line, y, line, s * 0.08));
  }
  // The dashes are joined and painted in a single fill.
  p.fill(union(...dashes), kLightBrown);
  p.fill(stroke([[[width / 2, height / 2 - s * 0.2], [width / 2, height / 2 + s * 0.2]], [[width / 2 - s * 0.2, height / 2], [width / 2 + s * 0.2, height / 2]]], s * 0.08), kLightBrown);
}

function inviteCard(p: Painter): void {
  const { width, height } = p;
  const s = Math.min(width, height);
  p.fill(roundRect(s * 0.12, s * 0.06, s * 0.76, s * 0.88, s * 0.1), hex('#F27A3A'));
  p.fill(person(s / 2, s * 0.42, s * 0.4), kWhite);
  p.fill(rect(s * 0.26, s * 0.74, s * 0.48, s * 0.06), hex('#FFFFFF', 0.8));
}

function clock(p: Painter): void {
  const s = Math.min(p.width, p.height);
  p.fill(ellipse(s / 2, s / 2, s / 2 - 0.5), kLightBrown);
  p.fill(ellipse(s / 2, s / 2, s * 0.4), kWhite);
  // Both hands are one path, from twelve to the centre and on to the lower right.
  p.fill(stroke([[[s / 2, s * 0.24], [s / 2, s / 2], [s * 0.68, s * 0.6]]], s * 0.07), kBrown);
}

function failedMoney(p: Painter): void {
  const s = Math.min(p.width, p.height);
  p.fill(ellipse(s / 2, s / 2, s / 2 - 0.5), kRed);
  p.fill(cross(s / 2, s / 2, s * 0.18, s * 0.09), kWhite);
}

function seal(p: Painter): void {
  const s = Math.min(p.width, p.height);
  // The three parts are 85% opaque and do not touch: at 40 pixels the outer ring ends 16.2 from
  // the centre, the inner one starts at 13.6 and the star stays within 7. An overlap would show as
  // a darker patch.
  p.fill(ring(s / 2, s / 2, s / 2 - 1, s * 0.07), hex('#D8362A', 0.85));
  p.fill(ring(s / 2, s / 2, s * 0.34, s * 0.04), hex('#D8362A', 0.85));
  p.fill(polygon([[s / 2, s * 0.34], [s * 0.55, s * 0.46], [s * 0.66, s * 0.47], [s * 0.58, s * 0.55], [s * 0.6, s * 0.66], [s / 2, s * 0.6], [s * 0.4, s * 0.66], [s * 0.42, s * 0.55], [s * 0.34, s * 0.47], [s * 0.45, s * 0.46]]), hex('#D8362A', 0.85));
}

function verticalLine(p: Painter): void {
  // Fixed in pixels, not scaled: 2 wide, with 2 left clear at both ends.
  p.fill(rect(p.width / 2 - 1, 2, 2, p.height - 4), kCardBorder);
}

function redDot(p: Painter): void {
  const s = Math.min(p.width, p.height);
  // The dot fills only 0.6 of the image's width, with a clear margin around it.
  p.fill(ellipse(s / 2, s / 2, s * 0.3), hex('#FF3B30'));
}

const icon = (draw: (p: Painter) => void, width = 40, height = width): Artwork => ({ width, height, kind: 'icon', draw });
/**
 * The name serves only to choose the colour, so renaming an image also changes its drawing.
 */
const pictureOf = (name: string, width = 40, height = 40): Artwork => ({ width, height, kind: 'picture', draw: picture(namePastel(name)) });
const buttonOf = (base: Rgba, width = 40, height = 40): Artwork => ({ width, height, kind: 'button', draw: (p) => button(p, base) });
const backgroundOf = (top: Rgba, bottom: Rgba, width = 375, height = 200): Artwork => ({
  width,
  height,
  kind: 'background',
  draw: background(top, bottom),
});
/** A control: a sign the user must read, in `glyph`'s colour. */
const control = (kind: ArtKind, glyph: Rgba, draw: (p: Painter) => void, width = 40, height = width): Artwork => ({
  width,
  height,
  kind,
  glyph,
  draw,
});
/**
 * One colour serves as both the glyph and the fill, so the two cannot drift apart. At 40 x 40 the
 * tip is at x 12.8, the arms end at x 27.2 and the line is 4.8 wide.
 */
const backArrow = (colour: Rgba, width = 40, height = 40) =>
  control('back', colour, (p) => p.fill(chevron(width * 0.32, height / 2, width * 0.36, height * 0.6, Math.max(width * 0.12, 2), 'left'), colour), width, height);
/**
 * The minimum line width matters for the small arrow: at 8 x 14 the share of the width would be
 * 1.12, so 1.8 is used, with the tip at x 5.6.
 */
const openArrow = (colour: Rgba, width = 40, height = 40) =>
  control('open', colour, (p) => p.fill(chevron(width * 0.7, height / 2, width * 0.4, height * 0.7, Math.max(width * 0.14, 1.8), 'right'), colour), width, height);
/**
 * Here `glyph` is given apart from `draw`, so the caller must keep it equal to the colour the
 * drawing uses for its sign. The same holds for `closeArt`.
 */
const tickArt = (glyph: Rgba, draw: (p: Painter) => void, width = 40, height = width) => control('tick', glyph, draw, width, height);
const closeArt = (glyph: Rgba, draw: (p: Painter) => void, width = 40, height = width) => control('close', glyph, draw, width, height);

/**
 * The keys are file names in this folder, and the tests require the two sets to be equal: adding
 * an image means adding both its entry and its file. The lists spread in further down are merged
 * by key, so a name repeated later would silently replace the earlier entry.
 */
export const artwork: Readonly<Record<string, Artwork>> = {
  // Controls.
  'ic_return.png': control('back', kBrown, (p) => p.fill(chevron(15, 19, 11, 20, 4.5, 'left'), kBrown), 48, 38),
  'ic_receive_red_envelopes_return.png': backArrow(hex('#FFE2A8')),
  'ic_open.png': openArrow(hex('#B5A48F'), 8, 14),
  'ic_a_bonus_my_team_open.png': openArrow(kLightBrown),
  'ic_receive_red_envelopes_go_to.png': openArrow(hex('#FFE2A8')),
  'fh_tuanduijt.png': openArrow(kLightBrown),
  'ic_collection_cbszcpjt.png': openArrow(kLightBrown),
  'ic_dividend_income_cancel.png': closeArt(kWhite, closeOnDark, 46, 48),
  'ic_less_video_cancel.png': closeArt(kWhite, closeOnDark),
  'ic_cancel.png': closeArt(kBrown, closeOnLight, 30, 30),
  'ic_sign_in_correct.png': tickArt(kConsentBlue, (p) => p.fill(tick(1, 1, 10, 8, 2), kConsentBlue), 12, 10),
  'ic_sign_in_privacy_correct.png': tickArt(kWhite, (p) => p.fill(tick(0.8, 0.6, 8.4, 5.8, 1.5), kWhite), 10, 7),
  'ic_authentication_select.png': tickArt(kWhite, tickInDisc(kOrange)),
  // The empty tick box under "ic_authentication_select.png": drawn ticked, an unticked agreement would read as agreed.
  'sign-choice1-blue.png': icon((p) => p.fill(ring(p.width / 2, p.height / 2, p.width / 2, p.width * 0.1), kLinkBlue)),
  'ic_withdrawal_succeeded.png': tickArt(kWhite, tickInDisc(kTickGreen)),

  // Nine-slice buttons: exactly the smallest box the views allow, so their centre slices lie inside.
  'tongyong_huisean_s.png': buttonOf(kGrey, 49, 30),
  'tongyong_hongsean_s.png': buttonOf(kRed, 49, 30),
  'tongyong_lansean_s.png': buttonOf(kBlue, 49, 30),
  'tongyong_chengsean_s.png': buttonOf(kOrange, 49, 30),
  'bg_contact_us_copy_button.png': buttonOf(kOrange, 196, 40),
  'ic_upgrade_dialog_button.png': buttonOf(kOrange, 240, 49),
  'ic_button.png': buttonOf(kOrange),
  'fh_yaoqingan.png': buttonOf(kOrange),
  'bg_home_page_ranking_button.png': buttonOf(kOrange, 375, 200),
  'ic_authentication_submit_button.png': buttonOf(kOrange),
  'ic_home_page_ranking_blue_button.png': buttonOf(kBlue),
  'ic_collection_details_front_quantity_button.png': buttonOf(kBlue),
  's_cp_hongsean_2.png': buttonOf(kRed),
  's_cp_huiseanniu_2.png': buttonOf(kGrey),

  // Plates and cards.
  'bg_s_tongyongtc_biaotikuang.png': { width: 122, height: 51, kind: 'plate', draw: (p) => plate(p, kOrange, 20) },
  'bg_Identity_login_pop_up_title_background_box.png': { width: 300, height: 50, kind: 'plate', draw: (p) => plate(p) },
  'fh_hsbtk.png': { width: 40, height: 40, kind: 'plate', draw: (p) => plate(p, kGold, 12) },
  'fh_lsbtk.png': { width: 40, height: 40, kind: 'plate', draw: (p) => plate(p, kBlue, 12) },
  'bg_s_tongyongtc_nrk.png': { width: 235, height: 103, kind: 'card', draw: (p) => card(p) },
  'bg_contact_us_dialog.png': { width: 294, height: 288, kind: 'card', draw: (p) => card(p, 20) },
  'bg_a_bonus_popup_my_master_worker.png': {
    width: 272,
    height: 219,
    kind: 'card',
    // The gradient's end, 219, repeats the entry's height and must change with it.
    draw: (p) => card(p, 20, linear(0, 0, 0, 219, hex('#FFE3A6'), kCream)),
  },
  'bg_upgrade_dialog.png': {
    width: 285,
    height: 400,
    kind: 'card',
    draw: (p) => {
      card(p, 22);
      // The orange header is cut to the card's inner body, whose 279 x 394 box and radius 19
      // follow from the 285 x 400 size, the rim of 3 and the card's radius of 22. Without the cut
      // its square corners would cover the rounded rim.
      p.fill(intersect(rect(3, 3, 279, 150), roundRect(3, 3, 279, 394, 19)), linear(0, 0, 0, 150, hex('#FFC95A'), kOrange));
      p.fill(ellipse(142.5, 78, 42), hex('#FFFFFF', 0.9));
      // An upward arrow, centred on x 142.5, half the card's width. The head's tip lies 1 above
      // the shaft's end and covers it.
      p.fill(stroke([[[142.5, 100], [142.5, 58]], [[124, 76], [142.5, 57], [161, 76]]], 9), kOrange);
    },
  },

  // The logo, the splash and the app's own pictures.
  'qdy_bt.png': { width: 243, height: 111, kind: 'logo', draw: (p) => logo(p, 40, 16) },
  'mini_logo.png': { width: 40, height: 40, kind: 'logo', draw: (p) => logo(p, 8, 0) },
  'qdy_bg.png': {
    width: 375,
    height: 667,
    kind: 'background',
    // Painted from back to front: sky, sun, clouds, two hills and then the strip of ground. The
    // sky's gradient ends at y 470, below the tops of the hills at 430 and 445.
    draw: (p) => {
      p.fill(rect(0, 0, 375, 667), linear(0, 0, 0, 470, hex('#7FD0F5'), hex('#DDF4FF')));
      p.fill(ellipse(300, 250, 34), hex('#FFE27A', 0.9));
      // Four ellipses make two clouds, each from an overlapping pair. They are filled one by one
      // at 85%, so an overlap comes out slightly whiter.
      for (const [cx, cy, rx] of [[80, 300, 46], [118, 288, 34], [250, 360, 40], [282, 350, 28]] as const) {
        p.fill(ellipse(cx, cy, rx, rx * 0.55), hex('#FFFFFF', 0.85));
      }
      p.fill(ellipse(70, 560, 260, 130), hex('#8BCB62'));
      p.fill(ellipse(340, 585, 250, 140), hex('#6DB84A'));
      p.fill(rect(0, 560, 375, 107), linear(0, 560, 0, 667, hex('#4E9A3A'), hex('#2F6B25')));
    },
  },
  'qdy_slts.png': {
    width: 31,
    height: 49,
    kind: 'icon',
    // Text and bars share the centre line x 15.5: the bars run from 6 to 25 and from 8 to 23.
    draw: (p) => {
      p.fill(roundRect(0, 0, 31, 49, 5), kWhite);
      p.fill(roundRect(1.5, 1.5, 28, 46, 4), hex('#2FA84F'));
      p.fill(strokeText('12+', 15.5, 18, 9, 1.8), kWhite);
      p.fill(union(rect(6, 33, 19, 2), rect(8, 38.5, 15, 2)), hex('#FFFFFF', 0.85));
    },
  },
  'ic_launcher_foreground.png': {
    width: 105,
    height: 105,
    kind: 'picture',
    draw: (p) => {
      p.fill(roundRect(2, 2, 101, 101, 24), hex('#C06E10'));
      p.fill(roundRect(4, 4, 97, 97, 22), linear(0, 4, 0, 101, hex('#FFD27A'), hex('#F39A2B')));
      // The middle of the three spikes is raised by 4, so its peak is at y 14 and the outer ones
      // at 18.
      p.fill(union(...[0, 1, 2].map((i) => polygon([[30 + i * 15, 34 - (i === 1 ? 4 : 0)], [37 + i * 15, 18 - (i === 1 ? 4 : 0)], [44 + i * 15, 34 - (i === 1 ? 4 : 0)]]))), hex('#3E8E2F'));
      p.fill(ellipse(52.5, 60, 33, 29), hex('#3E8E2F'));
      p.fill(ellipse(52.5, 60, 30.5, 26.5), kDinoGreen);
      p.fill(ellipse(52.5, 70, 20, 12), hex('#D6F09A'));
      p.fill(union(ellipse(40, 52, 7), ellipse(65, 52, 7)), kWhite);
      p.fill(union(ellipse(41, 53, 3.5), ellipse(66, 53, 3.5)), hex('#222222'));
      p.fill(stroke([arc(52.5, 66, 10, 7, 0.15 * Math.PI, 0.85 * Math.PI, 10)], 2.5), hex('#3E8E2F'));
    },
  },
  'Identity_login_pop_up_material_dinosaur.png': { width: 139, height: 115, kind: 'picture', draw: (p) => dinosaur(p, 4, -4, 1) },
  'material_dividend_dragon.png': { width: 40, height: 40, kind: 'picture', draw: (p) => dinosaur(p, 0, 4, 0.28) },
  'ic_sign_in_guarantee.png': icon((p) => {
    // The disc's radius of 21 fills the 42 pixel square that is passed as the size below; the two
    // numbers belong together.
    p.fill(ellipse(21, 21, 21), kPaleBlue);
    p.fill(polygon([[21, 8], [32, 12], [31, 23], [21, 34], [11, 23], [10, 12]]), kConsentBlue);
    p.fill(tick(15, 16.5, 12, 9, 2.6), kWhite);
  }, 42),
  'ic_sign_in_personal_information.png': icon((p) => {
    p.fill(ellipse(21, 21, 21), kPaleBlue);
    p.fill(intersect(person(21, 22, 22), ellipse(21, 21, 16)), kConsentBlue);
  }, 42),
  'ic_real_name_authentication.png': icon((p) => p.fill(person(20, 19, 30), kLightBrown)),
  'ic_real_name_id_card.png': icon((p) => {
    p.fill(subtract(roundRect(3, 8, 34, 24, 4), roundRect(5.5, 10.5, 29, 19, 2)), kLightBrown);
    // At size 12 the person spans x 8.7 to 18.3, which leaves room for the text lines that start
    // at x 21.
    p.fill(intersect(person(13.5, 20, 12), rect(5.5, 10.5, 29, 19)), kLightBrown);
    p.fill(union(rect(21, 15, 10, 2.5), rect(21, 21, 8, 2.5)), kLightBrown);
  }),
  'ic_a_bonus_team_remind_unmanned.png': {
    width: 270,
    height: 198,
    kind: 'picture',
    draw: (p) => {
      p.fill(ellipse(135, 92, 112, 72), hex('#FFF1D0'));
      // Two people of different sizes side by side: the larger ends at x 133.6 and the smaller
      // starts at x 143.2, so they do not touch.
      p.fill(person(108, 92, 64), hex('#E3D2B0'));
      p.fill(person(164, 98, 52), hex('#D9C49C'));
      p.fill(stroke([arc(135, 92, 90, 56, -0.9 * Math.PI, -0.1 * Math.PI, 20)], 3), hex('#F0D9A8'));
    },
  },
  'bg_a_bonus_no_income.png': {
    width: 270,
    height: 194,
    kind: 'picture',
    draw: (p) => {
      p.fill(ellipse(135, 90, 112, 72), hex('#FFF1D0'));
      // A stack of three discs, painted from the bottom up so that each covers part of the one
      // below. The faces lie at y 124, 108 and 92 and get lighter towards the top.
      for (const [dy, shadeBy] of [[28, -0.1], [12, 0], [-4, 0.1]] as const) {
        // The same ellipse, 4 lower and darker than the face painted next, shows as the disc's
        // edge.
        p.fill(ellipse(135, 100 + dy, 44, 14), shade(hex('#E3D2B0'), shadeBy - 0.15));
        p.fill(ellipse(135, 96 + dy, 44, 14), shade(hex('#E3D2B0'), shadeBy));
      }
    },
  },

  // Icons of other screens.
  'ic_copy.png': icon(copyIcon(kLightBrown)),
  'ic_copy_s.png': icon(copyIcon(kLightBrown)),
  'ic_a_bonus_my_team_button_copy.png': icon(copyIcon(kOrange)),
  'ic_invitation_card_copy_link.png': icon(copyIcon(kOrange)),
  'ic_a_bonus_my_team_button_link.png': icon(linkIcon(kOrange)),
  'ic_collection_download.png': icon(downloadIcon(kLightBrown)),
  'ic_invitation_download_pictures.png': icon(downloadIcon(kOrange)),
  'ic_collection_show_off.png': icon(shareIcon(kLightBrown)),
  'cpxq_zhuanfa.png': icon(shareIcon(kLightBrown)),
  'ic_fh_help.png': icon(helpIcon),
  'ic_help.png': icon(helpIcon),
  'ic_cooperation.png': icon(cooperationIcon),
  'ic_customer_service.png': icon(customerServiceIcon),
  'ic_set_up.png': icon(setUpIcon),
  'ic_invitation_card_wexing_friend.png': icon(wechatIcon),
  'weixing_withdrawal.png': icon(wechatIcon),
  'bg_money_background.png': { width: 150, height: 120, kind: 'picture', draw: moneyDecoration },
  'ic_novice_withdrawal.png': { width: 44, height: 30, kind: 'picture', draw: noviceBadge },
  'ic_home_page_gold_medal.png': icon(medal(kGold)),
  'ic_home_page_silver_medal.png': icon(medal(hex('#C9CED6'))),
  'ic_home_page_bronze_medal.png': icon(medal(hex('#D08A4E'))),
  'ic_gold_coins.png': icon(coin),
  'fh_evmicon.png': icon(coin),
  'dg_hongdian.png': icon(redDot),
  'ic_red_envelopes.png': icon(redPacket),
  'ic_red_envelopes_s.png': icon(redPacket),
  'ic_receive_red_envelopes_s.png': icon(redPacket),
  'ic_group_chat_red_envelopes_s.png': icon(redPacket),
  'ic_my_wallet_red_package.png': icon(redPacket),
  'wx_red_envelopes_cover_l.png': icon(redPacket),
  'wx_red_envelopes_open_status.png': icon(redPacket),
  'verification_upload1.png': icon(uploadFrame),
  'verification_upload2.png': icon(uploadFrame),
  'ic_a_bonus_my_team_button_invitation_card.png': icon(inviteCard),
  'ic_home_page_ranking_invitation_icon.png': icon(inviteCard),
  'me-dec-clock2.png': icon(clock),
  'me-money-fail.png': icon(failedMoney),
  's-cp_jsyinzhang.png': icon(seal),
  'fh_shuxian.png': icon(verticalLine),
  // The collectible cards: frames that the artwork shows through, and the panels their texts sit on.
  'ic_bqcp_dbk.png': {
    width: 345,
    height: 440,
    kind: 'card',
    draw: (p) => {
      collectibleFrame(p, null, 16, 6);
      // The caption panel fits the frame's inside exactly: 6 from the left, 333 wide and ending at
      // 434, which is the height of 440 less the rim. It is painted after the frame, so it also
      // darkens the two lower studs.
      p.fill(roundRect(6, 330, 333, 104, 10), linear(0, 330, 0, 434, hex('#000000', 0.25), hex('#000000', 0.7)));
    },
  },
  'cp_current_period.png': { width: 170, height: 190, kind: 'card', draw: (p) => collectibleFrame(p, null, 12, 4) },
  'cpxq_zmkuang.png': { width: 357, height: 599, kind: 'card', draw: (p) => collectibleFrame(p, linear(0, 0, 0, 599, hex('#5A3418'), hex('#2E1A0C')), 18, 6) },
  'cpxq_fmk.png': { width: 357, height: 599, kind: 'card', draw: (p) => collectibleFrame(p, linear(0, 0, 0, 599, hex('#3C2A52'), hex('#1E1430')), 18, 6) },
  'cpxq_fmnrk.png': { width: 325, height: 170, kind: 'card', draw: (p) => collectibleFrame(p, hex('#000000', 0.35), 10, 3) },
  'cpxq_btk.png': { width: 150, height: 36, kind: 'plate', draw: (p) => plate(p, kGold, 18) },
  ...Object.fromEntries(
    [
      'ic_dividend_today_data.png',
      'ic_digital_collection_element_s.png',
      'ic_collection_digital_collection.png',
      's_cp_kapai.png',
      'fh_zhizhang.png',
      'fh_dk.png',
      'fh_tuanduikuang.png',
      'ic_group_chat_weight.png',
    ].map((name) => [name, pictureOf(name)]),
  ),

  // Backgrounds.
  'bg_a_bonus_my_team.png': backgroundOf(hex('#FFB45A'), hex('#FFE3B0'), 375, 210),
  'yaoqing_bg.png': backgroundOf(hex('#F2573A'), hex('#FFB27A'), 375, 667),
  ...Object.fromEntries(
    [
      'bg_a_bonus_my_team_reward_rules.png',
      'bg_bonus_my_team_reward_rules_technological_process.png',
      'bg_dividend_today_data_tupian.png',
      'bg_home_page_ranking.png',
      'bg_invitation_card_sharing_process.png',
      'bj_background.png',
      'bj_base_map.png',
      'cpbg.png',
    ].map((name) => [name, backgroundOf(namePastel(name), shade(namePastel(name), 0.6))]),
  ),
};

/** The drawing of `name` as 8-bit RGBA. */
export function drawArtwork(name: string): { width: number; height: number; rgba: Uint8Array } {
  const art = artwork[name];
  // The table's type promises an entry for any string, so this test is what catches an unknown
  // name, with an error that tells which one.
  if (art === undefined) throw new Error(`no artwork for ${name}`);
  // A new painter for each call means that nothing carries over from one drawing to the next.
  const painter = new Painter(art.width, art.height);
  art.draw(painter);
  // The pixels come row by row, four bytes each with alpha last, the same layout the tests read
  // from a decoded file.
  return { width: art.width, height: art.height, rgba: painter.rgba() };
}
