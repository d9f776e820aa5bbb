import { useContext, useEffect } from 'react';

import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { ConfigRepository } from '@/repository/config/config_repository';
import { PageMapContext } from '@/routes/page_map_context';
import { preloadPage } from '@/routes/preload_page';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import type { ProviderScope } from '@/utils/bloc/provider_scope';
import { SplashBloc } from './bloc/splash_bloc';
import { CheckAgreementStatus } from './bloc/splash_event';
import { SplashScene } from './splash_scene';

function createSplashBloc(scope: ProviderScope): SplashBloc {
  return new SplashBloc(
    scope.read(UserConfigBloc),
    scope.read(AuthBloc),
    scope.read(UserBloc),
    scope.read(SplashAdCubit),
    scope.read(UmengStatisticsCubit),
    scope.read(AppVersionBloc),
    scope.read(ConfigRepository),
  );
}

const started = new WeakSet<SplashBloc>();

/**
 * Sends the flow's first event to the new holder. It answers inside `add`,
 * so it waits until the scene's listener (an effect of the sibling before
 * it) is subscribed; once per holder, however often effects run.
 */
function StartSplashFlow() {
  const bloc = useBloc(SplashBloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(CheckAgreementStatus());
  }, [bloc]);
  return null;
}

/** A signed-out user goes on to the login page: its code loads while the splash runs; a signed-in user's never does. */
function PreloadLoginPage() {
  const auth = useBloc(AuthBloc);
  const pages = useContext(PageMapContext);
  useEffect(() => {
    if (!auth.isAuth) preloadPage(pages, 'LoginRoute');
  }, [auth, pages]);
  return null;
}

/** Route "/splash": every visit runs the whole flow again with a new holder. */
export function SplashPage() {
  return (
    <BlocProvider type={SplashBloc} create={createSplashBloc}>
      <SplashScene />
      <StartSplashFlow />
      <PreloadLoginPage />
    </BlocProvider>
  );
}
