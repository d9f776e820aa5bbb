import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TencentImLogin } from '@/blocs/tencent_im/tencent_im_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { globals } from '@/global';
import { GroupRepository } from '@/repository/group/group_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import type { BannerInfo } from '@/repository/model/banner_info';
import { pushBannerRoute } from '@/routes/banner_route';
import { useRouter } from '@/routes/router_context';
import type { ImConversation } from '@/sdk/im/im_service';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useMaybeBloc,
  useProviderScope,
} from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { QFAppBar } from '@/views/qf_app_bar';
import { appImHolders } from '../app_im_holders';
import { ChatMainBloc } from './bloc/chat_main_bloc';
import { ChatMainInitialEvent } from './bloc/chat_main_event';
import { ChatMainScene } from './chat_main_scene';
import { conversationSessionPath } from './conversation_session_path';
import { ChatOfflineView } from './views/chat_offline_view';

const kEventId = 'qdr_21401';

function ChatMainBody() {
  const bloc = useBloc(ChatMainBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  // A push resolves once its page closes: until then a second tap opens nothing more.
  const opening = useRef(false);
  const open = (push: (() => Promise<unknown>) | undefined) => {
    if (opening.current || push === undefined) return;
    opening.current = true;
    void push()
      .catch((error: unknown) => logger.error('ChatMainPage: push', error))
      .finally(() => (opening.current = false));
  };
  // Banner links are app paths from the root, not inside the chat's own routes.
  const onBanner = (banner: BannerInfo) => {
    const root = globals.kRootRouter;
    open(root === null ? undefined : () => pushBannerRoute(root, banner.url, 'ChatMainPage'));
  };
  const onConversation = (conversation: ImConversation) => open(() => router.push(conversationSessionPath(conversation)));
  return <ChatMainScene state={state} onBanner={onBanner} onConversation={onConversation} />;
}

/**
 * "/chat/main", "社群": logs in to the messaging service (on mount and each
 * time the signed-in uid changes), then lists the group conversations under
 * the banners. Until the login holds it shows a spinner, or why it failed with
 * the way to try again; nothing logs in again by itself.
 */
export function ChatMainPage() {
  const scope = useProviderScope();
  const tencentIm = appImHolders.tencentIm(scope);
  const userBloc = useBloc(UserBloc);
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const imService = appImHolders.service(scope);
  const groupRepository = readLateRepository(scope, GroupRepository);
  const uid = useBlocSelector(userBloc, (state) => state.userInfo?.user.uid ?? null);
  const imState = useBlocState(tencentIm);
  // StrictMode runs effects twice: a uid is logged in once, again only when it changes.
  const builtFor = useRef<{ uid: number | null } | null>(null);

  useEffect(() => {
    if (builtFor.current !== null && builtFor.current.uid === uid) return;
    builtFor.current = { uid };
    analytics?.onEvent(UMActionType.show, kEventId);
    tencentIm.add(TencentImLogin(uid));
  }, [uid, analytics, tencentIm]);

  const retry = () => tencentIm.add(TencentImLogin(uid));

  let body;
  if (imState.isAuth) {
    body = (
      <BlocProvider
        type={ChatMainBloc}
        create={() => {
          const bloc = new ChatMainBloc(imService, groupRepository);
          bloc.add(ChatMainInitialEvent());
          return bloc;
        }}
      >
        <ChatMainBody />
      </BlocProvider>
    );
  } else if (imState.offlineReason === 'loginFailed') {
    body = <ChatOfflineView message="聊天服务连接失败" action="重试" onAction={retry} />;
  } else if (imState.offlineReason === 'kickedOff') {
    body = <ChatOfflineView message="账号已在其他设备登录" action="重新连接" onAction={retry} />;
  } else {
    body = (
      <View style={styles.centre} testID="chat-main-spinner">
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="chat-main-page">
      <QFAppBar.chat title="社群" useGameBackView backgroundColor="#FFFFFF" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
