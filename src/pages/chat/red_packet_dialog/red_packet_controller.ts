import { logger } from '@/utils/logger';
import { AnimationController } from './animation_controller';
import { kDefaultFrameScheduler, type FrameScheduler } from './frame_scheduler';
import { contains, RedPacketGeometry, type Point, type Rect } from './red_packet_geometry';

export interface RedPacketCallbacks {
  /** The caller's open flow; the coin flips until it settles, either way. */
  readonly onOpen: () => Promise<unknown>;
  /** Asks the caller to close the dialog. */
  readonly onFinish: () => void;
}

/**
 * The opening dialog's logic: three animations (the zoom, the coin flip, the
 * envelope's opening), the hit tests against what was last painted, and the
 * two callbacks.
 *
 * `onOpen` and `onFinish` each run at most once per dialog: a tap on the
 * coin while it flips or after the flow starts nothing, and a close while
 * the envelope opens does not finish it twice. Positions are local to the
 * painted view, the same space the shapes were painted in.
 */
export class RedPacketController {
  readonly scaleController: AnimationController;
  readonly angleController: AnimationController;
  readonly translateController: AnimationController;
  /** "開" is drawn on the coin; false from the coin tap on. */
  openText = true;
  /** The coin is drawn; false once the open flow is over. */
  coin = true;

  private geometry: RedPacketGeometry | null = null;
  private coinBounds: Rect | null = null;
  private closeBounds: Rect | null = null;
  private opened = false;
  private finished = false;
  private closing = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly callbacks: RedPacketCallbacks,
    scheduler: FrameScheduler = kDefaultFrameScheduler,
  ) {
    this.scaleController = new AnimationController(500, scheduler);
    this.angleController = new AnimationController(300, scheduler);
    this.translateController = new AnimationController(800, scheduler);
    this.initAnimation();
  }

  /** The coin's horizontal scale v: 1 at rest, 0 edge-on. */
  get angle(): number {
    return 1 - this.angleController.value;
  }

  /** The opening progress t. */
  get translate(): number {
    return this.translateController.value;
  }

  /** The envelope's opacity: its red fades out as it opens. */
  get envelopeAlpha(): number {
    return 1 - this.translateController.value;
  }

  /** The zoom's linear progress; the view applies its curve. */
  get scale(): number {
    return this.scaleController.value;
  }

  /** Whether the open flow has been started (the coin was tapped). */
  get hasOpened(): boolean {
    return this.opened;
  }

  /** The repaint signal: every tick of any animation, and every flag change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the painter drew last, in the painted view's coordinates. */
  painted(geometry: RedPacketGeometry, coinBounds: Rect | null, closeSquare: Rect): void {
    this.geometry = geometry;
    this.coinBounds = coinBounds;
    this.closeBounds = closeSquare;
  }

  /** A touch-down: the close test. */
  handleClick(position: Point): void {
    if (this.disposed || this.closing || this.finished) return;
    if (!this.hits(this.closeBounds, position)) return;
    this.closing = true;
    void this.scaleController.reverse().then(() => this.finish());
  }

  /** A tap: the coin test, then the open flow. */
  clickGold(position: Point): void {
    if (this.disposed || this.opened || this.closing || this.finished) return;
    if (this.angleController.isAnimating) return;
    if (!this.hits(this.coinBounds, position, 'coin')) return;
    this.opened = true;
    this.angleController.repeatReverse();
    this.openText = false;
    this.repaint();
    let flow: Promise<unknown>;
    try {
      flow = this.callbacks.onOpen();
    } catch (error) {
      flow = Promise.reject(error);
    }
    // A failed flow opens the envelope like a finished one; the dialog shows nothing of it.
    void Promise.resolve(flow)
      .catch((error: unknown) => logger.debug('RedPacketController: open flow failed', error))
      .then(() => this.stop());
  }

  /** Ends the flip and opens the envelope; `onFinish` once it is open. */
  async stop(): Promise<void> {
    if (this.disposed || !this.angleController.isAnimating) return;
    if (this.angleController.runDirection === 'forward') {
      // Let the forward pass end edge-on, then turn back without waiting.
      await this.angleController.forward();
      if (this.disposed) return;
      void this.angleController.reverse();
    } else {
      void this.angleController.reverse();
    }
    this.coin = false;
    this.repaint();
    await this.translateController.forward();
    if (this.translateController.value >= 1) this.finish();
  }

  dispose(): void {
    this.disposed = true;
    this.scaleController.dispose();
    this.angleController.dispose();
    this.translateController.dispose();
    this.listeners.clear();
  }

  private initAnimation(): void {
    const repaint = () => this.repaint();
    this.scaleController.addListener(repaint);
    this.angleController.addListener(repaint);
    this.translateController.addListener(repaint);
    void this.scaleController.forward();
  }

  private finish(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.callbacks.onFinish();
  }

  private hits(bounds: Rect | null, position: Point, what?: 'coin'): boolean {
    if (bounds === null || this.geometry === null) return false;
    const area = this.geometry.touchArea(bounds);
    if (what === 'coin') logger.debug('bounds: ', `${JSON.stringify(bounds)} , scaledBounds: ${JSON.stringify(area)} , point: ${JSON.stringify(position)}`);
    return contains(area, position);
  }

  private repaint(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
