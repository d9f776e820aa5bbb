import type { ApiClient, RequestOptions } from '../../api/api_client';
import type { QFResponse } from '../../api/qf_response';
import { IRepository } from '../repositories';
import type { TokenSource } from '../token_source';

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
    return this.client.post('/push/action', { type }, { options: this.authorized() });
  }

  // This endpoint's header is spelled in lower case; no token, no header.
  private authorized(): RequestOptions {
    const token = this.auth.state;
    return token !== null && token.length > 0 ? { headers: { authorization: token } } : {};
  }
}
