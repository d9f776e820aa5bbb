import type { ReactElement, ReactNode } from 'react';

export interface SimulatedAdHostProps {
  readonly children?: ReactNode;
}

/** Draws the simulated network's full-screen ads over its children. */
export type SimulatedAdHostComponent = (props: SimulatedAdHostProps) => ReactElement;
