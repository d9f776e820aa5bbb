import { logger } from '../../utils/logger';
import type { WechatResponse } from './wechat_sdk.types';

export type WechatResponseListener = (response: WechatResponse) => void;

/** WeChat's answers, shared by everyone who listens. */
export class WechatResponseStream {
  private readonly listeners = new Set<WechatResponseListener>();

  /** Returns the call that cancels the subscription. */
  listen(listener: WechatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        // One faulty listener must not keep the answer from the others.
        logger.error('WechatResponseStream:listener', error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
