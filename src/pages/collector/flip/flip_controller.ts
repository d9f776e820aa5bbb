import { completeFlip, flipValue, kFlipAtRest, kFlipDurationMs, startFlip, type FlipState } from './flip_timeline';

/** Where the controller gets its frames: requestAnimationFrame in the app, a fake clock in tests. */
export interface FrameSource {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  now(): number;
}

export const kDisplayFrames: FrameSource = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * The flip's animation controller, driven from JavaScript on every display
 * frame with a value listener that swaps the faces at the first value past
 * 0.5. Not Animated with the native driver: that one takes neither the eased
 * halves (Animated interpolates piecewise-linearly) nor a value listener, and
 * the face swap must happen at an exact value. Each frame publishes the new
 * state to one listener (the card), which rebuilds only the turning wrapper.
 */
export class FlipController {
  private current: FlipState = kFlipAtRest;
  private startedAt = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<(state: FlipState) => void>();

  constructor(private readonly frames: FrameSource = kDisplayFrames) {}

  get state(): FlipState {
    return this.current;
  }

  subscribe(listener: (state: FlipState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A flip tap: stop, back to 0, run forward to 1 over 500 ms. */
  animate(): void {
    this.stopFrames();
    this.startedAt = this.frames.now();
    this.publish(startFlip(this.current));
    this.frame = this.frames.requestFrame(this.tick);
  }

  /** The page is going: a run in progress simply ends where it is, with nothing more published. */
  dispose(): void {
    this.stopFrames();
    this.listeners.clear();
  }

  private readonly tick = (timeMs: number) => {
    this.frame = null;
    const value = Math.min(1, Math.max(0, (timeMs - this.startedAt) / kFlipDurationMs));
    const next = flipValue(this.current, value);
    if (value >= 1) {
      this.publish(completeFlip(next));
      return;
    }
    this.publish(next);
    this.frame = this.frames.requestFrame(this.tick);
  };

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
  }

  private publish(state: FlipState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
