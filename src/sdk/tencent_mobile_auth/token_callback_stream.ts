import { CallbackStream } from '@/sdk/callback_stream';
import type { TokenCallbackMap, TokenCallbackSource } from './tencent_mobile_auth.types';

/**
 * A broadcast of callback maps. Each map is delivered in a later step of the
 * event loop to the listeners present then; with nobody listening it is lost,
 * it is never kept for a later listener.
 */
export class TokenCallbackStream extends CallbackStream<TokenCallbackMap> implements TokenCallbackSource {
  constructor() {
    super('TokenCallbackStream');
  }

  add(map: TokenCallbackMap): void {
    void Promise.resolve().then(() => this.emit(map));
  }
}
