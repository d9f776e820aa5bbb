/*
 * Checks the card flip at two levels. The pure timeline is fed hand-picked controller values,
 * which pins the easing, the single swap past the midpoint and the effect of a tap during a run.
 * The controller is then run on a fake frame source, which adds the clock, the frame requests and
 * the listeners. Both levels compare the same FlipState, so the expected end of a run is alike:
 * back showing, at rest, swap flag cleared.
 */
import { FlipController, type FrameSource } from './flip_controller';
import {
  backAnimation,
  completeFlip,
  easeIn,
  easeOut,
  flipScaleX,
  flipTurn,
  flipValue,
  frontAnimation,
  kFlipAtRest,
  startFlip,
  type FlipState,
} from './flip_timeline';

/** Frames on demand: `advance` moves the clock and runs the frame asked for. */
class FakeFrames implements FrameSource {
  /**
   * Starts away from 0, so a controller that ignored its start time would jump straight to the
   * end: 1016 / 500 is already above 1.
   */
  time = 1000;
  /**
   * A single slot is enough, because the controller has at most one frame outstanding.
   */
  private pending: ((time: number) => void) | null = null;
  private handle = 0;
  requestFrame(callback: (time: number) => void): number {
    this.pending = callback;
    return (this.handle += 1);
  }
  cancelFrame(handle: number): void {
    // Only the newest handle cancels; one for a frame that was since replaced does nothing.
    if (handle === this.handle) this.pending = null;
  }
  now(): number {
    return this.time;
  }
  /** Frames every `step` ms up to `ms` later. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last step is cut short to land exactly on the end: 250 ms in steps of 16 gives 15
      // frames up to 240 and one at 250.
      this.time = Math.min(end, this.time + step);
      const frame = this.pending;
      // Emptied before the callback runs, because the callback may ask for the next frame and that
      // request must survive.
      this.pending = null;
      frame?.(this.time);
    }
  }
  get waiting(): boolean {
    return this.pending !== null;
  }
}

describe('the easing curves', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [0.5, 0.3153, 0.6847],
    [0.25, 0.0935, 0.3781],
  ])('at %p ease-in is %p and ease-out %p', (t, inValue, outValue) => {
    expect(easeIn(t)).toBeCloseTo(inValue, 3);
    expect(easeOut(t)).toBeCloseTo(outValue, 3);
  });

  // Holds because the control points are mirror images: (0.42, 0) and (1, 1) turned about the
  // centre give (0, 0) and (0.58, 1).
  it('ease-out mirrors ease-in', () => {
    for (const t of [0.1, 0.3, 0.6, 0.9]) expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 6);
  });

  // The values outside 0 to 1 check the clamping. At 0.75 the back is halfway through its own
  // half, so it stands at 1.5 + 0.5 × 0.6847, about 1.842.
  it.each([
    [-0.1, 0, 1.5],
    [0, 0, 1.5],
    [0.5, 0.5, 1.5],
    [0.75, 0.5, 1.5 + 0.5 * easeOut(0.5)],
    [1, 0.5, 2],
    [1.2, 0.5, 2],
  ])('the halves hold their ends: at %p front %p, back %p', (value, front, back) => {
    expect(frontAnimation(value)).toBeCloseTo(front, 6);
    expect(backAnimation(value)).toBeCloseTo(back, 6);
  });
});

/** Runs the pure timeline through the given controller values after a tap. */
function run(from: FlipState, values: number[]): FlipState[] {
  const states: FlipState[] = [];
  // The restarted state itself is not recorded, so states[i] belongs to values[i]. The run is not
  // completed either, even at value 1; callers apply completeFlip themselves.
  let state = startFlip(from);
  for (const value of values) {
    state = flipValue(state, value);
    states.push(state);
  }
  return states;
}

describe('one run', () => {
  it('turns the front edge-on by the midpoint, swaps at the first value past 0.5 and lands flat on the back', () => {
    // 0.5 and 0.5001 sit on either side of the swap: the comparison is strict, so the front is
    // still shown at exactly 0.5.
    const states = run(kFlipAtRest, [0.25, 0.5, 0.5001, 0.75, 1]);

    expect(states.map((state) => state.showFront)).toEqual([true, true, false, false, false]);
    expect(flipTurn(states[0])).toBeCloseTo(0.5 * easeIn(0.5), 6);
    expect(flipScaleX(states[1])).toBeCloseTo(0, 6);
    // Swapped, still edge-on: 3π/2.
    expect(flipTurn(states[2])).toBeCloseTo(1.5, 3);
    expect(flipScaleX(states[4])).toBeCloseTo(1, 6);
    // Completing drops the turn from 2 to 0. Both have a cosine of 1, so the card does not jump.
    const after = completeFlip(states[4]);
    expect([after.running, after.flippedThisRun, flipTurn(after), after.showFront]).toEqual([false, false, 0, false]);
  });

  it('a second full run brings the front back', () => {
    const back = completeFlip(run(kFlipAtRest, [0.6, 1])[1]);
    const front = completeFlip(run(back, [0.4, 0.6, 1])[2]);

    expect(front.showFront).toBe(true);
  });

  it('a tap in the first half restarts from a flat card and swaps once, at the new midpoint', () => {
    const early = run(kFlipAtRest, [0.2, 0.4])[1];
    // At 0.4 no swap has happened, so the restart uses the front's half, which begins at turn 0.
    const restarted = startFlip(early);

    expect(flipTurn(restarted)).toBe(0);
    const states = run(early, [0.3, 0.6, 0.9, 1]);
    expect(states.map((state) => state.showFront)).toEqual([true, false, false, false]);
  });

  it('a tap after the midpoint restarts with the swap spent: edge-on through the first half, back in with the same face', () => {
    // By 0.7 the swap flag is set, and startFlip keeps it. The restarted run therefore uses the
    // back's half from the start, which holds 1.5 until the midpoint, and cos(3π/2) is 0.
    const late = run(kFlipAtRest, [0.6, 0.7])[1];
    expect(late.showFront).toBe(false);

    const states = run(late, [0.1, 0.4, 0.6, 1]);

    expect(states.map((state) => state.showFront)).toEqual([false, false, false, false]);
    expect(states.slice(0, 2).map((state) => flipScaleX(state))).toEqual([expect.closeTo(0, 6), expect.closeTo(0, 6)]);
    expect(flipScaleX(states[3])).toBeCloseTo(1, 6);
    expect(completeFlip(states[3]).flippedThisRun).toBe(false);
  });
});

describe('FlipController', () => {
  let frames: FakeFrames;
  let controller: FlipController;
  beforeEach(() => {
    frames = new FakeFrames();
    controller = new FlipController(frames);
  });

  it('runs 500 ms on display frames: the front turns away within 250 ms, the back is flat at 500', () => {
    const seen: FlipState[] = [];
    controller.subscribe((state) => seen.push(state));
    controller.animate();
    // 250 of 500 ms is exactly 0.5, still the front and edge-on. The next 10 ms reach 0.52 and
    // swap, and the final 240 ms bring the value to 1.
    frames.advance(250);

    expect(controller.state.showFront).toBe(true);
    expect(flipScaleX(controller.state)).toBeCloseTo(0, 6);
    frames.advance(10);
    expect(controller.state.showFront).toBe(false);
    frames.advance(240);

    expect(controller.state).toEqual({ value: 1, running: false, showFront: false, flippedThisRun: false });
    expect(frames.waiting).toBe(false);
    // Counts the changes of face between neighbouring states; one run may contain only one.
    expect(seen.filter((state, i) => i > 0 && state.showFront !== seen[i - 1].showFront)).toHaveLength(1);
  });

  it('one frame late past the end still swaps once and completes', () => {
    controller.animate();
    // A single frame at 700 ms: 1.4 is clamped to 1, so the swap and the completion both happen in
    // that one tick.
    frames.advance(700, 700);

    expect(controller.state).toEqual({ value: 1, running: false, showFront: false, flippedThisRun: false });
  });

  // Early taps restart before any swap, so only the last run swaps; late taps keep the first run's
  // swap spent, so no later run swaps again. Either way the back ends up, flat.
  it.each([
    ['20 fast taps, each in the first half of its run', 20, 100],
    ['20 taps, each past the midpoint', 20, 300],
    ['21 taps, each past the midpoint', 21, 300],
  ])('%s end flat on the back and at rest', (_n, taps, gap) => {
    // A gap of 100 ms stops each run at 0.2, before the swap, and one of 300 ms at 0.6, after it.
    // The 600 ms after the loop are enough for the last run to finish.
    for (let i = 0; i < taps; i += 1) {
      controller.animate();
      frames.advance(gap);
    }
    frames.advance(600);

    expect(controller.state).toEqual({ value: 1, running: false, showFront: false, flippedThisRun: false });
    expect(flipScaleX(controller.state)).toBe(1);
  });

  it('stops publishing once disposed mid-run', () => {
    const seen: FlipState[] = [];
    controller.subscribe((state) => seen.push(state));
    controller.animate();
    frames.advance(100);
    // Eight states by now: one from the tap and seven from the frames at 16 to 96 ms and at 100
    // ms.
    const count = seen.length;
    controller.dispose();
    frames.advance(500);

    expect(seen).toHaveLength(count);
    // Checked apart from the listener count, since clearing the listeners alone would leave a
    // frame still requested.
    expect(frames.waiting).toBe(false);
  });
});
