import type { ReactElement, ReactNode } from 'react';

export interface AppExitHostProps {
  readonly children?: ReactNode;
}

/** Draws the app, or the empty screen that stands in for an ended process. */
export type AppExitHostComponent = (props: AppExitHostProps) => ReactElement;
