import { useEffect, type ReactNode } from 'react';

import { ApiClient } from '@/api/api_client';
import { adMap } from './ad_map';
import { BannerAdBloc } from '@/blocs/ads/banner_ad_bloc';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { ConfigCubit } from '@/blocs/config/config_cubit';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { WechatBloc } from '@/blocs/wechat/wechat_bloc';
import { WechatInitinal } from '@/blocs/wechat/wechat_event';
import { QFApp } from './qf_app';
import { BonusRepository } from '@/repository/bonus/bonus_repository';
import { ConfigRepository } from '@/repository/config/config_repository';
import { IncomeRepository } from '@/repository/income/income_repository';
import { LoginRepository } from '@/repository/login/login_repository';
import { PushRepository } from '@/repository/push/push_repository';
import { RankRepository } from '@/repository/rank/rank_repository';
import { UserRepository } from '@/repository/user/user_repository';
import { appExit } from '@/sdk/app_exit/app_exit';
import { installWechatTestHook } from '@/sdk/wechat/wechat_test_hook';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { LateHolders } from '@/utils/bloc/late_holders';
import type { ProviderScope } from '@/utils/bloc/provider_scope';

/**
 * The abstract constructor with never[] arguments accepts a class whatever its constructor takes.
 * Here the class serves as the key for scope.read, not as something to construct.
 */
type Token<T> = abstract new (...args: never[]) => T;

/**
 * One provider with its class erased to unknown, so that specs of different classes fit into one
 * array. The two builders below check class against factory before that happens.
 */
interface ProviderSpec {
  readonly kind: 'holder' | 'repository';
  readonly type: Token<unknown>;
  readonly create: (scope: ProviderScope) => unknown;
  /** Holders only: false makes it when the providers are built, not on first read. */
  readonly lazy?: boolean;
}

/**
 * T ties the factory's result to the class, so a factory returning an incompatible type does not
 * compile. The comma in <T,> keeps the parser from taking it for a JSX tag.
 */
const holder = <T,>(type: Token<T>, create: (scope: ProviderScope) => T, lazy = true): ProviderSpec => ({
  kind: 'holder',
  type,
  create,
  lazy,
});

/**
 * Sets no lazy flag, and the chain passes none on for a repository.
 */
const repository = <T,>(type: Token<T>, create: (scope: ProviderScope) => T): ProviderSpec => ({
  kind: 'repository',
  type,
  create,
});

/** Nests the providers in list order, so each factory reads the ones before it. */
function ProviderChain({ specs, children }: { specs: readonly ProviderSpec[]; children: ReactNode }) {
  // The recursion ends here: with no specs left, the children are rendered inside all the
  // providers.
  if (specs.length === 0) return <>{children}</>;
  const [first, ...rest] = specs;
  // The remaining specs become the child of the first one. A list of AuthBloc and UserConfigBloc
  // gives AuthBloc around UserConfigBloc around the children.
  const inner = <ProviderChain specs={rest}>{children}</ProviderChain>;
  return first.kind === 'holder' ? (
    <BlocProvider type={first.type} create={first.create} lazy={first.lazy}>
      {inner}
    </BlocProvider>
  ) : (
    <RepositoryProvider type={first.type} create={first.create}>
      {inner}
    </RepositoryProvider>
  );
}

/**
 * A function and not a constant, so that the client is asked for when a repository is made and not
 * while this module is being imported.
 */
const api = () => ApiClient.instance();

/**
 * The provider tree, from the outside in: the two persisted holders, the
 * repositories, the app-wide holders (each made on first read, but WeChat's,
 * which registers with WeChat at start), then the root view. A factory reads
 * only what is provided above it.
 */
const providers: readonly ProviderSpec[] = [
  holder(AuthBloc, () => new AuthBloc()),
  holder(UserConfigBloc, () => new UserConfigBloc()),
  repository(ConfigRepository, (s) => new ConfigRepository(api(), s.read(AuthBloc))),
  repository(BonusRepository, (s) => new BonusRepository(api(), s.read(AuthBloc))),
  repository(UserRepository, (s) => new UserRepository(api(), s.read(AuthBloc))),
  repository(LoginRepository, (s) => new LoginRepository(api(), s.read(AuthBloc))),
  repository(IncomeRepository, (s) => new IncomeRepository(api(), s.read(AuthBloc))),
  repository(RankRepository, (s) => new RankRepository(api(), s.read(AuthBloc))),
  repository(PushRepository, (s) => new PushRepository(api(), s.read(AuthBloc))),
  holder(UmengStatisticsCubit, () => new UmengStatisticsCubit()),
  holder(
    WechatBloc,
    () => {
      const wechat = new WechatBloc();
      wechat.add(WechatInitinal());
      return wechat;
    },
    false,
  ),
  holder(UserBloc, (s) => new UserBloc(s.read(UserRepository), s.read(UserConfigBloc), s.read(AuthBloc))),
  holder(BannerAdBloc, () => new BannerAdBloc()),
  holder(SplashAdCubit, () => new SplashAdCubit(adMap()['splash'] ?? '')),
  holder(RewardAdBloc, (s) => new RewardAdBloc(s.read(AuthBloc), { exitApp: () => appExit.exitApp() })),
  holder(AppVersionBloc, (s) => new AppVersionBloc(s.read(ConfigRepository))),
  holder(ConfigCubit, (s) => new ConfigCubit(s.read(ConfigRepository))),
  holder(TabBloc, () => new TabBloc()),
  // Last, so what is made in it reads every provider above: the messaging service and its
  // login holder, whose code loads with the chat pages.
  holder(LateHolders, (s) => new LateHolders(s)),
];

/**
 * The spec list is a module constant, so a new render passes the same list and the same factories
 * down the chain.
 */
export function App() {
  // Development builds: browser tests script the simulated WeChat through `__qfWechat`.
  useEffect(() => installWechatTestHook(), []);
  return (
    <ProviderChain specs={providers}>
      <QFApp />
    </ProviderChain>
  );
}
