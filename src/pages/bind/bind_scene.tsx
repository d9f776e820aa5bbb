import { useContext, useEffect, useEffectEvent } from 'react';

import { MasterBloc } from '@/blocs/master/master_bloc';
import { WechatBloc } from '@/blocs/wechat/wechat_bloc';
import { UserRepository } from '@/repository/user/user_repository';
import { PageScopeContext } from '@/routes/page_scope_context';
import { RouterOutlet } from '@/routes/router_outlet';
import { BlocProvider, useProviderScope } from '@/utils/bloc/bloc_provider';
import { BindMasterBloc } from './bloc/bind_master_bloc';
import { BindWechatBloc } from './bloc/bind_wechat_bloc';

/** The container's holders, each made on first use, around its nested router. */
export function BindScene() {
  return (
    <BlocProvider
      type={BindWechatBloc}
      create={(scope) => new BindWechatBloc(scope.read(UserRepository), scope.read(WechatBloc))}
    >
      <CloseWithRoute />
      <BlocProvider
        type={BindMasterBloc}
        create={(scope) => new BindMasterBloc(scope.read(MasterBloc), scope.read(UserRepository))}
      >
        <RouterOutlet />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Closes the WeChat binding the moment the bind route leaves its router, not
 * when the view goes after its closing animation: a WeChat answer arriving in
 * between must bind nothing.
 */
function CloseWithRoute() {
  const page = useContext(PageScopeContext);
  const providers = useProviderScope();
  const closeHolders = useEffectEvent(() => {
    void providers.peek(BindWechatBloc)?.close();
  });
  useEffect(() => {
    if (page?.entry == null) return undefined;
    const { router, entry } = page;
    const check = () => {
      if (!router.entries.includes(entry)) closeHolders();
    };
    check();
    return router.subscribe(check);
  }, [page]);
  return null;
}
