/**
 * The frame of a fault run over a rendered screen (a web view test in the
 * jsdom-with-fetch environment): the stand-in, the faulty client, the
 * toasts, and the waits such a run needs.
 */
import { act, screen } from '@testing-library/react';

import { globals } from '../../src/global';
import { capturedToasts } from '../captured_toasts';
import { faultyServer, kFaultTimeoutMs, requestCount, type FaultyServer } from './server_faults';
import { standInPerTest } from './stand_in_per_test';

export interface RenderedFaultRun {
  /** The client's way to the stand-in, failing when told; new for each test. */
  readonly server: FaultyServer;
  /** The toasts of the running test, oldest first. */
  readonly toasts: readonly string[];
  /** How many requests of `path` the stand-in has seen in this test. */
  requests(path: string): Promise<number>;
}

/** Sets up the calling file's tests: call it once at the top level. */
export function renderedFaultRun(): RenderedFaultRun {
  jest.setTimeout(20000);
  const standIn = standInPerTest();
  const toasts = capturedToasts();
  let server: FaultyServer | null = null;
  beforeAll(() => {
    globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
  });
  beforeEach(async () => {
    server = await faultyServer(standIn);
  });
  // A screen gone before its answer still reads it (into a closed holder): let the last ones land first.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, kFaultTimeoutMs + 100)));
  return {
    get server() {
      if (server === null) throw new Error('the faulty server is made before each test');
      return server;
    },
    toasts,
    requests: (path) => requestCount(standIn, path),
  };
}

/** Lets every request out and back (a time-out included) and React render what came of it. */
export function settleRequests(ms = kFaultTimeoutMs + 150): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

export const isShown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
