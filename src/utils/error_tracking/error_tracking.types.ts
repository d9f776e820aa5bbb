import type { ComponentType } from 'react';

/** The error-tracking service as the app uses it: start once, wrap the root, report explicitly. */
export interface ErrorTracking {
  /** Starts the service; does nothing without a DSN. */
  init(dsn: string, tracesSampleRate: number): void;
  /** The service's app runner: the root component it should run. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
}
