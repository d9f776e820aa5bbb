/*
 * Draws the account line and the consult button of the dialog. It copies and opens nothing itself:
 * a tap goes straight to the caller's onConsult, and the account id is only put into the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { BorderText } from '@/views/border_text';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { kFeedbackColors } from '../feedback_colors';

export interface OfficialAccountViewProps {
  readonly accountId: string;
  /**
   * Called on a tap without arguments, so the caller must already know the id it passed in.
   */
  readonly onConsult: () => void;
}

/** The content of the "微信公众号" dialog: the account to add and "复制并咨询". */
export function OfficialAccountView({ accountId, onConsult }: OfficialAccountViewProps) {
  // The button's width comes from the screen, not from the parent: the screen width less w(60),
  // whatever box the dialog gives this view.
  return (
    <View style={styles.column} testID="official-account-view">
      <Text style={[styles.text, { fontSize: sp(14) }]}>{`请添加公众号：${accountId} 咨询`}</Text>
      <View style={{ height: h(10) }} />
      <QFNormalButton.gray
        testID="official-account-consult"
        accessibilityLabel="复制并咨询"
        width={ScreenUtil.screenWidth - w(60)}
        height={h(47)}
        onTap={onConsult}
      >
        <BorderText
          strokeWidth={1}
          strokeColor="#000000"
          style={{ fontFamily: kTitleFont, fontSize: sp(23), letterSpacing: w(-1.84), color: '#FFFFFF' }}
        >
          复制并咨询
        </BorderText>
      </QFNormalButton.gray>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: kFeedbackColors.dialogText, textAlign: 'center' },
});
