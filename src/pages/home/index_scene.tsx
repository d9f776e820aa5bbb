/*
 * Hosts the game in a web view and keeps a rules object told of the events that bear on the game's
 * music. The bridge hook hands over a controller once the web view exists, while an effect builds
 * the rules and subscribes them to the app state, the tab holder and, where provided, the
 * rewarded-ad holder. Either side can be ready first, so they meet through two refs and the later
 * one makes the connection. Load progress takes its own way, straight to the loading cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from '@/global';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { useRouter } from '@/routes/router_context';
import { useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { devicePlatform } from '@/utils/device_platform';
import { logger } from '@/utils/logger';
import { useBridgeHandlers } from '@/views/velmora_web_view/use_bridge_handlers';
import { VelmoraWebView } from '@/views/velmora_web_view/velmora_web_view';
import { GameLoadCubit } from './cubit/game_load_cubit';
import { gameAddress } from './game_address';
import { GameTabLifecycle } from './game_tab_lifecycle';
import { restartAtSplash } from '@/routes/restart_at_splash';

const kGameTabShown = 'qdr_20101';

/**
 * The game tab: the game in a web view with the app's bridge. It stays
 * mounted whatever tab is shown; its music follows the tab, the music
 * setting, rewarded videos and the app's lifecycle (`GameTabLifecycle`).
 */
export function IndexScene() {
  const router = useRouter();
  const tabBloc = useBloc(TabBloc);
  const userConfig = useBloc(UserConfigBloc);
  const rewardAd = useMaybeBloc(RewardAdBloc);
  const gameLoad = useMaybeBloc(GameLoadCubit);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // Fixed when the tab is first inserted: a new address would reload the game.
  const [url] = useState(gameAddress);
  // Refs, not state: handing over a controller or new rules must not render the web view again.
  const controller = useRef<WebViewController | null>(null);
  const lifecycle = useRef<GameTabLifecycle | null>(null);
  const counted = useRef(false);

  // Before the effect below has run there are no rules yet; the controller then waits in its ref
  // until the effect picks it up.
  const { handlers, onWebViewCreated } = useBridgeHandlers(undefined, (created) => {
    controller.current = created;
    lifecycle.current?.setController(created);
  });

  useEffect(() => {
    // StrictMode runs this twice on one view: the tab counts once.
    if (counted.current) return;
    counted.current = true;
    analytics?.onEvent(UMActionType.show, kGameTabShown);
  }, [analytics]);

  useEffect(() => {
    const rules = new GameTabLifecycle({
      platform: devicePlatform,
      now: () => Date.now(),
      setInterval: (tick, ms) => setInterval(tick, ms),
      clearInterval: (handle) => clearInterval(handle),
      // Passed as functions, so the rules read the tab and the music setting as they are when
      // asked, not as they were when the effect ran.
      isGameTabShown: () => tabBloc.state.isHome,
      isMusicOn: () => userConfig.state.isOpenGameMusic,
      isHomeOnTop: () => (globals.kRootRouter ?? router).isTopPath('/home'),
      restartAtSplash: () => restartAtSplash(router),
      logError: (label, error) => logger.error(label, error),
    });
    // When the effect runs again, the new rules take over the controller already created for the
    // mounted web view.
    if (controller.current !== null) rules.setController(controller.current);
    lifecycle.current = rules;
    const appState = AppState.addEventListener('change', (state) => rules.onAppLifecycle(state));
    const stopTabs = tabBloc.subscribe(() => rules.onTabChanged());
    const stopAds = rewardAd?.subscribe((state) => rules.onRewardAd(state.status));
    // The sources are detached before the rules are disposed, so none of them calls into disposed
    // rules. The ref is cleared only while it still holds these rules, so a cleanup cannot drop
    // their successor.
    return () => {
      appState.remove();
      stopTabs();
      stopAds?.();
      rules.dispose();
      if (lifecycle.current === rules) lifecycle.current = null;
    };
  }, [router, tabBloc, userConfig, rewardAd]);

  return (
    <View style={styles.scene} testID="index-scene">
      <VelmoraWebView
        url={url}
        scriptVersion="es5"
        onWebViewCreated={onWebViewCreated}
        onProgress={(progress) => gameLoad?.setWebProgress(progress / 100)}
        handlers={handlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
