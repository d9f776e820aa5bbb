import type { GestureResponderEvent } from 'react-native';

/** Where a press landed, horizontally, within the view that handles it; null when the event cannot tell. */
export type BarTapX = (event: GestureResponderEvent) => number | null;
