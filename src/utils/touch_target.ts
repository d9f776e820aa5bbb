import type { ViewStyle } from 'react-native';

/** The smallest side of a box a finger hits reliably, in layout units. */
export const kMinTouchSize = 40;

export interface TouchTargetOptions {
  /** The least the control draws across, its own padding included; left out, the side stays. */
  readonly width?: number;
  /** The least the control draws high, its own padding included; left out, the side stays. */
  readonly height?: number;
  /** The control's own padding, which the grown padding adds to (the style replaces it). */
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
}

/**
 * Grows a control's hit box to at least `kMinTouchSize` a side without moving it or changing what
 * it draws: padding widens the pressable and the same negative margin hands the room back to the
 * layout (hitSlop would do it on the phones, but the web build ignores it). The control must set
 * no margin of its own on a grown side. On a link inside a text only the vertical part acts, and
 * only on the web: it widens the link's box, not its line.
 */
export function touchTarget({ width, height, paddingHorizontal = 0, paddingVertical = 0 }: TouchTargetOptions): ViewStyle {
  const style: ViewStyle = {};
  const growX = width === undefined ? 0 : Math.max(0, (kMinTouchSize - width) / 2);
  const growY = height === undefined ? 0 : Math.max(0, (kMinTouchSize - height) / 2);
  if (growX > 0 || paddingHorizontal > 0) style.paddingHorizontal = paddingHorizontal + growX;
  if (growX > 0) style.marginHorizontal = -growX;
  if (growY > 0 || paddingVertical > 0) style.paddingVertical = paddingVertical + growY;
  if (growY > 0) style.marginVertical = -growY;
  return style;
}
