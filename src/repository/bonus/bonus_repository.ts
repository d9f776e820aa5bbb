import type { ApiClient } from '@/api/api_client';
import type { QFResponse } from '@/api/qf_response';
import { tokenHeader } from '@/repository/token_header';
import type { TokenSource } from '@/repository/token_source';
import type { BonusIncome } from './model/bonus_income';
import type { TeamInfo } from './model/team_info';
import type { TeamStatistics } from './model/team_statistics';
import type { TodayBonus } from './model/today_bonus';

/**
 * The "/bonus" endpoints. Made once by the app root; does no work at creation
 * and caches nothing. Every failure reaches the caller unchanged
 * (`QFApiError`, the HTTP client's errors, `ResponseFormatError`).
 *
 * The models are imported when an answer is read, not with this file: the
 * repository is built at start-up, its models only matter to the screens
 * that ask for them.
 */
export class BonusRepository {
  constructor(
    readonly client: ApiClient,
    protected readonly auth: TokenSource,
  ) {}

  async bonusIncomeAll(): Promise<BonusIncome> {
    // The one "/bonus" call whose header the server reads capitalised.
    const response = await this.client.get('/bonus/income_all', { options: tokenHeader(this.auth, 'Authorization') });
    return (await import('./model/bonus_income')).BonusIncome.fromJson(response.data);
  }

  /** A GET that changes server state: callers must never send it again on their own. Code 200 is a merge. */
  mergeBonus(): Promise<QFResponse> {
    return this.client.get('/bonus/merge', { options: tokenHeader(this.auth, 'authorization') });
  }

  async todayBonus(): Promise<TodayBonus> {
    const response = await this.client.get('/bonus/today_bonus', { options: tokenHeader(this.auth, 'authorization') });
    return (await import('./model/today_bonus')).TodayBonus.fromJson(response.data);
  }

  async mineTeamInfo(): Promise<TeamStatistics> {
    const response = await this.client.get('/bonus/my_team_info', { options: tokenHeader(this.auth, 'authorization') });
    return (await import('./model/team_statistics')).TeamStatistics.fromJson(response.data);
  }

  /**
   * One page (`p` from 0) of `limit` members of one list: `type` 1 active
   * apprentices, 2 inactive, 3 grand-apprentices, 4 bound but not activated.
   */
  async mineTeam(limit: number, p: number, type: number): Promise<TeamInfo> {
    const response = await this.client.get('/bonus/my_team', {
      // The server reads the keys in this order.
      queryParameters: { p, limit, type },
      options: tokenHeader(this.auth, 'authorization'),
    });
    return (await import('./model/team_info')).TeamInfo.fromJson(response.data);
  }
}
