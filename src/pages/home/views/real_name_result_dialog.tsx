/*
 * Shows a message with one confirm button inside a QFNormalDialog. `show` hands the dialog a
 * builder for the content; a tap goes up from the button through a guard that passes once, runs
 * the caller's callback and then closes the dialog with true. The content itself holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StackNavigator } from '@/routes/navigator.types';
import { ScreenUtil, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFNormalDialog } from '@/views/dialogs/qf_normal_dialog';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';

interface ContentProps {
  readonly message: string;
  readonly onConfirm: () => void;
}

function RealNameResultContent({ message, onConfirm }: ContentProps) {
  return (
    <View style={styles.content} testID="real-name-result-dialog">
      <Text style={[styles.message, { fontSize: sp(14) }]} testID="real-name-result-message">
        {message}
      </Text>
      <View style={{ height: w(10) }} />
      <QFNormalButton.blue
        width={ScreenUtil.screenWidth - w(60)}
        height={w(47)}
        onTap={onConfirm}
        testID="real-name-result-confirm"
        accessibilityLabel="确认"
      >
        <BorderText
          strokeWidth={1}
          strokeColor="#000000"
          style={{ fontFamily: kTitleFont, fontSize: sp(23), letterSpacing: w(-1.84), color: '#FFFFFF' }}
        >
          确认
        </BorderText>
      </QFNormalButton.blue>
    </View>
  );
}

export const RealNameResultDialog = {
  /** The server's message after a passed check, under the default title; only "确认" closes it. */
  show(router: StackNavigator, message: string, onConfirm: () => void): Promise<boolean | null> {
    // Two fast taps: one count, one close.
    let confirmed = false;
    // The flag sits in this call's closure, outside the builder, so building the content again
    // does not reset it, while each new `show` starts with its own.
    return QFNormalDialog.show<boolean>(router, (close) => (
      <RealNameResultContent
        message={message}
        onConfirm={() => {
          if (confirmed) return;
          // Set before the callback runs, so a second tap finds it already true.
          confirmed = true;
          onConfirm();
          // Comes after `onConfirm`, so the callback has run before the dialog closes; that
          // callback must not throw, or this line is not reached.
          close(true);
        }}
      />
    ));
  },
};

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  message: { color: '#888888', textAlign: 'center' },
});
