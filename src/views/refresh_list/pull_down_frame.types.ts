import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the frame hands to the scroll view it wraps (a list, or the scroll view of a placeholder). */
export interface PullDownScrollProps {
  /** Phones: the platform's own pull-down. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Web: the scroll view's ref, so the frame can read where it is scrolled. */
  readonly ref?: (instance: unknown) => void;
}

export interface PullDownFrameProps {
  /** Whether a pull-down is offered at all. */
  readonly enabled: boolean;
  /** A pull-down is pending: its indicator shows until this turns false. */
  readonly refreshing: boolean;
  /** The user pulled far enough and let go. */
  readonly onPull: () => void;
  readonly renderScroll: (props: PullDownScrollProps) => ReactElement;
}

/** Pull-down at the top of a scroll view, with its indicator. */
export type PullDownFrameComponent = (props: PullDownFrameProps) => ReactElement;
