import { ApiClient } from '@/api/api_client';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { readLate } from '@/utils/bloc/late_holders';
import type { ProviderScope } from '@/utils/bloc/provider_scope';

import type { TokenSource } from './token_source';

/**
 * A repository only lazily loaded pages use: one for the app, made on the
 * first read with the app's client and the signed-in token, so its request
 * code loads with those pages instead of at start-up.
 */
export function readLateRepository<T>(
  scope: ProviderScope,
  type: new (client: ApiClient, auth: TokenSource) => T,
): T {
  return readLate(scope, type, (above) => new type(ApiClient.instance(), above.read(AuthBloc)));
}
