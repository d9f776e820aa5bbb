/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

interface RankFetch {
  /** Page 0 again, replacing the list; else the page after the last that brought rows. */
  readonly isRefresh: boolean;
  /** Completed when this fetch is over, also when it started nothing or its answer was dropped. */
  readonly completer: Completer<void> | null;
}

export interface FetchIncomeRankEvent extends RankFetch {
  readonly type: 'FetchIncomeRankEvent';
}

export interface FetchInviteRankEvent extends RankFetch {
  readonly type: 'FetchInviteRankEvent';
}

export type RankEvent = FetchIncomeRankEvent | FetchInviteRankEvent;

export function FetchIncomeRankEvent(isRefresh: boolean, completer: Completer<void> | null = null): FetchIncomeRankEvent {
  return { type: 'FetchIncomeRankEvent', isRefresh, completer };
}

export function FetchInviteRankEvent(isRefresh: boolean, completer: Completer<void> | null = null): FetchInviteRankEvent {
  return { type: 'FetchInviteRankEvent', isRefresh, completer };
}
