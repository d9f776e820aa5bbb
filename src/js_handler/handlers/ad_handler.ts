import { adMap } from '@/ad_map';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { CloseBannerAdEvent, LoadBannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { Completer } from '@/utils/completer';
import { devicePlatform } from '@/utils/device_platform';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import type { BridgeCaller } from '../bridge_caller';
import { BridgeData } from '../bridge_data';
import { BridgeResult } from '../bridge_result';
import { JsBridgeHandler, type JsBridgeContext } from '../js_bridge_handler';
import { errorText } from './error_text';
import { refuseUntrusted } from './refuse_untrusted';

export interface AdHandlerOptions {
  /** The operating system's name as the game is told it; the running platform's by default. */
  readonly platformName?: string;
}

const kBadParameters = '广告参数有误';
const kNoRewardHolder = '广告不可用';

/** The placement of a key of the map; own keys only, so "constructor" or "__proto__" name nothing. */
function placementOf(key: string | null): string | null {
  if (key === null) return null;
  const map = adMap();
  if (!Object.prototype.hasOwnProperty.call(map, key)) return null;
  const placement = map[key];
  return typeof placement === 'string' && placement.length > 0 ? placement : null;
}

/**
 * "ADEcho": the bottom banner and rewarded videos for the page. It only
 * translates: `BannerAdBloc` and `RewardAdBloc` run the ads, and the reward
 * reaches the page only after the server has been told of it.
 */
export class AdHandler extends JsBridgeHandler {
  private readonly platformName: string;

  constructor(context: JsBridgeContext, options: AdHandlerOptions = {}) {
    super(context);
    this.platformName = options.platformName ?? devicePlatform;
  }

  protected async handle(data: unknown, caller: BridgeCaller): Promise<BridgeResult> {
    const request = BridgeData.fromJson(data);
    const mapId = request.data;
    if (mapId !== null && typeof mapId !== 'string') throw new TypeError('the placement key is neither text nor null');
    const refused = refuseUntrusted(caller, 'app');
    if (refused !== null) return refused;
    switch (request.method) {
      case 'showBanner':
        return this.showBanner(mapId);
      case 'hideBanner':
        this.context.scope.maybeRead(BannerAdBloc)?.add(CloseBannerAdEvent());
        return BridgeResult.success();
      case 'showRewardVideo':
        return this.showRewardVideo(mapId);
      default:
        return BridgeResult.error();
    }
  }

  private showBanner(mapId: string | null): BridgeResult {
    // A key without a banner of its own shows none: the map's fallback entry is a video placement.
    const placement = placementOf(mapId);
    if (placement === null) {
      logger.error(`${kBadParameters} mapId: ${String(mapId)}`);
    } else {
      this.context.scope.maybeRead(BannerAdBloc)?.add(LoadBannerAdEvent(placement));
    }
    return BridgeResult.success({ platform: this.platformName, adId: mapId ?? '' });
  }

  private async showRewardVideo(mapId: string | null): Promise<BridgeResult> {
    const completer = new Completer<string>();
    const placement = placementOf(mapId) ?? placementOf('reward');
    const uid = this.context.scope.maybeRead(UserBloc)?.state.userInfo?.user.uid;
    const userId = uid === undefined ? '' : String(uid);
    const rewards = this.context.scope.maybeRead(RewardAdBloc);
    if (placement === null || userId === '') {
      completer.completeError(kBadParameters);
    } else if (rewards === undefined) {
      completer.completeError(kNoRewardHolder);
    } else {
      rewards.add(LoadRewardAdEvent({ placementId: placement, userId, completer }));
    }
    try {
      const rewardId = await completer.promise;
      return BridgeResult.success({ platform: this.platformName, adId: rewardId });
    } catch (error) {
      logger.error('web showRewardVideo error: ', error);
      void ToastHelper.showToast(`广告失败：${errorText(error)}`);
      return BridgeResult.error();
    }
  }
}
