import type { ApiClient } from '@/api/api_client';
import { IRepository } from '@/repository/repositories';
import type { TokenSource } from '@/repository/token_source';

/** The "/rank" endpoints. Made once by the app root; does no work at creation. */
export class RankRepository extends IRepository {
  constructor(
    client: ApiClient,
    protected readonly auth: TokenSource,
  ) {
    super(client);
  }
}
