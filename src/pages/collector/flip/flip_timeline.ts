/**
 * The flip of a collectible card as plain numbers: one run of the 500 ms
 * controller drives the controller value 0 to 1; the faces swap at the first
 * value past 0.5; the shown face turns by π·t about its vertical axis, without
 * perspective, so its width scales by cos(π·t).
 */

/** One run's length. */
export const kFlipDurationMs = 500;

export interface FlipState {
  /** The controller's value, 0 to 1. */
  readonly value: number;
  /** Running forward; false before the first run and after a run completed. */
  readonly running: boolean;
  readonly showFront: boolean;
  /** The faces have already swapped in the current run; cleared only when a run completes. */
  readonly flippedThisRun: boolean;
}

export const kFlipAtRest: FlipState = { value: 0, running: false, showFront: true, flippedThisRun: false };

/** The standard cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these control points: bisection finds the s whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** 0 to 0.5 over the first half of a run, eased in; held at its ends outside it. */
export function frontAnimation(value: number): number {
  return 0.5 * easeIn(Math.min(1, Math.max(0, value / 0.5)));
}

/** 1.5 to 2.0 over the second half of a run, eased out; held at its ends outside it. */
export function backAnimation(value: number): number {
  return 1.5 + 0.5 * easeOut(Math.min(1, Math.max(0, (value - 0.5) / 0.5)));
}

/** A flip tap: the controller stops, goes back to 0 (a value like any other) and runs forward again. */
export function startFlip(state: FlipState): FlipState {
  return flipValue({ ...state, running: true }, 0);
}

/** Every value of the controller: the faces swap once per run, at the first value past 0.5. */
export function flipValue(state: FlipState, value: number): FlipState {
  if (value > 0.5) {
    return { ...state, value, showFront: state.flippedThisRun ? state.showFront : !state.showFront, flippedThisRun: true };
  }
  return { ...state, value };
}

/** The controller reached 1. */
export function completeFlip(state: FlipState): FlipState {
  return { ...state, value: 1, running: false, flippedThisRun: false };
}

/** The angle factor t of the shown face (angle π·t); 0 unless a run is under way. */
export function flipTurn(state: FlipState): number {
  if (!state.running) return 0;
  return state.flippedThisRun ? backAnimation(state.value) : frontAnimation(state.value);
}

/** The shown face's horizontal scale: a turn without perspective. */
export function flipScaleX(state: FlipState): number {
  return Math.cos(Math.PI * flipTurn(state));
}
