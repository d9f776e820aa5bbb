import type { ApiClient, RequestOptions } from '@/api/api_client';
import { IRepository } from '@/repository/repositories';
import type { TokenSource } from '@/repository/token_source';
import type { RankResult } from './model/rank_result';

/** The page size of both rankings. */
export const kRankPageSize = 10;

/**
 * The "/rank" endpoints: the income and the invite ranking, paged from 0 by
 * 10, each page with the header the rankings page shows. Made once by the app
 * root; does no work at creation. Failures reach the caller unchanged. The
 * models are imported when an answer is read, not at start-up.
 */
export class RankRepository extends IRepository {
  constructor(
    client: ApiClient,
    protected readonly auth: TokenSource,
  ) {
    super(client);
  }

  fetchIncomeRank(page: number): Promise<RankResult> {
    return this.fetchRank('/rank/money', page);
  }

  fetchInviteRank(page: number): Promise<RankResult> {
    return this.fetchRank('/rank/invite', page);
  }

  private async fetchRank(path: string, page: number): Promise<RankResult> {
    const response = await this.client.get(path, {
      queryParameters: { p: page, limit: kRankPageSize },
      options: this.authorization(),
    });
    return (await import('./model/rank_result')).RankResult.fromJson(response.data);
  }

  /** Sent signed out too, as the server expects the key: then empty, never the text "null". */
  private authorization(): RequestOptions {
    return { headers: { Authorization: this.auth.state ?? '' } };
  }
}
