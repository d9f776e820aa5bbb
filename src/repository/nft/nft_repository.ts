import type { ApiClient } from '@/api/api_client';
import type { TokenSource } from '@/repository/token_source';

/** The "/nft" endpoints. Made once by the app root; does no work at creation. */
export class NftRepository {
  constructor(
    readonly client: ApiClient,
    protected readonly auth: TokenSource,
  ) {}
}
