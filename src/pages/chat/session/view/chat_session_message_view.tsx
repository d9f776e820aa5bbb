/*
 * Draws one message row of the chat. Group tips leave early as centred text; other messages get an
 * avatar and a column whose side depends on whether they were received. The column's content is
 * chosen by kind, and a tap on a red packet passes the whole message back to the page through
 * `onRedPacket`. The component is memoised on its two props, so a row renders again when its
 * message object or the callback is replaced.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImMessage } from '@/sdk/im/im_service';
import { h, sp, w } from '@/utils/screen_util';
import { V2TimMessageX } from '@/utils/v2_tim_message_x';
import { QFImageHelper } from '@/views/qf_image_helper';
import { RedPacketMessageView } from '../../red_packet_dialog/red_packet_message_view';
import { TextMessageView } from './text_message_view';

export interface ChatSessionMessageViewProps {
  readonly message: ImMessage;
  readonly onRedPacket: (message: ImMessage) => void;
}

function Avatar({ url }: { readonly url: string }) {
  const size = w(40);
  // The box has a fixed size and a grey background, so a sender without a picture gets a plain
  // square and the row keeps its layout.
  return (
    <View style={[styles.avatar, { width: size, height: size }]}>
      {url.length > 0 ? QFImageHelper.network(url, { width: size, height: size, fit: 'cover' }) : null}
    </View>
  );
}

function Content({ message, onRedPacket }: ChatSessionMessageViewProps) {
  const isSelf = !V2TimMessageX.isReceiver(message);
  // Missing text is drawn as an empty bubble rather than failing.
  if (V2TimMessageX.isText(message)) return <TextMessageView text={message.textElem?.text ?? ''} isSelf={isSelf} />;
  if (V2TimMessageX.isRedPacket(message)) {
    return (
      <Pressable onPress={() => onRedPacket(message)} accessibilityRole="button" accessibilityLabel="红包：恭喜发财，大吉大利">
        <RedPacketMessageView isSelf={isSelf} isOpen={V2TimMessageX.isRedPacketOpen(message)} />
      </Pressable>
    );
  }
  // Kinds the chat does not show (images, sound, other custom messages): the sender alone.
  return null;
}

/** One message of the session: a grey line for group tips, otherwise the sender's avatar beside the content. */
export const ChatSessionMessageView = memo(function ChatSessionMessageView({ message, onRedPacket }: ChatSessionMessageViewProps) {
  // A tip without text still renders its entry, so it takes up the vertical margins but shows
  // nothing.
  if (V2TimMessageX.isGroupTips(message)) {
    const tip = message.textElem?.text;
    return (
      <View style={styles.entry}>{tip !== undefined && tip.length > 0 ? <Text style={styles.tip}>{tip}</Text> : null}</View>
    );
  }
  // Own messages reverse the row, which puts the avatar on the right, and align the content to
  // that side; the name is drawn for received messages only.
  const received = V2TimMessageX.isReceiver(message);
  return (
    <View style={[styles.entry, styles.row, received ? null : styles.own]} testID={`message-${message.msgID}`}>
      <Avatar url={message.faceUrl ?? ''} />
      <View style={[styles.column, received ? styles.alignStart : styles.alignEnd]}>
        {received ? (
          <Text style={styles.name} numberOfLines={1}>
            {V2TimMessageX.messageSenderName(message)}
          </Text>
        ) : null}
        <Content message={message} onRedPacket={onRedPacket} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { marginVertical: h(5), paddingHorizontal: w(10) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  own: { flexDirection: 'row-reverse' },
  avatar: { borderRadius: w(4), overflow: 'hidden', backgroundColor: '#DDDDDD' },
  column: { flex: 1, marginHorizontal: w(4) },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  name: { marginLeft: w(5), marginBottom: h(3), fontSize: sp(12), color: '#999999' },
  tip: { alignSelf: 'center', fontSize: sp(12), color: '#999999' },
});
