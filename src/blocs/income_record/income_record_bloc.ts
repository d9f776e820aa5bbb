import type { IncomeRepository } from '@/repository/income/income_repository';
import type { IncomeRecord } from '@/repository/income/model/income_record';
import type { IncomeRecordEvent } from './income_record_event';
import type { MonthRecordsState } from './month_records_state';
import { MonthRecordsBloc } from './month_records_bloc';

/** The ledger type of withdrawals, the only one the app lists. */
const kWithdrawalType = 2;

export type IncomeRecordState = MonthRecordsState<IncomeRecord>;

/** The withdrawal rows of the balance ledger, one month at a time. */
export class IncomeRecordBloc extends MonthRecordsBloc<IncomeRecordEvent, IncomeRecord> {
  constructor(private readonly repository: Pick<IncomeRepository, 'fetchIncomeRecord'>) {
    super();
    this.on('IncomeRecordFetch', (event, emit) => this.fetchMonth(event, emit));
  }

  protected fetchPage(month: string, page: number): Promise<IncomeRecord[]> {
    return this.repository.fetchIncomeRecord(month, page, kWithdrawalType);
  }
}
