import { StyleSheet, Text, View } from 'react-native';

import { MessageBubbleView } from '@/pages/chat/session/view/message_bubble_view';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';

export interface RedPacketMessageViewProps {
  /** The user's own message: the bubble on the right. */
  readonly isSelf: boolean;
  /** Opened on this device: the paler card. */
  readonly isOpen: boolean;
}

/** A red-packet message's card in the chat; its texts are fixed. */
export function RedPacketMessageView({ isSelf, isOpen }: RedPacketMessageViewProps) {
  return (
    <MessageBubbleView isSelf={isSelf} color={isOpen ? '#FDE1C3' : '#FA9D3B'}>
      <View style={styles.card} testID={isOpen ? 'red-packet-card-open' : 'red-packet-card'}>
        <View style={styles.row}>
          {QFImageHelper.asset(isOpen ? 'wx_red_envelopes_open_status.png' : 'wx_red_envelopes_cover_l.png', {
            width: w(31),
            height: w(37),
          })}
          <Text style={styles.greeting}>恭喜发财，大吉大利</Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.kind}>现金红包</Text>
      </View>
    </MessageBubbleView>
  );
}

const styles = StyleSheet.create({
  card: { width: w(220), paddingHorizontal: w(10), paddingTop: h(10), paddingBottom: h(4) },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: h(8) },
  greeting: { marginLeft: w(8), flexShrink: 1, color: '#FFFFFF', fontSize: sp(15.7), fontWeight: '500' },
  line: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  kind: { marginTop: h(3), fontSize: sp(10.39), color: '#FEEBD7' },
});
