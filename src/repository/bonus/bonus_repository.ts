import type { ApiClient } from '../../api/api_client';
import type { TokenSource } from '../token_source';

/** The "/bonus" endpoints. Made once by the app root; does no work at creation. */
export class BonusRepository {
  constructor(
    readonly client: ApiClient,
    protected readonly auth: TokenSource,
  ) {}
}
