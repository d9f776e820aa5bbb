import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConfigCubit } from '@/blocs/config/config_cubit';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { AuthedRealName } from '@/blocs/user_config/user_config_event';
import { useRouter } from '@/routes/router_context';
import { useWillPop } from '@/routes/use_will_pop';
import { appExit } from '@/sdk/app_exit/app_exit';
import { BlocProvider, useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { devicePlatform } from '@/utils/device_platform';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { RealNameAuthDialog } from '@/views/dialogs/real_name_auth_dialog';
import { kTheme } from '@/views/theme';
import { HomeBloc } from './bloc/home_bloc';
import { GameLoadCubit } from './cubit/game_load_cubit';
import { HomeBackPress, type HomeBackPressPorts } from './home_back_press';
import { HomeScene } from './home_scene';
import { RealNameCheck } from './real_name_check';
import { RealNameResultDialog } from './views/real_name_result_dialog';

export interface HomePageProps {
  /** The "index" query value: the tab to show, 0 when missing. */
  readonly index: number;
}

const kBackPressPorts: HomeBackPressPorts = {
  now: () => Date.now(),
  exitApp: () => appExit.exitApp(),
  toast: (message) => void ToastHelper.showToast(message),
};

/** Opens the real-name dialog for fetched users who are not verified (see `RealNameCheck`). */
function useRealNameCheck(): void {
  const router = useRouter();
  const userBloc = useBloc(UserBloc);
  const userConfig = useBloc(UserConfigBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  useEffect(() => {
    const check = new RealNameCheck({
      isAuthRealName: () => userConfig.state.isAuthRealName === true,
      showRealNameDialog: () => RealNameAuthDialog.show(router),
      authedRealName: () => userConfig.add(AuthedRealName()),
      showResult: (message) =>
        RealNameResultDialog.show(router, message, () => analytics?.onEvent(UMActionType.click, 'qdr_10002', { subActId: message })),
      sendEvent: (type, eventId, subActId) => analytics?.onEvent(type, eventId, { subActId }),
      logError: (label, error) => logger.error(label, error),
    });
    const stop = userBloc.subscribe((state) => check.onUserState(state));
    return () => {
      stop();
      check.dispose();
    };
  }, [router, userBloc, userConfig, analytics]);
}

/**
 * The page of "/home": selects the route's tab and fetches the invitation
 * configuration when it opens and whenever its `index` changes; never popped
 * by back, where a second press within two seconds leaves the app.
 */
export function HomePage({ index }: HomePageProps) {
  const tabBloc = useBloc(TabBloc);
  const config = useBloc(ConfigCubit);

  // Once per opened page and new index: StrictMode's second run of the effect sends nothing again.
  const sentIndex = useRef<number | null>(null);
  useEffect(() => {
    if (sentIndex.current === index) return;
    sentIndex.current = index;
    tabBloc.add(ChangeTab(index));
    config.fetchInviteConfig();
  }, [index, tabBloc, config]);

  // Kept with the page as it was built: a new index starts counting afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const backPress = useMemo(() => new HomeBackPress(kBackPressPorts), [index]);
  useWillPop(() => backPress.onBackPress());
  useRealNameCheck();

  // The page keeps clear of the status bar itself; nothing below clears it again (the overlay's splash view).
  const insets = useContext(SafeAreaInsetsContext);
  const innerInsets = useMemo(() => (insets === null ? null : { ...insets, top: 0 }), [insets]);

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="home-page">
      <StatusBar style="light" />
      <SafeAreaInsetsContext.Provider value={innerInsets}>
        <View style={styles.body}>
          <BlocProvider type={HomeBloc} create={() => new HomeBloc()}>
            <BlocProvider type={GameLoadCubit} create={() => new GameLoadCubit()}>
              <HomeScene />
            </BlocProvider>
          </BlocProvider>
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // iOS: the strip behind the status bar is black.
  page: { flex: 1, backgroundColor: devicePlatform === 'ios' ? '#000000' : kTheme.pageBackground },
  body: { flex: 1, backgroundColor: kTheme.pageBackground },
});
