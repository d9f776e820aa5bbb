import type { ApiClient } from '@/api/api_client';
import { IRepository } from '@/repository/repositories';
import { tokenHeader } from '@/repository/token_header';
import type { TokenSource } from '@/repository/token_source';
import type { IncomeRecord } from './model/income_record';
import type { TeamIncomeRecord } from './model/team_income_record';

/**
 * The "/income" endpoints: two month-filtered lists paged from 0, no page
 * size sent. Made once by the app root; does no work at creation. Failures
 * reach the caller unchanged. The models are imported when an answer is read,
 * not at start-up with the repository.
 */
export class IncomeRepository extends IRepository {
  constructor(
    client: ApiClient,
    protected readonly auth: TokenSource,
  ) {
    super(client);
  }

  /** One page of the team's per-day income; `month` as "2022_06". An empty page ends the list. */
  async fetchTeamIncomeRecord(month: string, p: number): Promise<TeamIncomeRecord[]> {
    const response = await this.client.get('/income/tudi_tusun', {
      queryParameters: { p, month },
      options: tokenHeader(this.auth, 'authorization'),
    });
    const [{ incomeList }, { TeamIncomeRecord }] = await Promise.all([
      import('./model/income_list'),
      import('./model/team_income_record'),
    ]);
    return incomeList(response.data, TeamIncomeRecord.schema, 'TeamIncomeRecord');
  }

  /** One page of the balance ledger of `type` (the app asks for 2, withdrawals). */
  async fetchIncomeRecord(month: string, p: number, type: number): Promise<IncomeRecord[]> {
    const response = await this.client.get('/income/balance_list', {
      queryParameters: { p, month, type },
      options: tokenHeader(this.auth, 'authorization'),
    });
    const [{ incomeList }, { IncomeRecord }] = await Promise.all([
      import('./model/income_list'),
      import('./model/income_record'),
    ]);
    return incomeList(response.data, IncomeRecord.schema, 'IncomeRecord');
  }
}
