import { useEffect, useRef, useState } from 'react';

import { UMActionType } from '../../../blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '../../../blocs/umeng/umeng_statistics_cubit';
import { UserConfigBloc } from '../../../blocs/user_config/user_config_bloc';
import { BindedWechat } from '../../../blocs/user_config/user_config_event';
import { useBloc, useBlocListener, useMaybeBloc } from '../../../utils/bloc/bloc_provider';
import { logger } from '../../../utils/logger';
import { ToastHelper } from '../../../utils/toast_helper';
import { BindRouteExit } from '../bind_route_exit';
import { BindWechatBloc } from '../bloc/bind_wechat_bloc';
import { AuthAndBindWechat } from '../bloc/bind_wechat_event';
import { BindStatus } from '../bloc/bind_wechat_state';
import { useBindRouter } from '../use_bind_router';
import { BindWechatScene } from './bind_wechat_scene';

const kEventId = 'qdr_10301';

/**
 * The page of "/bind/wechat": WeChat's authorization, then the binding, then
 * the inviter page as the last step. Once WeChat is bound the bind route
 * closes with true, however the inviter page is left.
 */
export function BindWechatPage() {
  const bloc = useBloc(BindWechatBloc);
  const userConfigBloc = useBloc(UserConfigBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const router = useBindRouter();
  const [showBack] = useState(() => BindRouteExit.canGoBack(router));
  const shown = useRef(false);

  useEffect(() => {
    // Once per shown page (StrictMode mounts twice).
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, kEventId);
  }, [analytics]);

  const bindWechatSuccess = async () => {
    userConfigBloc.add(BindedWechat());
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

  return (
    <BindWechatScene
      showBack={showBack}
      onBack={() => BindRouteExit.back(router)}
      onBind={() => {
        analytics?.onEvent(UMActionType.click, kEventId);
        bloc.add(AuthAndBindWechat());
      }}
    />
  );
}
