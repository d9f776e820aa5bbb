import type { GestureResponderEvent } from 'react-native';

import type { BarTapX } from './bar_tap_x.types';

/*
 * Web: a press arrives as the browser's click, which has no position within
 * the pressed view (its offsetX is relative to whatever child was hit), so it
 * is measured from the view's own box.
 */
export const barTapX = ((event: GestureResponderEvent): number | null => {
  const native = event.nativeEvent as unknown as { clientX?: unknown };
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => { left: number } } | null;
  if (typeof native.clientX !== 'number' || typeof target?.getBoundingClientRect !== 'function') return null;
  return native.clientX - target.getBoundingClientRect().left;
}) satisfies BarTapX;
