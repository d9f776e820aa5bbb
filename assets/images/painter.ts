/**
 * A small anti-aliased painter for the generated artwork: shapes are point tests with a bounding
 * box, filled at 4 x 4 samples per pixel and laid over what is there ("source over").
 */

/** Red, green, blue 0-255 and alpha 0-1. */
export type Rgba = readonly [number, number, number, number];

export type Paint = Rgba | ((x: number, y: number) => Rgba);

export type Point = readonly [number, number];

export interface Shape {
  /** [left, top, right, bottom]: nothing of the shape lies outside. */
  readonly box: readonly [number, number, number, number];
  contains(x: number, y: number): boolean;
}

const kSamples = 4;

// Hot paths clamp by hand: Math.min and Math.max run hundreds of times slower under Jest's sandbox.
const clamp = (value: number, low: number, high: number) => (value < low ? low : value > high ? high : value);

export function hex(value: string, alpha = 1): Rgba {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

/** `colour` made lighter (amount > 0, towards white) or darker (amount < 0, towards black). */
export function shade([r, g, b, a]: Rgba, amount: number): Rgba {
  const to = amount > 0 ? 255 : 0;
  const t = Math.abs(amount);
  return [r + (to - r) * t, g + (to - g) * t, b + (to - b) * t, a];
}

export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const k = clamp(t, 0, 1);
  return [
    from[0] + (to[0] - from[0]) * k,
    from[1] + (to[1] - from[1]) * k,
    from[2] + (to[2] - from[2]) * k,
    from[3] + (to[3] - from[3]) * k,
  ];
}

/** A paint that runs from `from` at (x0, y0) to `to` at (x1, y1). */
export function linear(x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / length2);
}

export function rect(x: number, y: number, width: number, height: number): Shape {
  return {
    box: [x, y, x + width, y + height],
    contains: (px, py) => px >= x && px < x + width && py >= y && py < y + height,
  };
}

export function roundRect(x: number, y: number, width: number, height: number, radius: number): Shape {
  const r = Math.min(radius, width / 2, height / 2);
  return {
    box: [x, y, x + width, y + height],
    contains(px, py) {
      if (px < x || px >= x + width || py < y || py >= y + height) return false;
      const cx = clamp(px, x + r, x + width - r);
      const cy = clamp(py, y + r, y + height - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** A closed polygon, even-odd. */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

// Hot paths index their points instead of destructuring them: transpiled destructuring is slow.
function segmentDistance2(px: number, py: number, a: Point, b: Point): number {
  const ax = a[0];
  const ay = a[1];
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1), 0, 1);
  return (px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2;
}

/** Open lines of `width`, with round caps and joins. */
export function stroke(lines: readonly (readonly Point[])[], width: number): Shape {
  const half = width / 2;
  const all = lines.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const segments: [Point, Point][] = [];
  for (const line of lines) {
    if (line.length === 1) segments.push([line[0], line[0]]);
    for (let i = 1; i < line.length; i += 1) segments.push([line[i - 1], line[i]]);
  }
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    contains(px, py) {
      for (let i = 0; i < segments.length; i += 1) {
        if (segmentDistance2(px, py, segments[i][0], segments[i][1]) <= half * half) return true;
      }
      return false;
    },
  };
}

/** Points along an ellipse's arc from angle `from` to `to` (radians, y pointing down). */
export function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)] as const;
  });
}

export function union(...shapes: Shape[]): Shape {
  const contains = (px: number, py: number) => {
    for (let i = 0; i < shapes.length; i += 1) if (shapes[i].contains(px, py)) return true;
    return false;
  };
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    contains,
  };
}

export function subtract(shape: Shape, ...holes: Shape[]): Shape {
  return { box: shape.box, contains: (px, py) => shape.contains(px, py) && !holes.some((h) => h.contains(px, py)) };
}

export function intersect(shape: Shape, clip: Shape): Shape {
  return { box: shape.box, contains: (px, py) => shape.contains(px, py) && clip.contains(px, py) };
}

export function translate(shape: Shape, dx: number, dy: number): Shape {
  const [l, t, r, b] = shape.box;
  return { box: [l + dx, t + dy, r + dx, b + dy], contains: (px, py) => shape.contains(px - dx, py - dy) };
}

/** Premultiplied RGBA floats, 0-1. */
export class Painter {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    const step = 1 / kSamples;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // The pixel's corners and centre agreeing: wholly inside or outside (no detail here is
        // thinner than a pixel), so the 16 samples are only taken along edges.
        const probe =
          Number(shape.contains(x, y)) +
          Number(shape.contains(x + 1, y)) +
          Number(shape.contains(x, y + 1)) +
          Number(shape.contains(x + 1, y + 1)) +
          Number(shape.contains(x + 0.5, y + 0.5));
        let hits = probe === 5 ? kSamples * kSamples : 0;
        if (probe > 0 && probe < 5) {
          for (let sy = 0; sy < kSamples; sy += 1) {
            for (let sx = 0; sx < kSamples; sx += 1) {
              if (shape.contains(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits += 1;
            }
          }
        }
        if (hits === 0) continue;
        const colour = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const alpha = (colour[3] * hits) / (kSamples * kSamples);
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.pixels[i] = (colour[0] / 255) * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = (colour[1] / 255) * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = (colour[2] / 255) * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
    return this;
  }

  /** 8-bit straight RGBA, as PNG stores it. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i += 1) {
      const a = this.pixels[i * 4 + 3];
      if (a <= 0) continue;
      for (let c = 0; c < 3; c += 1) out[i * 4 + c] = (clamp(this.pixels[i * 4 + c] / a, 0, 1) * 255 + 0.5) | 0;
      out[i * 4 + 3] = (clamp(a, 0, 1) * 255 + 0.5) | 0;
    }
    return out;
  }
}
