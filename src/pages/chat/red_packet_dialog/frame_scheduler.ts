/** Where animations get their frames and their clock; tests hand in fake timers. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Display frames where the platform has them, else a 16 ms timer (Node). */
export const kDefaultFrameScheduler: FrameScheduler = {
  now: () => Date.now(),
  request: (callback) =>
    typeof requestAnimationFrame === 'function' ? { raf: requestAnimationFrame(callback) } : { timer: setTimeout(callback, 16) },
  cancel: (handle) => {
    const h = handle as { raf?: number; timer?: ReturnType<typeof setTimeout> };
    if (h.raf !== undefined) cancelAnimationFrame(h.raf);
    if (h.timer !== undefined) clearTimeout(h.timer);
  },
};
