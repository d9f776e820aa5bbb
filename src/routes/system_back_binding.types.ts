import type { MirroredRouter } from './browser_history_mirror';

export interface SystemBackBindingProps {
  readonly router: MirroredRouter;
}

/** Ties the platform's back action (and, on the web, the address bar) to the root router. */
export type SystemBackBindingComponent = (props: SystemBackBindingProps) => null;
