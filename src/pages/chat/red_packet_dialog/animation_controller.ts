import type { FrameScheduler } from './frame_scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0 to 1 run over a duration, forward, in reverse or back and
 * forth without end. Plain timing, no view: the dialog's drawing reads
 * `value` on every tick.
 */
export class AnimationController {
  private current = 0;
  private direction: 'forward' | 'reverse' | null = null;
  private repeating = false;
  private from = 0;
  private startedAt = 0;
  private frame: unknown = null;
  private disposed = false;
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  /** Settles the promise of the run under way when that run ends, however it ends. */
  private settleRun: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly scheduler: FrameScheduler,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.direction !== null;
  }

  /** The way the value runs now; null when it stands still. */
  get runDirection(): 'forward' | 'reverse' | null {
    return this.direction;
  }

  get status(): AnimationStatus {
    if (this.direction !== null) return this.direction;
    return this.current >= 1 ? 'completed' : 'dismissed';
  }

  addListener(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs to 1; resolves when this run ends (reached, stopped or replaced). */
  forward(): Promise<void> {
    return this.run('forward', false);
  }

  /** Runs to 0; resolves like `forward`. */
  reverse(): Promise<void> {
    return this.run('reverse', false);
  }

  /** Back and forth without end, starting the way the value can still go. */
  repeatReverse(): void {
    void this.run(this.current >= 1 ? 'reverse' : 'forward', true);
  }

  /** Leaves the value where it is. */
  stop(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    const wasRunning = this.direction !== null;
    this.direction = null;
    this.repeating = false;
    this.endRun();
    if (wasRunning) this.emitStatus();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.tickListeners.clear();
    this.statusListeners.clear();
  }

  private run(direction: 'forward' | 'reverse', repeating: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.endRun();
    const done = new Promise<void>((resolve) => {
      this.settleRun = resolve;
    });
    this.direction = direction;
    this.repeating = repeating;
    this.from = this.current;
    this.startedAt = this.scheduler.now();
    this.emitStatus();
    this.frame = this.scheduler.request(() => this.tick());
    return done;
  }

  private tick(): void {
    this.frame = null;
    if (this.direction === null || this.disposed) return;
    const target = this.direction === 'forward' ? 1 : 0;
    // A run that starts part-way takes the part of the duration that is left.
    const span = Math.abs(target - this.from) * this.durationMs;
    const elapsed = this.scheduler.now() - this.startedAt;
    const progress = span <= 0 ? 1 : Math.min(1, elapsed / span);
    this.current = this.from + (target - this.from) * progress;
    this.emitTick();
    if (this.disposed) return;
    if (progress < 1) {
      this.frame = this.scheduler.request(() => this.tick());
      return;
    }
    if (this.repeating) {
      this.direction = this.direction === 'forward' ? 'reverse' : 'forward';
      this.from = this.current;
      this.startedAt = this.scheduler.now();
      this.emitStatus();
      this.frame = this.scheduler.request(() => this.tick());
      return;
    }
    this.direction = null;
    this.endRun();
    this.emitStatus();
  }

  private endRun(): void {
    const settle = this.settleRun;
    this.settleRun = null;
    settle?.();
  }

  private emitTick(): void {
    for (const listener of [...this.tickListeners]) listener();
  }

  private emitStatus(): void {
    const status = this.status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
