/**
 * Scaling to the 375 x 667 design canvas: widths and general design units by
 * the width factor, heights by the height factor, fonts by the text factor
 * (the width factor, not clamped). The root view re-inits on a size change.
 */
export const kDesignWidth = 375;
export const kDesignHeight = 667;

let screenWidth = kDesignWidth;
let screenHeight = kDesignHeight;

export const ScreenUtil = {
  init(width: number, height: number): void {
    screenWidth = width;
    screenHeight = height;
  },
  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },
  get scaleWidth(): number {
    return screenWidth / kDesignWidth;
  },
  get scaleHeight(): number {
    return screenHeight / kDesignHeight;
  },
  get scaleText(): number {
    return screenWidth / kDesignWidth;
  },
};

/** Design units scaled by the width factor (the default for sizes and insets). */
export const w = (value: number): number => value * ScreenUtil.scaleWidth;
/** Design units scaled by the height factor. */
export const h = (value: number): number => value * ScreenUtil.scaleHeight;
/** A font size scaled as text. */
export const sp = (value: number): number => value * ScreenUtil.scaleText;
