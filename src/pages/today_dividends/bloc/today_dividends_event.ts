/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

export interface FetchTodayDividendsEvent {
  readonly type: 'FetchTodayDividendsEvent';
  /** Completed when this fetch is over, whichever way (also when a newer one replaced it). */
  readonly completer: Completer<void> | null;
}

export type TodayDividendsEvent = FetchTodayDividendsEvent;

export function FetchTodayDividendsEvent(completer: Completer<void> | null = null): FetchTodayDividendsEvent {
  return { type: 'FetchTodayDividendsEvent', completer };
}
