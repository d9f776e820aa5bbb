import { AuthSignOutEvent } from '@/blocs/auth/auth_event';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { LogoutEvent } from '@/blocs/user_config/user_config_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from '@/global';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

// How long a running logout keeps later ones out while "/home" hands over to "/login".
const kHandOverLimitMs = 3000;

let exiting = false;

/** The forced logout: sign out, then back to "/home", whose guard opens "/login". */
export const RouteHelper = {
  async exit(): Promise<void> {
    const scope = globals.kGlobalRouteKey.current;
    const router = globals.kRootRouter;
    if (scope === null || router === null) return;
    if (router.isTopPath('/login')) return;
    // Several 403 answers arriving together must end with exactly one login page.
    if (exiting) return;
    exiting = true;
    try {
      scope.read(UserConfigBloc).add(LogoutEvent());
      scope.read(AuthBloc).add(AuthSignOutEvent());
      void LoadingHelper.showLoading('退出中...');
      await sleep(200);
      LoadingHelper.hideLoading();
      router.popToRoot();
      let settled = false;
      void router.replace('/home').then(
        () => (settled = true),
        (error: unknown) => {
          settled = true;
          logger.error('RouteHelper.exit', error);
        },
      );
      const deadline = Date.now() + kHandOverLimitMs;
      while (!settled && !router.isTopPath('/login') && Date.now() < deadline) {
        await sleep(20);
      }
    } finally {
      exiting = false;
    }
  },
};
