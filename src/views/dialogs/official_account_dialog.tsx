import { Linking, StyleSheet, Text, View } from 'react-native';

import { kOfficialAccountId } from '@/global';
import type { StackNavigator } from '@/routes/navigator.types';
import { logger } from '@/utils/logger';
import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { BorderText } from '@/views/border_text';
import { QFNormalButton } from '@/views/qf_normal_button';
import { kTitleFont } from '@/views/title_font';
import { QFNormalDialog, type DialogClose } from './qf_normal_dialog';

interface OfficialAccountViewProps {
  readonly accountId: string;
  readonly onConsult: () => void;
}

/** The content of the "微信公众号" dialog: the account to add and "复制并咨询". */
function OfficialAccountView({ accountId, onConsult }: OfficialAccountViewProps) {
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
  text: { color: '#6B3A12', textAlign: 'center' },
});

/** Copies the account id, then hands over to the WeChat app; the dialog closes either way. */
async function consult(close: DialogClose<boolean>): Promise<void> {
  // Started before WeChat is tried, so the id is on the clipboard even where WeChat is missing.
  void SystemHelper.copy(kOfficialAccountId);
  try {
    // Whether the system reports it opened anything is not looked at.
    await Linking.openURL('weixin://');
    close(true);
  } catch (error) {
    logger.error('OfficialAccountDialog: opening WeChat failed', error);
    void ToastHelper.showToast('出现问题了呢，请手动添加');
    close(false);
  }
}

/** "微信公众号": the official account to add, "复制并咨询" copies it and opens WeChat. Closable. */
export const OfficialAccountDialog = {
  show(router: StackNavigator): Promise<boolean | null> {
    let consulting = false;
    return QFNormalDialog.show<boolean>(
      router,
      (close) => (
        <OfficialAccountView
          accountId={kOfficialAccountId}
          onConsult={() => {
            // A second tap while WeChat opens would copy and open again.
            if (consulting) return;
            consulting = true;
            void consult(close);
          }}
        />
      ),
      { title: '微信公众号', dissmissOnTap: true },
    );
  },
};
