import type { ApiClient } from '@/api/api_client';

/** Base of the repositories that only need the shared API client; no behaviour of its own. */
export abstract class IRepository {
  constructor(readonly client: ApiClient) {}
}
