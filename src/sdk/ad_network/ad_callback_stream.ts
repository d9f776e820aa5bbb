import type { AdCallbackInfo } from '../../blocs/ads/ad_callback_info';
import { logger } from '../../utils/logger';

export type AdCallbackListener = (info: AdCallbackInfo) => void;

/** One stream of network callbacks, shared by everyone who listens. */
export class AdCallbackStream {
  private readonly listeners = new Set<AdCallbackListener>();

  /** Returns the call that cancels the subscription. */
  listen(listener: AdCallbackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(info: AdCallbackInfo): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(info);
      } catch (error) {
        // One faulty listener must not keep the callback from the others.
        logger.error('AdCallbackStream:listener', error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
