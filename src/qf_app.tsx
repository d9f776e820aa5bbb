import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '@/api/api_client';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from './global';
import { CheckBindWechat } from '@/routes/guards/check_bind_wechat';
import { CheckIsAuth } from '@/routes/guards/check_is_auth';
import { ForceBindMaster } from '@/routes/guards/force_bind_master';
import { RootRouter } from '@/routes/root_router';
import { RootRouterView } from '@/routes/root_router_view';
import { RouteHelper } from '@/routes/route_helper';
import { restartAtSplash } from '@/routes/restart_at_splash';
import { useBloc, useProviderScope } from '@/utils/bloc/bloc_provider';
import { installDevAppHooks } from './dev_app_hooks';
import { hideLaunchScreen } from '@/utils/launch_screen';
import { logger } from '@/utils/logger';
import { ScreenUtil } from '@/utils/screen_util';
import { SimulatedAdHost } from '@/sdk/ad_network/views/simulated_ad_host';
import { SimulatedCarrierHost } from '@/sdk/tencent_mobile_auth/views/simulated_carrier_host';
import { AppExitHost } from '@/sdk/app_exit/views/app_exit_host';
import { AppErrorBoundary } from '@/views/app_error_boundary';
import { BannerAdView } from '@/views/banner_ad_view';
import { GlobalRouteContextView } from '@/views/global_route_context_view';
import { LoadingOverlayHost } from '@/views/loading_overlay_host';
import { showUpgradeDialog } from '@/views/dialogs/show_upgrade_dialog';
import { kTheme } from '@/views/theme';
import { ToastHost } from '@/views/toast_host';

/**
 * The root view: builds the router once per run (the providers above never
 * rebuild it), scales to the 375 x 667 canvas and lays out the page frame.
 */
function restartAfterError(router: RootRouter): void {
  restartAtSplash(router).catch((error: unknown) => logger.error('restart at the splash failed', error));
}

export function QFApp() {
  const authBloc = useBloc(AuthBloc);
  const userConfigBloc = useBloc(UserConfigBloc);
  const userBloc = useBloc(UserBloc);
  const [router] = useState(
    () => new RootRouter(new CheckIsAuth(authBloc), new CheckBindWechat(userConfigBloc), new ForceBindMaster(userBloc)),
  );
  // Published from an effect, so only the router that is shown is ever the global one.
  useLayoutEffect(() => {
    globals.kRootRouter = router;
  }, [router]);
  // The first page is on screen with this commit: the launch screen drawn before the scripts ran can go.
  useEffect(() => hideLaunchScreen(), []);
  useEffect(() => {
    ApiClient.instance().setForbiddenHandler(() => {
      void RouteHelper.exit();
    });
  }, []);
  const scope = useProviderScope();
  useEffect(() => {
    // Browser tests drive the account holders through this; production builds never expose it.
    if (!__DEV__) return undefined;
    return installDevAppHooks({
      authBloc,
      userConfigBloc,
      userBloc,
      appVersionBloc: scope.read(AppVersionBloc),
      showUpgrade: (version) => showUpgradeDialog(router, version),
    });
  }, [authBloc, userConfigBloc, userBloc, scope, router]);

  // Scaled sizes are read at render time, so a size change re-renders the frame.
  const { width, height } = useWindowDimensions();
  ScreenUtil.init(width, height);

  return (
    // An ended app (the web build cannot end its process) leaves an empty screen, nothing mounted.
    <AppExitHost>
      <View style={styles.app}>
        <AppErrorBoundary onRestart={() => restartAfterError(router)}>
          {/* The simulated ad network draws its videos over the whole frame, loading overlay included. */}
          <SimulatedAdHost>
            {/* The simulated carrier's one-tap page, like the SDK's own, covers the whole app. */}
            <SimulatedCarrierHost>
              <BannerAdView>
                <GlobalRouteContextView>
                  <LoadingOverlayHost>
                    <RootRouterView router={router} />
                  </LoadingOverlayHost>
                </GlobalRouteContextView>
              </BannerAdView>
            </SimulatedCarrierHost>
          </SimulatedAdHost>
        </AppErrorBoundary>
        <ToastHost />
      </View>
    </AppExitHost>
  );
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: kTheme.pageBackground,
  },
});
