/*
 * Renders a conversation as a pressable row and reports a press with the conversation it was
 * given. The time text and the coloured preview pieces come from two helper functions, so the row
 * itself only supplies fallbacks for absent fields and lays the parts out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImConversation } from '@/sdk/im/im_service';
import { scaledStyles } from '@/utils/scaled_styles';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { conversationTime } from '../conversation_time';
import { lastMessagePreview } from '../last_message_preview';

/**
 * Shared by the unread badge and the red preview pieces, so both change together.
 */
const kRed = '#FE2525';

export interface ChatMainItemViewProps {
  /**
   * Undefined draws an empty row of the same height, which keeps the list's spacing.
   */
  readonly conversation: ImConversation | undefined;
  readonly onPress: (conversation: ImConversation) => void;
}

/** One conversation row: avatar with its unread badge, title and time, the last message's preview. */
export function ChatMainItemView({ conversation, onPress }: ChatMainItemViewProps) {
  if (conversation === undefined) return <View style={styles.row} />;
  // Only a missing name gets the fallback; an empty string stays an empty title.
  const title = conversation.showName ?? '群聊';
  // A missing count is taken as 0, which hides the badge. Larger counts are printed in full,
  // without a cap.
  const unread = conversation.unreadCount ?? 0;
  const preview = lastMessagePreview(conversation.lastMessage);
  // The preview pieces are nested in one outer Text so that they flow as a single line and are cut
  // with one ellipsis. Their index is enough as a key because they hold no state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(conversation)}
      style={styles.row}
      testID={`chat-conversation-${conversation.groupID ?? ''}`}
    >
      <View style={styles.avatarBox}>
        <View style={styles.avatar}>
          {QFImageHelper.network(conversation.faceUrl ?? '', {
            width: w(43),
            height: w(43),
            fit: 'cover',
            errorBuilder: () => <View style={styles.avatarMissing} />,
          })}
        </View>
        {unread > 0 ? (
          <View style={styles.badge} testID="chat-conversation-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.time}>{conversationTime(conversation.lastMessage?.timestamp ?? 0)}</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>
          {preview.map((span, i) => (
            <Text key={i} style={span.red ? styles.red : undefined}>
              {span.text}
            </Text>
          ))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is placed in `avatarBox`, not in `avatar`, whose hidden overflow would clip the part
 * that sticks out above and to the right. Its minimum width equals its height and its radius is
 * half of that, so one digit gives a circle and longer counts widen it to a pill. The hairline
 * belongs to `body`, which fills the row's height, so it runs along the bottom edge but starts
 * right of the avatar.
 */
const styles = scaledStyles(() => ({
  row: { height: h(65), flexDirection: 'row', alignItems: 'center', paddingLeft: w(15), backgroundColor: '#FFFFFF' },
  avatarBox: { width: w(43), height: w(43) },
  avatar: { width: w(43), height: w(43), borderRadius: w(6), overflow: 'hidden', backgroundColor: '#E5E5E5' },
  avatarMissing: { width: w(43), height: w(43), backgroundColor: '#D8D8D8' },
  badge: {
    position: 'absolute',
    top: -w(6),
    right: -w(8),
    minWidth: w(18),
    height: w(18),
    paddingHorizontal: w(4),
    borderRadius: w(9),
    backgroundColor: kRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(11) },
  body: {
    flex: 1,
    height: '100%',
    marginLeft: w(12),
    paddingRight: w(15),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: h(5) },
  title: { flex: 1, fontSize: sp(15), color: '#222222' },
  time: { marginLeft: w(8), fontSize: sp(11), color: '#B2B2B2' },
  preview: { fontSize: sp(13), color: '#999999' },
  red: { color: kRed },
}));
