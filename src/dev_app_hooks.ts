import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AppVersionEventFetch } from '@/blocs/app_version/app_version_event';
import type { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import type { UserBloc } from '@/blocs/user/user_bloc';
import type { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { AppVersion } from '@/repository/config/model/app_version';
import { Completer } from '@/utils/completer';

/** What browser tests reach as `globalThis.__qfApp` in development builds. */
export interface DevAppHooks {
  /** Sends `FetchUserInfoEvent`; resolves with "ok" or the error's text. */
  fetchUserInfo(): Promise<string>;
  /** Runs the version check and, when a newer build is offered, opens the upgrade dialog. */
  checkVersion(): Promise<boolean>;
  /** The login token and the user configuration as the holders hold them. */
  accountState(): { token: string | null; config: unknown };
}

export interface DevAppHookDeps {
  authBloc: AuthBloc;
  userConfigBloc: UserConfigBloc;
  userBloc: UserBloc;
  appVersionBloc: AppVersionBloc;
  showUpgrade: (version: AppVersion) => void;
}

/** Development builds only: the caller checks `__DEV__`. Returns the removal. */
export function installDevAppHooks(deps: DevAppHookDeps): () => void {
  const hooks: DevAppHooks = {
    async fetchUserInfo() {
      const completer = new Completer<unknown>();
      deps.userBloc.add(FetchUserInfoEvent(completer as never));
      try {
        await completer.promise;
        return 'ok';
      } catch (error) {
        return String(error);
      }
    },
    async checkVersion() {
      const completer = new Completer<AppVersion>();
      deps.appVersionBloc.add(AppVersionEventFetch(completer));
      const version = await completer.promise;
      await deps.appVersionBloc.settle();
      if (!deps.appVersionBloc.state.isNeedUpdate) return false;
      deps.showUpgrade(version);
      return true;
    },
    accountState: () => ({ token: deps.authBloc.state, config: deps.userConfigBloc.state.toJson() }),
  };
  const scope = globalThis as { __qfApp?: DevAppHooks };
  scope.__qfApp = hooks;
  return () => {
    if (scope.__qfApp === hooks) delete scope.__qfApp;
  };
}
