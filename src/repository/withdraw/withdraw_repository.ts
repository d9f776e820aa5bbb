import type { ApiClient } from '@/api/api_client';
import type { QFResponse } from '@/api/qf_response';
import { IRepository } from '@/repository/repositories';
import { tokenHeader } from '@/repository/token_header';
import type { TokenSource } from '@/repository/token_source';
import type { WithdrawInfo } from './model/withdraw_info';

/**
 * The "/withdraw" endpoints. Made by the wallet's shell for each visit, not
 * by the app root. Neither retries nor caches; every failure reaches the
 * caller unchanged, the business refusals (800, 801, 802) as `QFApiError`.
 */
export class WithdrawRepository extends IRepository {
  constructor(
    client: ApiClient,
    protected readonly auth: TokenSource,
  ) {
    super(client);
  }

  async showWithdrawInfo(): Promise<WithdrawInfo> {
    const response = await this.client.get('/withdraw/show_info', { options: tokenHeader(this.auth, 'Authorization') });
    return (await import('./model/withdraw_info')).WithdrawInfo.fromJson(response.data);
  }

  /**
   * One withdrawal of `money` fen. The captcha's ticket and random string go
   * with it only when given; the body keeps the order money, ticket, randstr.
   * The envelope comes back as it is, whatever its "data" holds.
   */
  withdraw(money: number, randstr?: string | null, ticket?: string | null): Promise<QFResponse> {
    const body: Record<string, unknown> = { money };
    if (ticket != null) body.ticket = ticket;
    if (randstr != null) body.randstr = randstr;
    return this.client.post('/withdraw/withdraw', body, { options: tokenHeader(this.auth, 'Authorization') });
  }
}
