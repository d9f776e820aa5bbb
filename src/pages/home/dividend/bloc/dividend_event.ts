/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

export interface FetchDividendInfoEvent {
  readonly type: 'FetchDividendInfoEvent';
  /** Completed once this fetch has ended, whichever way (the merge waits for its refetch). */
  readonly completer: Completer<void> | null;
}

export type DividendEvent = FetchDividendInfoEvent;

export function FetchDividendInfoEvent(completer: Completer<void> | null = null): FetchDividendInfoEvent {
  return { type: 'FetchDividendInfoEvent', completer };
}
