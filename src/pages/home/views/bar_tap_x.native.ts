import type { GestureResponderEvent } from 'react-native';

import type { BarTapX } from './bar_tap_x.types';

// The bar takes touches for its whole box (its children none), so the position is within the bar itself.
export const barTapX = ((event: GestureResponderEvent): number | null => {
  const { locationX } = event.nativeEvent;
  return Number.isFinite(locationX) ? locationX : null;
}) satisfies BarTapX;
