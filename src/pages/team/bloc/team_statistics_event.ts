/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

export interface FetchTeamStatisticsEvent {
  readonly type: 'FetchTeamStatisticsEvent';
  /** Completed when the fetch is over, whichever way: a pull-down waits for it. */
  readonly completer: Completer<void> | null;
}

export type TeamStatisticsEvent = FetchTeamStatisticsEvent;

export function FetchTeamStatisticsEvent(completer: Completer<void> | null = null): FetchTeamStatisticsEvent {
  return { type: 'FetchTeamStatisticsEvent', completer };
}
