import type { RequestOptions } from '@/api/api_client';
import type { TokenSource } from './token_source';

/**
 * The raw login token under `name`, spelled as the endpoint expects it; no
 * header at all while no token (or an empty one) is held.
 */
export function tokenHeader(auth: TokenSource, name: 'Authorization' | 'authorization'): RequestOptions {
  const token = auth.state;
  return token !== null && token.length > 0 ? { headers: { [name]: token } } : {};
}
