/*
 * Lists the team's income for a month, page by page. An added event is handed to the inherited
 * fetchMonth; this class supplies the request and the wording of the error log.
 */
import type { IncomeRepository } from '@/repository/income/income_repository';
import type { TeamIncomeRecord } from '@/repository/income/model/team_income_record';
import { logger } from '@/utils/logger';
import type { MonthRecordsState } from './month_records_state';
import { MonthRecordsBloc } from './month_records_bloc';
import type { MineIncomeEvent } from './mine_income_event';

export type MineIncomeState = MonthRecordsState<TeamIncomeRecord>;

/** The team's per-day income of one month, for the my-income page. */
export class MineIncomeBloc extends MonthRecordsBloc<MineIncomeEvent, TeamIncomeRecord> {
  constructor(private readonly repository: Pick<IncomeRepository, 'fetchTeamIncomeRecord'>) {
    super();
    this.on('FetchMineIncomeEvent', (event, emit) => this.fetchMonth(event, emit));
  }

  /**
   * Withdrawals need a ledger type in their request; this one is defined by month and page alone.
   */
  protected fetchPage(month: string, page: number): Promise<TeamIncomeRecord[]> {
    return this.repository.fetchTeamIncomeRecord(month, page);
  }

  protected override logError(error: unknown): void {
    logger.error('MineIncomeBloc: fetching the team income failed', error);
  }
}
