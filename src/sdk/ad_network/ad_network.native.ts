import { AdCallbackInfo } from './ad_callback_info';
import { logger } from '@/utils/logger';
import { CallbackStream } from '@/sdk/callback_stream';
import type { AdNetwork } from './ad_network.types';

/*
 * No package of the ad network (AnyThink) installs in this project, so iOS and
 * Android have no binding yet. Until one exists the network answers like one
 * without inventory: nothing is ever ready, every load and show reports its
 * failure callback. The flows then end the way they end on a real "no fill"
 * and the app keeps running. It deliberately does not reuse the simulation:
 * a simulated reward would be reported to the operator's server for real.
 * Nor does it raise `AdSdkMissingError`, which ends the app.
 */

const rewardedVideoCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');
const bannerCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');
const splashCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');

const kNoSdk = 'no ad network SDK in this build';

function fail(stream: CallbackStream<AdCallbackInfo>, placementId: string, kind: string): void {
  const info = AdCallbackInfo(placementId, kind, { requestMessage: kNoSdk });
  // After the call has returned, as the network's own callbacks arrive.
  void Promise.resolve().then(() => stream.emit(info));
}

export const adNetwork = {
  async init(_appId: string, _appKey: string): Promise<boolean> {
    logger.error('adNetwork:init', kNoSdk);
    return false;
  },
  async loadRewardedVideo(placementId: string): Promise<void> {
    fail(rewardedVideoCallbacks, placementId, 'rewardedVideoDidFailToLoad');
  },
  async showRewardedVideo(placementId: string): Promise<void> {
    fail(rewardedVideoCallbacks, placementId, 'rewardedVideoDidFailToPlay');
  },
  async bannerAdReady(): Promise<boolean> {
    return false;
  },
  async loadBanner(placementId: string): Promise<void> {
    fail(bannerCallbacks, placementId, 'bannerAdFailToLoadAD');
  },
  async splashReady(): Promise<boolean> {
    return false;
  },
  async loadSplash(placementId: string): Promise<void> {
    fail(splashCallbacks, placementId, 'splashDidFailToLoadAD');
  },
  async showSplash(placementId: string): Promise<void> {
    fail(splashCallbacks, placementId, 'splashDidShowFailed');
  },
  rewardedVideoCallbacks,
  bannerCallbacks,
  splashCallbacks,
} satisfies AdNetwork as AdNetwork;
