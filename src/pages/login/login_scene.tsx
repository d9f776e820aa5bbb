import { useEffect, useRef } from 'react';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { globals } from '@/global';
import type { StackNavigator } from '@/routes/navigator.types';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocListener, useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { LoginBloc } from './bloc/login_bloc';
import { AllowNextLogin } from './bloc/login_event';
import { AuthStatus } from './bloc/login_state';
import { MobileAuthBloc } from './bloc/mobile_auth_bloc';
import { MobileAuthLoginEvent } from './bloc/mobile_auth_event';
import { MobileAuthScene } from './mobile_auth_scene';

/**
 * Ends the login: with true once WeChat is bound (at once when it already
 * was). Any other result of the binding page leaves the login page open.
 * Returns whether the login page was closed.
 */
async function loginSuccessed(router: StackNavigator, needBindWechat: boolean): Promise<boolean> {
  if (needBindWechat) {
    const result = await router.push('/bind/wechat');
    if (result !== true) return false;
  }
  // Only the login page itself: never pop whatever else may have come on top meanwhile.
  if (!router.isTopPath('/login')) {
    logger.error('login ended while "/login" is not on top', router.topPath());
    return false;
  }
  router.pop(true);
  return true;
}

/** Opens the carrier's one-tap page as the login page shows, and ends the page on a login. */
export function LoginScene() {
  const loginBloc = useBloc(LoginBloc);
  const mobileAuthBloc = useBloc(MobileAuthBloc);
  const scope = useProviderScope();
  const router = useRouter();
  // Once per shown page: StrictMode runs the effect twice.
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    sendUmengEvent(scope, UMActionType.show, 'qdr_10104');
    if (!globals.kIsAuditMode) mobileAuthBloc.add(MobileAuthLoginEvent());
  }, [scope, mobileAuthBloc]);

  useBlocListener(loginBloc, (state) => {
    if (state.status !== AuthStatus.success) return;
    void loginSuccessed(router, state.needBindWechat === true)
      .catch((error: unknown) => {
        logger.error('LoginScene: ending the login failed', error);
        return false;
      })
      // The page stays: the user may log in again, by either way.
      .then((closed) => {
        if (!closed) loginBloc.add(AllowNextLogin());
      });
  });

  return <MobileAuthScene />;
}
