import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that moves between shown (in place, opaque) and hidden (faded out and/or
 * moved away by an offset), easing in and out over `durationMs`: how pages slide
 * in and out of a stack, and dialogs fade or rise over it.
 */
export interface RouteTransitionProps {
  /** Where the view is going; a change runs from wherever it stands now. */
  readonly shown: boolean;
  /** Mounted hidden and brought in at once; otherwise it is simply there as `shown` says. */
  readonly appear: boolean;
  readonly durationMs: number;
  /** Hidden is transparent. */
  readonly fade?: boolean;
  /** Hidden lies this far to the right of its place. */
  readonly offsetX?: number;
  /** Hidden lies this far below its place. */
  readonly offsetY?: number;
  /** Runs once the view, told to hide, has got there. */
  readonly onHidden?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Out of a screen reader's reach, with everything inside. */
  readonly hiddenFromAccessibility?: boolean;
  readonly children?: ReactNode;
}

export type RouteTransitionComponent = (props: RouteTransitionProps) => ReactElement;
