/*
 * Shows one group's conversation and handles taps on its red packets. The page takes the group id
 * from the route and creates the session's bloc, which the scene below it reads for state and
 * feeds with events. A tap on an opened packet pushes the result page; a tap on an unopened one
 * shows a dialog, whose coin starts the take flow with callbacks built here. One busy flag covers
 * both routes and is released when the pushed page or the dialog has settled.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { adMap } from '@/ad_map';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserBloc } from '@/blocs/user/user_bloc';
import { GroupRepository } from '@/repository/group/group_repository';
import { readLateRepository } from '@/repository/read_late_repository';
import { useRouter } from '@/routes/router_context';
import { useRouterPathParam } from '@/routes/use_router_path_param';
import type { ImMessage } from '@/sdk/im/im_service';
import { BlocProvider, useBloc, useBlocState, useProviderScope } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { w } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import { V2TimMessageX } from '@/utils/v2_tim_message_x';
import { QFAppBar } from '@/views/qf_app_bar';
import { appImHolders } from '../app_im_holders';
import { RedPacketDialog } from '../red_packet_dialog/red_packet_dialog';
import { ChatSessionBloc } from './bloc/chat_session_bloc';
import { ChatSessionInitianlEvent, FetchHistoryMessagesEvent } from './bloc/chat_session_event';
import { redPacketResultPath } from './red_packet_result_path';
import { redPacketTakeFlow } from './red_packet_take_flow';
import { ChatSessionInputView } from './view/chat_session_input_view';
import { ChatSessionView } from './view/chat_session_view';

/**
 * Builds a rejection handler that logs and returns normally. Chained before `finally`, it turns a
 * failed push or dialog into a settled promise, so no rejection goes unhandled.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`ChatSessionPage: ${what} failed`, error);

/** The list under the page's holder, with the red-packet taps. */
function ChatSessionScene() {
  const router = useRouter();
  const scope = useProviderScope();
  const bloc = useBloc(ChatSessionBloc);
  const state = useBlocState(bloc);
  // One packet at a time: a second tap while a dialog or its flow is up opens nothing.
  const busy = useRef(false);

  // The completer travels inside the event, which lets the bloc tell the list when the older page
  // has been dealt with.
  const onLoadMore = useCallback((completer: Completer<void>) => bloc.add(FetchHistoryMessagesEvent(completer)), [bloc]);

  // The callback keeps its identity while bloc, router and scope stay the same. A new message in
  // the state therefore doesn't hand every memoised row a new prop.
  const onRedPacket = useCallback(
    (message: ImMessage) => {
      // A ref changes at once, whereas state would change only with the next render, so two taps
      // within one frame could both pass a state check.
      if (busy.current) return;
      if (V2TimMessageX.isRedPacketOpen(message)) {
        // Set before the push and cleared once its promise settles, so further packet taps are
        // ignored while that promise is pending.
        busy.current = true;
        router
          .push(redPacketResultPath(message))
          .catch(logFailure('opening the result'))
          .finally(() => (busy.current = false));
        return;
      }
      busy.current = true;
      // Recorded when the dialog is requested; the opened-packet branch has returned before this
      // and records no such event.
      sendUmengEvent(scope, UMActionType.show, 'qdr_21406');
      // Runs only when the dialog calls it. User, placement and ad holder are looked up through
      // functions at that time, so a user who signs in after the dialog appears is still found. A
      // missing user becomes null, which makes the flow stop with a toast.
      const onOpen = () =>
        redPacketTakeFlow(message, {
          sendEvent: (type, id) => sendUmengEvent(scope, type, id),
          uid: () => scope.maybeRead(UserBloc)?.state.userInfo?.user.uid ?? null,
          placement: () => adMap()['reward-5'],
          loadRewardAd: (event) => scope.read(RewardAdBloc).add(event),
          take: (event) => bloc.add(event),
          push: (path) => router.push(path),
          toast: (text) => void ToastHelper.showToast(text),
        });
      // The flag is released when the dialog's promise settles, whether it resolved or failed;
      // without the `finally` a failed dialog would block every later packet tap.
      router
        .showDialog(
          (close) => (
            <RedPacketDialog
              from={V2TimMessageX.messageSenderName(message)}
              avatar={message.faceUrl ?? ''}
              onOpen={onOpen}
              onFinish={() => close()}
            />
          ),
          { barrierDismissible: true },
        )
        .catch(logFailure('the red-packet dialog'))
        .finally(() => (busy.current = false));
    },
    [bloc, router, scope],
  );

  return (
    <View style={styles.body}>
      <View style={styles.list}>
        <ChatSessionView state={state} onLoadMore={onLoadMore} onRedPacket={onRedPacket} />
      </View>
      <ChatSessionInputView />
    </View>
  );
}

function MoreButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable style={styles.more} onPress={onPress} accessibilityRole="button" accessibilityLabel="群信息" testID="chat-session-more">
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={styles.dot} />
      ))}
    </Pressable>
  );
}

/** One group's conversation, read-only; the three dots open the group's information. */
export function ChatSessionPage({ title }: { readonly title: string | null }) {
  const router = useRouter();
  // A missing route parameter becomes an empty group id, so the bloc below always receives a
  // string.
  const groupID = useRouterPathParam('id') ?? '';
  return (
    <View style={styles.page} testID="chat-session-page">
      <QFAppBar.chat
        title={title ?? '聊天'}
        actions={<MoreButton onPress={() => void router.push('setting').catch(logFailure('opening the group info'))} />}
      />
      <BlocProvider
        type={ChatSessionBloc}
        lazy={false}
        create={(s) => {
          // The initial event is queued before the bloc is handed out, so the scene needs no
          // effect of its own to start loading.
          const bloc = new ChatSessionBloc(groupID, appImHolders.service(s), readLateRepository(s, GroupRepository));
          bloc.add(ChatSessionInitianlEvent());
          return bloc;
        }}
      >
        <ChatSessionScene />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EDEDED' },
  body: { flex: 1 },
  list: { flex: 1 },
  more: { width: w(44), height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: '#000000' },
});
