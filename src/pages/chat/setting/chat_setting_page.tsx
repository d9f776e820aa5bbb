/*
 * Opens a group's information page: takes the group id from the route, starts one fetch and lays
 * out the members above the name and notice. The scene is a component of its own because it has to
 * sit below the provider to read the bloc.
 */
import { StyleSheet, View } from 'react-native';

import { useRouterPathParam } from '@/routes/use_router_path_param';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { h } from '@/utils/screen_util';
import { QFAppBar } from '@/views/qf_app_bar';
import { appImHolders } from '../app_im_holders';
import { ChatGroupBloc } from './bloc/chat_group_bloc';
import { FetchChatGroupInfo } from './bloc/chat_group_event';
import { ChatGroupMemberInfoView } from './view/chat_group_member_info_view';
import { ChatGroupSettingView } from './view/chat_group_setting_view';

/**
 * A title from the route wins over the group's own name; until either is known the name is an
 * empty text.
 */
function ChatSettingScene({ title }: { readonly title: string | null }) {
  const state = useBlocState(useBloc(ChatGroupBloc));
  return (
    <View style={styles.body}>
      <ChatGroupMemberInfoView memberList={state.memberList} memberCount={state.groupInfo.memberCount} />
      <View style={{ height: h(8) }} />
      <ChatGroupSettingView name={title ?? state.groupInfo.groupName ?? ''} notice={state.groupInfo.notification} />
    </View>
  );
}

/** The group's information: members, count, name and notice, as the messaging service has them. */
export function ChatSettingPage({ title }: { readonly title: string | null }) {
  const groupID = useRouterPathParam('id') ?? '';
  return (
    <View style={styles.page} testID="chat-setting-page">
      <QFAppBar.chat title={title ?? '群信息'} backgroundColor="#FFFFFF" />
      <BlocProvider
        type={ChatGroupBloc}
        lazy={false}
        create={(s) => {
          // The fetch is queued before the bloc is handed over, and with `lazy` false this does
          // not wait for the scene to read it.
          const bloc = new ChatGroupBloc(groupID, appImHolders.service(s));
          bloc.add(FetchChatGroupInfo());
          return bloc;
        }}
      >
        <ChatSettingScene title={title} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EDEDED' },
  body: { flex: 1 },
});
