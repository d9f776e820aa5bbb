import type { ApiClient } from '@/api/api_client';
import type { QFResponse } from '@/api/qf_response';
import { IRepository } from '@/repository/repositories';
import type { TokenSource } from '@/repository/token_source';
import { tokenHeader } from '@/repository/token_header';

/** Task reports to the server (1: the invitation poster was shared, 2: the game guide was opened). */
export class PushRepository extends IRepository {
  constructor(
    client: ApiClient,
    private readonly auth: TokenSource,
  ) {
    super(client);
  }

  /** Catches nothing; its callers fire and forget, so a failed report is simply lost. */
  pushAction(type: number): Promise<QFResponse> {
    return this.client.post('/push/action', { type }, { options: tokenHeader(this.auth, 'authorization') });
  }
}
