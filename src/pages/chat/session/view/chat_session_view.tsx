/*
 * Turns the session's state into either a spinner or the message list. Messages go to the list in
 * the state's order, newest first, and each is drawn by the memoised row. Paging requests and
 * red-packet taps are passed up to the page, so nothing is kept here.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ImMessage } from '@/sdk/im/im_service';
import type { Completer } from '@/utils/completer';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import type { ChatSessionState } from '../bloc/chat_session_state';
import { ChatSessionMessageView } from './chat_session_message_view';

export interface ChatSessionViewProps {
  readonly state: ChatSessionState;
  readonly onLoadMore: (completer: Completer<void>) => void;
  readonly onRedPacket: (message: ImMessage) => void;
}

const keyOf = (message: ImMessage) => message.msgID;

/** The messages bottom-up, the newest at the bottom; older pages load at the top while there are more. */
export function ChatSessionView({ state, onLoadMore, onRedPacket }: ChatSessionViewProps) {
  // Depends on `onRedPacket` alone, so new messages don't change the renderer. The hook stands
  // above the early return because hooks must run in the same order on every render.
  const renderItem = useCallback(
    (message: ImMessage) => <ChatSessionMessageView message={message} onRedPacket={onRedPacket} />,
    [onRedPacket],
  );
  if (state.isInitial) {
    return (
      <View style={styles.centre} testID="chat-session-spinner">
        <ActivityIndicator />
      </View>
    );
  }
  // Inverting a newest-first list puts index 0 at the bottom. A session with no messages shows an
  // empty list, not the spinner.
  return (
    <QFRefreshList
      testID="chat-session-list"
      inverted
      data={state.messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      hasMore={!state.hasReachedMax}
      onLoadMore={onLoadMore}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
