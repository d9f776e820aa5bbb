import type { ComponentType } from 'react';

import type { ErrorTracking } from './error_tracking.types';

// The web build and the tests carry no DSN, so the service is never started
// there; keeping the native SDK out of the web bundle costs nothing.
export const errorTracking = {
  init(_dsn: string, _tracesSampleRate: number): void {},
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
  captureException(_error: unknown): void {},
} satisfies ErrorTracking;
