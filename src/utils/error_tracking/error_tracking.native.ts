/*
 * Starts Sentry at most once and forwards to it only from then on. Until init has run with a DSN,
 * wrap returns the root unchanged and captureException drops the error, so init has to come first.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorTracking } from './error_tracking.types';

let started = false;

export const errorTracking = {
  init(dsn: string, tracesSampleRate: number): void {
    if (!dsn || started) return;
    // Only the DSN and the sample rate: no hooks of our own.
    Sentry.init({ dsn, tracesSampleRate });
    started = true;
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return started ? (Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>) : root;
  },
  captureException(error: unknown): void {
    if (started) Sentry.captureException(error);
  },
} satisfies ErrorTracking;
