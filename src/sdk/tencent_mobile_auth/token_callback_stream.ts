import { logger } from '../../utils/logger';
import type { TokenCallbackListener, TokenCallbackMap, TokenCallbackSource } from './tencent_mobile_auth.types';

/**
 * A broadcast of callback maps. Each map is delivered in a later step of the
 * event loop to the listeners present then; with nobody listening it is lost,
 * it is never kept for a later listener.
 */
export class TokenCallbackStream implements TokenCallbackSource {
  private readonly listeners = new Set<TokenCallbackListener>();

  listen(listener: TokenCallbackListener): () => void {
    // A wrapper per subscription, so the same function listening twice gets each map twice.
    const entry: TokenCallbackListener = (map) => listener(map);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(map: TokenCallbackMap): void {
    void Promise.resolve().then(() => {
      for (const listener of [...this.listeners]) {
        // Cancelled by an earlier listener during this delivery.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(map);
        } catch (error) {
          // One faulty listener must not keep the map from the others.
          logger.error('TokenCallbackStream:listener', error);
        }
      }
    });
  }
}
