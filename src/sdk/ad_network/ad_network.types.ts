import type { AdCallbackInfo } from './ad_callback_info';

export type AdExtra = Readonly<Record<string, unknown>>;

/** One of the network's callback streams; `listen` returns the call that cancels. */
export interface AdCallbackSource {
  listen(listener: (info: AdCallbackInfo) => void): () => void;
}

/**
 * The ad network (AnyThink) as the app calls it. Loads and shows return once
 * the network has taken the request; their outcome arrives later on the
 * callback streams.
 */
export interface AdNetwork {
  /** Resolves with the network's answer: whether it started. */
  init(appId: string, appKey: string): Promise<boolean>;

  /** `extra` carries the user id under "kATAdLoadingExtraUserIDKey". */
  loadRewardedVideo(placementId: string, extra: AdExtra): Promise<void>;
  showRewardedVideo(placementId: string): Promise<void>;

  bannerAdReady(placementId: string): Promise<boolean>;
  /** `extra` carries "size" {x, y, width, height}, "adaptive_width" and "adaptive_orientation". */
  loadBanner(placementId: string, extra: AdExtra): Promise<void>;

  splashReady(placementId: string): Promise<boolean>;
  loadSplash(placementId: string, extra: AdExtra): Promise<void>;
  showSplash(placementId: string): Promise<void>;

  readonly rewardedVideoCallbacks: AdCallbackSource;
  readonly bannerCallbacks: AdCallbackSource;
  readonly splashCallbacks: AdCallbackSource;
}
