import type { ReactElement } from 'react';

/**
 * The bottom bar's artwork, driven by one number as a vector animation's
 * state machine is: the selected tab. It draws the tabs and never takes a
 * touch; the bar around it handles them.
 */
export interface TabBarAnimationProps {
  /** The selected tab, from 0. */
  readonly index: number;
  readonly width: number;
  readonly height: number;
}

export type TabBarAnimationComponent = (props: TabBarAnimationProps) => ReactElement;
