import { useEffect } from 'react';

import { adMap, adMapFor } from '@/ad_map';
import type { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { CloseBannerAdEvent, LoadBannerAdEvent } from '@/blocs/ads/banner_ad_event';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { buildSettings } from '@/build_settings';
import { adNetwork as platformAdNetwork } from '@/sdk/ad_network/ad_network';
import type { AdNetwork } from '@/sdk/ad_network/ad_network.types';
import { useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { AdTestScene } from './ad_test_scene';

export interface AdTestPageProps {
  /** The platform's network by default. */
  readonly adNetwork?: Pick<AdNetwork, 'init' | 'loadSplash' | 'showSplash' | 'splashCallbacks'>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The Android account's splash placement, on every platform.
function splashPlacement(): string {
  return adMapFor('android')['splash'] ?? '';
}

function describe(info: AdCallbackInfo): string {
  return [
    info.kind,
    `deeplink: ${info.isDeeplinkSuccess}`,
    `message: ${info.requestMessage}`,
    `placement: ${info.placementId}`,
    `extra: ${JSON.stringify(info.extra)}`,
  ].join(', ');
}

/**
 * The page of "/debug_ad": tries the ad network's steps one by one. Banner
 * and rewarded video go through the app-wide holders, so their effects
 * outlive the page; the splash goes to the network directly, on the Android
 * account's ids on every platform.
 */
export function AdTestPage({ adNetwork = platformAdNetwork }: AdTestPageProps) {
  const bannerAdBloc = useBloc(BannerAdBloc);
  const rewardAdBloc = useBloc(RewardAdBloc);
  const userBloc = useMaybeBloc(UserBloc);

  useEffect(
    () =>
      adNetwork.splashCallbacks.listen((info) => {
        // Shown as soon as it is loaded, without the start-up flow around it; before the log
        // line, which an extra that does not turn into JSON would break off.
        if (info.kind === 'splashDidFinishLoadingSplashAD') {
          adNetwork.showSplash(splashPlacement()).catch((error: unknown) => logger.error('AdTestPage:showSplash', error));
        }
        logger.debug('AdTestPage:splash', describe(info));
      }),
    [adNetwork],
  );

  const onInit = () => {
    const settings = buildSettings();
    adNetwork.init(settings.adAppId, settings.adAppKey).then(
      (started) => logger.debug('AdTestPage:init', started),
      (error: unknown) => logger.error('AdTestPage:init', error),
    );
  };

  const onSplash = () => {
    adNetwork.loadSplash(splashPlacement(), {}).catch((error: unknown) => logger.error('AdTestPage:loadSplash', error));
  };

  const onReward = () => {
    void ToastHelper.showToast('showRewardVideo');
    const uid = userBloc?.state.userInfo?.user.uid;
    const completer = new Completer<string>();
    rewardAdBloc.add(
      LoadRewardAdEvent({
        placementId: adMap()['reward-1'] ?? '',
        userId: uid === undefined ? '' : String(uid),
        completer,
      }),
    );
    completer.promise.then(
      (rewardId) => logger.debug('AdTestPage:reward', rewardId),
      (error: unknown) => void ToastHelper.showToast(`广告失败：${messageOf(error)}`),
    );
  };

  return (
    <AdTestScene
      onInit={onInit}
      onSplash={onSplash}
      onShowBanner={() => bannerAdBloc.add(LoadBannerAdEvent(adMap()['banner-4'] ?? ''))}
      onCloseBanner={() => bannerAdBloc.add(CloseBannerAdEvent())}
      onReward={onReward}
    />
  );
}
