import type { ReactElement, ReactNode } from 'react';

export interface SimulatedCarrierHostProps {
  readonly children?: ReactNode;
}

/** Draws the simulated carrier's one-tap page over its children while it is open. */
export type SimulatedCarrierHostComponent = (props: SimulatedCarrierHostProps) => ReactElement;
