import type { TextStyle } from 'react-native';

/** Style for a text field that draws its own focus (an underline, a frame) instead of the browser's ring. */
export type NoFocusRing = TextStyle;
