/*
 * Puts one text into the shared message bubble, passing isSelf on unchanged. Only the padding,
 * size, colour and centring of the text itself are settled here.
 */
import { StyleSheet, Text } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { MessageBubbleView } from './message_bubble_view';

/** A text message in its bubble. */
export function TextMessageView({ text, isSelf }: { readonly text: string; readonly isSelf: boolean }) {
  return (
    <MessageBubbleView isSelf={isSelf}>
      <Text style={styles.text}>{text}</Text>
    </MessageBubbleView>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: w(12), paddingVertical: h(10), fontSize: sp(15), color: '#191919', textAlign: 'center' },
});
