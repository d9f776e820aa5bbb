import type { ApiClient } from '../../api/api_client';
import { IRepository } from '../repositories';
import type { TokenSource } from '../token_source';

/** The "/income" endpoints. Made once by the app root; does no work at creation. */
export class IncomeRepository extends IRepository {
  constructor(
    client: ApiClient,
    protected readonly auth: TokenSource,
  ) {
    super(client);
  }
}
