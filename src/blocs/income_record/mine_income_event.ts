/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

export interface FetchMineIncomeEvent {
  readonly type: 'FetchMineIncomeEvent';
  /**
   * True for a first load or pull-down, false for a pull-up that asks for the next page.
   */
  readonly isRefresh: boolean;
  readonly dateTime: Date;
  /**
   * Lets the sender wait for the load to end, failed or not; null when nobody waits.
   */
  readonly completer: Completer<void> | null;
}

export type MineIncomeEvent = FetchMineIncomeEvent;

export function FetchMineIncomeEvent(
  isRefresh: boolean,
  dateTime: Date,
  completer: Completer<void> | null = null,
): FetchMineIncomeEvent {
  return { type: 'FetchMineIncomeEvent', isRefresh, dateTime, completer };
}
