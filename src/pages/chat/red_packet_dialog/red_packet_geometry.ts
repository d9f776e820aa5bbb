export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What one frame of the dialog shows: the animation values and the two flags. */
export interface RedPacketFrame {
  /** The coin's horizontal scale, 1 at rest, 0 edge-on. */
  readonly v: number;
  /** The opening progress, 0 closed, 1 open. */
  readonly t: number;
  /** The way the flip runs, for the side the coin's thickness shows on. */
  readonly flip: 'forward' | 'reverse' | null;
  readonly openText: boolean;
  readonly coin: boolean;
}

export interface CoinShape {
  /** The back copy, the front copy (with the hole once opened) and the rim lines between them. */
  readonly back: string;
  readonly front: string;
  readonly rim: string;
  /** The front copy's bounds, which the coin hit test widens. */
  readonly bounds: Rect;
}

// Sampling of the coin's outline for the rim: enough that a unit of arc is never a visible chord.
const kOutlineSamples = 256;

const fmt = (n: number) => (Math.round(n * 100) / 100).toString();

/**
 * The envelope in the coordinates of the view it is painted in: `sw` x `sh`,
 * lengths in width units scaled by sw / 375 and height units by sh / 667, as
 * the design draws it on the screen.
 */
export class RedPacketGeometry {
  readonly left: number;
  readonly right: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
  readonly topBezierEnd: number;
  readonly topBezierStart: number;
  readonly bottomBezierStart: number;
  readonly centreX: number;
  readonly closeCentre: Point;
  readonly closeRadius = 38.72 / 2;

  constructor(
    readonly sw: number,
    readonly sh: number,
  ) {
    this.left = 0.1 * sw;
    this.right = 0.9 * sw;
    this.height = 1.2 * sw;
    this.top = (0.85 * sh - this.height) / 2;
    this.bottom = this.top + this.height;
    this.topBezierEnd = this.top + (this.height * 7) / 8;
    this.topBezierStart = this.topBezierEnd - 0.2 * sw;
    this.bottomBezierStart = this.topBezierEnd - 0.4 * sw;
    this.centreX = 0.5 * sw;
    this.closeCentre = { x: 0.5 * sw, y: 0.8 * sh };
  }

  /** A length in width units. */
  wu(value: number): number {
    return (value * this.sw) / 375;
  }

  /** A length in height units. */
  hu(value: number): number {
    return (value * this.sh) / 667;
  }

  /** How far the bottom half has sunk at opening progress `t`. */
  bottomShift(t: number): number {
    return this.topBezierStart * t;
  }

  /** How far the top flap has risen at opening progress `t`. */
  topShift(t: number): number {
    return this.topBezierEnd * t;
  }

  /** The bottom half's outline, before the shift: the dip under the lip, then the body with its lower corners rounded. */
  bottomPath(): string {
    const { left, right, bottom, topBezierEnd, bottomBezierStart, centreX } = this;
    const r = 5;
    return (
      `M${fmt(left)} ${fmt(bottomBezierStart)}` +
      `Q${fmt(centreX)} ${fmt(topBezierEnd)} ${fmt(right)} ${fmt(bottomBezierStart)}` +
      `L${fmt(right)} ${fmt(bottom - r)}Q${fmt(right)} ${fmt(bottom)} ${fmt(right - r)} ${fmt(bottom)}` +
      `L${fmt(left + r)} ${fmt(bottom)}Q${fmt(left)} ${fmt(bottom)} ${fmt(left)} ${fmt(bottom - r)}Z`
    );
  }

  /** The top flap's outline, before the shift: the body with its upper corners rounded, then the lip. */
  topPath(): string {
    const { left, right, top, topBezierStart, topBezierEnd, centreX } = this;
    const r = 5;
    return (
      `M${fmt(left)} ${fmt(top + r)}Q${fmt(left)} ${fmt(top)} ${fmt(left + r)} ${fmt(top)}` +
      `L${fmt(right - r)} ${fmt(top)}Q${fmt(right)} ${fmt(top)} ${fmt(right)} ${fmt(top + r)}` +
      `L${fmt(right)} ${fmt(topBezierStart)}` +
      `Q${fmt(centreX)} ${fmt(topBezierEnd)} ${fmt(left)} ${fmt(topBezierStart)}Z`
    );
  }

  /** The centre of the line of text on the bottom half, before the shift. */
  noticeCentre(): Point {
    return { x: this.centreX, y: this.bottom - this.hu(7) };
  }

  /** Halfway along the lip's curve, where the coin sits, at opening progress `t`. */
  coinCentre(t: number): Point {
    return { x: this.centreX, y: this.topBezierEnd - 0.1 * this.sw - this.topShift(t) };
  }

  /** The close circle's bounding square. */
  closeSquare(): Rect {
    const { x, y } = this.closeCentre;
    const r = this.closeRadius;
    return { left: x - r, top: y - r, width: 2 * r, height: 2 * r };
  }

  /** The cross of the close button. */
  closeCross(): string {
    const { x, y } = this.closeCentre;
    return `M${fmt(x - 8)} ${fmt(y - 8)}L${fmt(x + 8)} ${fmt(y + 8)}M${fmt(x + 8)} ${fmt(y - 8)}L${fmt(x - 8)} ${fmt(y + 8)}`;
  }

  /**
   * The coin of one frame: an oval of half-width 20 × v and half-height 20
   * width units, drawn twice side by side while it flips to show its
   * thickness, with rim lines at every unit of arc length between the two.
   */
  coin(frame: Pick<RedPacketFrame, 'v' | 't' | 'flip' | 'openText'>): CoinShape {
    const { x, y } = this.coinCentre(frame.t);
    const rx = this.wu(20) * frame.v;
    const ry = this.wu(20);
    const side = frame.flip === 'forward' ? 1 : frame.flip === 'reverse' ? -1 : 0;
    const frontX = x + this.wu(-2 * side) * (1 - frame.v);
    const backX = x + this.wu(2 * side) * (1 - frame.v);
    const hole = frame.openText ? '' : square(frontX, y, this.wu(5) * frame.v, this.wu(5));
    const front = outline(frontX, y, rx, ry);
    const back = outline(backX, y, rx, ry);
    let rim = '';
    for (let s = 0; s < front.length; s += 1) {
      const a = pointAt(front, s);
      const b = pointAt(back, s);
      rim += `M${fmt(a.x)} ${fmt(a.y)}L${fmt(b.x)} ${fmt(b.y)}`;
    }
    return {
      back: ellipsePath(backX, y, rx, ry) + (frame.openText ? '' : square(backX, y, this.wu(5) * frame.v, this.wu(5))),
      front: ellipsePath(frontX, y, rx, ry) + hole,
      rim,
      bounds: { left: frontX - rx, top: y - ry, width: 2 * rx, height: 2 * ry },
    };
  }

  /** A shape's bounds widened for a finger: 5 width units each side, 5 height units above and 15 below. */
  touchArea(bounds: Rect): Rect {
    return {
      left: bounds.left - this.wu(5),
      top: bounds.top - this.hu(5),
      width: bounds.width + this.wu(10),
      height: bounds.height + this.hu(20),
    };
  }
}

export function contains(rect: Rect, point: Point): boolean {
  return point.x >= rect.left && point.x <= rect.left + rect.width && point.y >= rect.top && point.y <= rect.top + rect.height;
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  if (rx <= 0) return `M${fmt(cx)} ${fmt(cy - ry)}L${fmt(cx)} ${fmt(cy + ry)}Z`;
  return (
    `M${fmt(cx - rx)} ${fmt(cy)}A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx + rx)} ${fmt(cy)}` +
    `A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx - rx)} ${fmt(cy)}Z`
  );
}

function square(cx: number, cy: number, halfWidth: number, halfHeight: number): string {
  return `M${fmt(cx - halfWidth)} ${fmt(cy - halfHeight)}h${fmt(2 * halfWidth)}v${fmt(2 * halfHeight)}h${fmt(-2 * halfWidth)}Z`;
}

interface Outline {
  readonly points: Point[];
  /** Arc length from the start to each point. */
  readonly lengths: number[];
  readonly length: number;
}

/** The oval's outline from its top, clockwise, sampled with the arc length at every sample. */
function outline(cx: number, cy: number, rx: number, ry: number): Outline {
  const points: Point[] = [];
  const lengths: number[] = [];
  let length = 0;
  for (let i = 0; i <= kOutlineSamples; i += 1) {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / kOutlineSamples;
    const point = { x: cx + rx * Math.cos(angle), y: cy + ry * Math.sin(angle) };
    if (i > 0) length += Math.hypot(point.x - points[i - 1].x, point.y - points[i - 1].y);
    points.push(point);
    lengths.push(length);
  }
  return { points, lengths, length };
}

function pointAt(shape: Outline, distance: number): Point {
  const d = Math.min(distance, shape.length);
  let i = 1;
  while (i < shape.lengths.length - 1 && shape.lengths[i] < d) i += 1;
  const [a, b] = [shape.points[i - 1], shape.points[i]];
  const span = shape.lengths[i] - shape.lengths[i - 1];
  const f = span <= 0 ? 0 : (d - shape.lengths[i - 1]) / span;
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}
