import { globals } from '@/global';
import { encryp } from '@/utils/encrypt';
import { logger } from '@/utils/logger';
import type { HttpRequest, HttpResponse } from './http_client';
import { QFResponse } from './qf_response';

export interface AuthSignHooks {
  /** The forced logout, started on every 200 answer whose envelope code is 403. */
  readonly onForbidden: () => void | Promise<void>;
}

/**
 * Signs each request with the "pw" token while a user id is known, and starts
 * the forced logout when the server answers with envelope code 403. Stateless:
 * any number of calls may run through it at once.
 */
export class AuthSignInterceptor {
  constructor(private readonly hooks: AuthSignHooks) {}

  readonly onRequest = async (request: Pick<HttpRequest, 'headers'>): Promise<void> => {
    // The user and the second are those of the moment the request is made, not of when the cipher is done.
    const uid = globals.kUID;
    if (uid === null) return;
    // A caller that signs for itself keeps its own token.
    if (request.headers.has('pw')) return;
    const seconds = Math.trunc(Date.now() / 1000);
    const token = encodeURIComponent(await encryp(`${uid}+${seconds}`));
    request.headers.set('pw', token);
  };

  readonly onResponse = (response: HttpResponse): void => {
    if (response.status !== 200) return;
    if (QFResponse.tryFromJson(response.data)?.code === 403) this.forbid();
  };

  private forbid(): void {
    // The caller must still receive its QFApiError 403, so a failing logout is only logged.
    try {
      const pending = this.hooks.onForbidden();
      if (pending instanceof Promise) pending.catch((error: unknown) => logger.error('forced logout failed', error));
    } catch (error) {
      logger.error('forced logout failed', error);
    }
  }
}
