import type { TextStyle } from 'react-native';

import type { NoFocusRing } from './no_focus_ring.types';

// The browser rings a focused input; the fields' own underline or frame already shows focus.
// React Native's style types know no 'none' outline, which the web build passes on to CSS.
export const kNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle satisfies NoFocusRing;
