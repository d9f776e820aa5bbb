import { Cubit } from '@/utils/bloc/cubit';

const kWebShare = 0.6;
const kEngineTickMs = 500;
const kEngineStep = 0.08;
const kEngineStopAt = 0.88;
const kCompletionDelayMs = 30_000;

/**
 * The game's load progress, 0.0 to 1.0, behind the home screen's loading
 * overlay: the web page's own progress fills the first 60 %, a simulated
 * engine load runs on to 92 %, and the game's "gameLoaded" (or 30 s later at
 * the latest) completes it.
 *
 * Only the latest simulated run is alive: a new report that moves the bar, and
 * `gameLoaded`, stop the running one and its pending completion, so an older
 * run can neither close the overlay of a reloaded page nor push past 100 %.
 */
export class GameLoadCubit extends Cubit<number> {
  private engineTimer: ReturnType<typeof setInterval> | null = null;
  private completionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(0.0);
  }

  /** `p`: the web page's load progress as a fraction. */
  setWebProgress(p: number): void {
    if (this.isClosed || !Number.isFinite(p)) return;
    const target = Math.min(Math.max(p, 0), 1) * kWebShare;
    if (this.state === target) return;
    this.cancelRun();
    this.publish(target);
    if (p >= 1) this.startEngineRun();
  }

  gameLoaded(): void {
    this.cancelRun();
    if (this.state !== 1.0) this.publish(1.0);
  }

  override async close(): Promise<void> {
    this.cancelRun();
    await super.close();
  }

  private startEngineRun(): void {
    this.engineTimer = setInterval(() => {
      this.publish(this.state + kEngineStep);
      if (this.state < kEngineStopAt) return;
      this.cancelEngineTimer();
      this.completionTimer = setTimeout(() => {
        this.completionTimer = null;
        if (this.state !== 1.0) this.publish(1.0);
      }, kCompletionDelayMs);
    }, kEngineTickMs);
  }

  private publish(progress: number): void {
    if (this.isClosed) return;
    this.emit(Math.min(progress, 1.0));
  }

  private cancelEngineTimer(): void {
    if (this.engineTimer !== null) clearInterval(this.engineTimer);
    this.engineTimer = null;
  }

  private cancelRun(): void {
    this.cancelEngineTimer();
    if (this.completionTimer !== null) clearTimeout(this.completionTimer);
    this.completionTimer = null;
  }
}
