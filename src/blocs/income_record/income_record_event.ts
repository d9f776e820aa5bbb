/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

export interface IncomeRecordFetch {
  readonly type: 'IncomeRecordFetch';
  readonly isRefresh: boolean;
  readonly dateTime: Date;
  readonly completer: Completer<void> | null;
}

export type IncomeRecordEvent = IncomeRecordFetch;

export function IncomeRecordFetch(
  isRefresh: boolean,
  dateTime: Date,
  completer: Completer<void> | null = null,
): IncomeRecordFetch {
  return { type: 'IncomeRecordFetch', isRefresh, dateTime, completer };
}
