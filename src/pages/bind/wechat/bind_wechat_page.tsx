import { useEffect, useRef, useState } from 'react';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { BindedWechat } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import { useWillPop } from '@/routes/use_will_pop';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { useBloc, useBlocListener, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { BindRouteExit } from '../bind_route_exit';
import { BindWechatBloc } from '../bloc/bind_wechat_bloc';
import { AuthAndBindWechat } from '../bloc/bind_wechat_event';
import { BindStatus } from '../bloc/bind_wechat_state';
import { useBindRouter } from '../use_bind_router';
import { BindWechatScene } from './bind_wechat_scene';

const kEventId = 'qdr_10301';

/** Whether the server names an inviter for the user; a failed fetch counts as none. */
async function hasInviter(userBloc: Pick<UserBloc, 'add'>): Promise<boolean> {
  const completer = new Completer<BaseUserInfo>();
  userBloc.add(FetchUserInfoEvent(completer));
  try {
    return (await completer.promise).from_info != null;
  } catch {
    return false;
  }
}

/**
 * The page of "/bind/wechat": WeChat's authorization, then the binding, then
 * the inviter page as the last step. Once WeChat is bound the bind route
 * closes with true, however the inviter page is left.
 */
export function BindWechatPage() {
  const bloc = useBloc(BindWechatBloc);
  const userConfigBloc = useBloc(UserConfigBloc);
  const userBloc = useBloc(UserBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const router = useBindRouter();
  const [showBack] = useState(() => BindRouteExit.canGoBack(router));
  const shown = useRef(false);
  // From the binding on, WeChat is bound whatever comes next (the inviter lookup, the inviter
  // page): a way off this page that said false would send the user back to sign in.
  const bound = useRef(false);

  useEffect(() => {
    // Once per shown page (StrictMode mounts twice).
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, kEventId);
  }, [analytics]);

  const bindWechatSuccess = async () => {
    bound.current = true;
    userConfigBloc.add(BindedWechat());
    // With an inviter required, the inviter page has no way off but a binding, which the server
    // refuses to a user who has an inviter already (one bound on the way in, say): such a user
    // would be stuck there. So ask the server first, and skip the step for them.
    if (globals.kIsForceInputInviteCode && (await hasInviter(userBloc))) {
      BindRouteExit.close(router, true);
      return;
    }
    try {
      await router.push('master?isRegister=1');
    } catch (error) {
      logger.error('BindWechatPage: the inviter page did not open', error);
    }
    // Whatever the inviter page answered; a binding there closed the route already.
    BindRouteExit.close(router, true);
  };

  useBlocListener(bloc, (state) => {
    if (state.status === BindStatus.success) {
      void bindWechatSuccess();
    } else if (state.status === BindStatus.failed) {
      void ToastHelper.showToast('绑定失败');
    }
  });

  useWillPop(() => {
    if (!bound.current) return true;
    BindRouteExit.close(router, true);
    return false;
  });

  return (
    <BindWechatScene
      showBack={showBack}
      onBack={() => (bound.current ? BindRouteExit.close(router, true) : BindRouteExit.back(router))}
      onBind={() => {
        analytics?.onEvent(UMActionType.click, kEventId);
        bloc.add(AuthAndBindWechat());
      }}
    />
  );
}
