import type { NoFocusRing } from './no_focus_ring.types';

// Phones draw no focus ring around a text field.
export const kNoFocusRing = {} satisfies NoFocusRing;
