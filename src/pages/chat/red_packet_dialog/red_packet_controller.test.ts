/*
 * Tests `RedPacketController` against the real `RedPacketGeometry` without rendering a view. The
 * controller tests stand in for the painter with `paint()`, send taps at computed points and move
 * time with `advance()`. Jest's fake timers drive both `Date.now()` and `setTimeout`, so the
 * animations' clock and frames stay in step. A tap can only hit what an earlier `paint()` has
 * stored, so the order of paint, tap and advance matters.
 */
import type { FrameScheduler } from './frame_scheduler';
import { RedPacketController } from './red_packet_controller';
import { RedPacketGeometry } from './red_packet_geometry';

/**
 * Frames come every 16 ms, so a run ends on the first frame at or past its duration: a 300 ms flip
 * ends at 304 ms, after 19 frames. The waits below leave slack for this.
 */
const timerFrames: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) => setTimeout(callback, 16),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const geometry = new RedPacketGeometry(375, 667);

interface World {
  controller: RedPacketController;
  onOpen: jest.Mock<Promise<unknown>, []>;
  onFinish: jest.Mock<void, []>;
  /** Settles the flow that the first `onOpen` started. */
  settle: (ok: boolean) => void;
}

function world(): World {
  // Does nothing until `onOpen` is called, since only that call creates a promise to settle.
  let settle: (ok: boolean) => void = () => undefined;
  const onOpen = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        settle = (ok) => (ok ? resolve('done') : reject(new Error('领取失败')));
      }),
  );
  const onFinish = jest.fn<void, []>();
  const controller = new RedPacketController({ onOpen, onFinish }, timerFrames);
  // The wrapper looks up `settle` when it is called. Returning the variable itself would hand out
  // the initial no-op, because `onOpen` replaces it later.
  return { controller, onOpen, onFinish, settle: (ok) => settle(ok) };
}

/** What the painter does after each frame: store the coin and the close square. */
function paint(controller: RedPacketController): void {
  // Uses the controller's present flip and opening state, so the stored bounds narrow with the
  // coin. Once the coin is gone they are null, and no tap can hit it.
  const coin = controller.coin
    ? geometry.coin({ v: controller.angle, t: controller.translate, flip: controller.angleController.runDirection, openText: controller.openText }).bounds
    : null;
  controller.painted(geometry, coin, geometry.closeSquare());
}

const coinCentre = geometry.coinCentre(0);
const closeCentre = geometry.closeCentre;

/**
 * The async variant also lets promise callbacks run between timers. `stop()` needs that: it
 * requests the opening's frames only after awaiting the end of the flip.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

// Must come before a controller is built, because its constructor already starts the zoom and
// requests a frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the geometry on a 375 x 667 screen', () => {
  it('places the envelope, the lip, the coin and the close button as designed', () => {
    expect(geometry.height).toBe(450);
    expect(geometry.top).toBeCloseTo(58.475, 3);
    expect(geometry.bottom).toBeCloseTo(508.475, 3);
    // Rounded to one decimal so that `toEqual` can compare them exactly. The coin's centre at
    // 414.7 lies midway between 377.2 and 452.2.
    expect([geometry.topBezierStart, geometry.topBezierEnd].map((y) => Math.round(y * 10) / 10)).toEqual([377.2, 452.2]);
    expect(coinCentre.x).toBe(187.5);
    expect(coinCentre.y).toBeCloseTo(414.7, 1);
    expect(closeCentre).toEqual({ x: 187.5, y: 533.6 });
  });

  it('draws the coin as a circle of 20 at rest, with rim lines of no length', () => {
    const coin = geometry.coin({ v: 1, t: 0, flip: null, openText: true });

    expect(coin.bounds).toEqual({ left: 167.5, top: coinCentre.y - 20, width: 40, height: 40 });
    expect(coin.front).not.toContain('h');
  });

  it('cuts the square hole once "開" is gone, and shifts the copies apart while it flips', () => {
    const flipping = geometry.coin({ v: 0.5, t: 0, flip: 'forward', openText: false });

    expect(flipping.front).toMatch(/h5v10h-5Z$/);
    // At v = 0.5 the radius of 20 narrows to 10 and the copies shift by 2 * 0.5 = 1, so the left
    // edge is 187.5 - 1 - 10 = 176.5.
    expect(flipping.bounds.left).toBeCloseTo(187.5 - 2 * 0.5 - 10, 5);
    // Each subpath begins with "M", so the pieces of the split less one give the number of rim
    // lines.
    expect(flipping.rim.split('M').length - 1).toBeGreaterThan(60);
  });
});

describe('the coin', () => {
  it('starts nothing when tapped before the first paint', async () => {
    const { controller, onOpen } = world();

    controller.clickGold(coinCentre);
    await advance(1000);

    expect(onOpen).not.toHaveBeenCalled();
  });

  // The coin ends 20 below its centre and at x = 167.5 on the left. The rows straddle the touch
  // margin on each side: 14 and 16 below, 4 and 6 to the left.
  it.each<[string, boolean, { x: number; y: number }]>([
    ['its centre', true, coinCentre],
    ['just below it, within 15 height units of its bottom', true, { x: 187.5, y: coinCentre.y + 20 + 14 }],
    ['16 units below it', false, { x: 187.5, y: coinCentre.y + 20 + 16 }],
    ['6 width units left of it', false, { x: 167.5 - 6, y: coinCentre.y }],
    ['4 width units left of it', true, { x: 167.5 - 4, y: coinCentre.y }],
  ])('a tap on %s opens: %p', (_name, opens, point) => {
    const { controller, onOpen } = world();
    paint(controller);

    controller.clickGold(point);

    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(controller.openText).toBe(!opens);
  });

  it('runs the flow once however often the coin is tapped while it flips, then opens and finishes once', async () => {
    const { controller, onOpen, onFinish, settle } = world();
    paint(controller);

    controller.clickGold(coinCentre);
    // The first pass ends at 304 ms, so by now the coin is turning back and is painted narrower
    // than at rest.
    await advance(450);
    paint(controller);
    controller.clickGold(coinCentre);
    controller.clickGold(coinCentre);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(controller.angleController.isAnimating).toBe(true);

    await advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    settle(true);
    // At most 300 for the pass under way, then 800 for the opening, and 100 of slack for frame
    // rounding.
    await advance(300 + 800 + 100);

    expect(controller.coin).toBe(false);
    expect(controller.translate).toBe(1);
    expect(onFinish).toHaveBeenCalledTimes(1);

    paint(controller);
    controller.clickGold(coinCentre);
    await advance(2000);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('treats a flow that fails at once like a finished one: the flip stops within one pass and the envelope opens', async () => {
    const onFinish = jest.fn();
    const controller = new RedPacketController({ onOpen: () => Promise.reject(new Error('x')), onFinish }, timerFrames);
    paint(controller);

    controller.clickGold(coinCentre);
    // The failure restarts the forward pass from 0 before any frame has run, so it ends at 304 ms
    // and the coin is gone by 330.
    await advance(300 + 30);
    expect(controller.coin).toBe(false);
    await advance(800 + 300);

    expect(controller.angle).toBe(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('treats an open flow that throws instead of returning a promise the same way', async () => {
    const onFinish = jest.fn();
    const controller = new RedPacketController({
      onOpen: () => {
        // Thrown inside the tap itself; the controller turns it into a rejected promise, so
        // `clickGold` does not throw.
        throw new Error('sync');
      },
      onFinish,
    }, timerFrames);
    paint(controller);

    controller.clickGold(coinCentre);
    await advance(1500);

    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the close button', () => {
  // 19.36 is the distance from the centre to the square's lower edge; 14 beyond it still counts
  // and 17 does not.
  it.each<[string, boolean, { x: number; y: number }]>([
    ['its centre', true, closeCentre],
    ['14 height units below its square', true, { x: 187.5, y: closeCentre.y + 19.36 + 14 }],
    ['17 height units below its square', false, { x: 187.5, y: closeCentre.y + 19.36 + 17 }],
    ['the coin', false, coinCentre],
  ])('a touch-down on %s closes after the zoom out: %p', async (_name, closes, point) => {
    const { controller, onFinish } = world();
    // Lets the 500 ms zoom-in finish, so the zoom-out runs its full length: still going after 200,
    // over after 600.
    await advance(600);
    paint(controller);

    controller.handleClick(point);
    await advance(200);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(400);

    expect(onFinish).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(controller.scale).toBe(closes ? 0 : 1);
  });

  it('finishes once when closed while the envelope opens', async () => {
    const { controller, onFinish, settle } = world();
    paint(controller);
    controller.clickGold(coinCentre);
    settle(true);
    // The flip is over by about 304 ms and the 800 ms opening is under way, so the zoom-out and
    // the opening both end in `finish()`.
    await advance(400);

    controller.handleClick(closeCentre);
    controller.handleClick(closeCentre);
    await advance(3000);

    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('starts no flow from a coin tap once it is closing', async () => {
    const { controller, onOpen } = world();
    paint(controller);

    controller.handleClick(closeCentre);
    controller.clickGold(coinCentre);

    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('after dispose', () => {
  it('calls nothing when the flow ends later, and stops every animation', async () => {
    const { controller, onFinish, settle } = world();
    paint(controller);
    controller.clickGold(coinCentre);
    const ticks = jest.fn();
    // Subscribed after the tap, because `clickGold` repaints synchronously and would otherwise be
    // counted.
    controller.subscribe(ticks);

    controller.dispose();
    settle(true);
    await advance(3000);

    expect(onFinish).not.toHaveBeenCalled();
    expect(ticks).not.toHaveBeenCalled();
    // Proves that `dispose()` cancelled the pending frames, including those of the zoom that was
    // still running.
    expect(jest.getTimerCount()).toBe(0);
  });
});
