import { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { kOfficialAccountId } from '@/global';
import { useRouter } from '@/routes/router_context';
import { useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { SystemHelper } from '@/utils/system_helper';
import { ToastHelper } from '@/utils/toast_helper';
import { QFNormalDialog, type DialogClose } from '@/views/dialogs/qf_normal_dialog';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { FeedbackScene } from './feedback_scene';
import { OfficialAccountView } from './views/official_account_view';

/** Copies the account id, then hands over to the WeChat app; the dialog closes either way. */
async function consult(close: DialogClose<boolean>): Promise<void> {
  // Started before WeChat is tried, so the id is on the clipboard even where WeChat is missing.
  void SystemHelper.copy(kOfficialAccountId);
  try {
    // Whether the system reports it opened anything is not looked at.
    await Linking.openURL('weixin://');
    close(true);
  } catch (error) {
    logger.error('FeedbackPage: opening WeChat failed', error);
    void ToastHelper.showToast('出现问题了呢，请手动添加');
    close(false);
  }
}

/** The page of "/feedback": the questions and answers, and "客服" with the official account. */
export function FeedbackPage() {
  const router = useRouter();
  const scope = useProviderScope();
  const dialogOpen = useRef(false);
  // StrictMode runs mount effects twice on one page: the page counts one show.
  const counted = useRef(false);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    sendUmengEvent(scope, UMActionType.show, 'qdr_50201');
  }, [scope]);

  const onService = () => {
    // A second tap before the dialog covers the bar would open a second dialog.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    sendUmengEvent(scope, UMActionType.show, 'qdr_50202');
    let consulting = false;
    QFNormalDialog.show<boolean>(
      router,
      (close) => (
        <OfficialAccountView
          accountId={kOfficialAccountId}
          onConsult={() => {
            if (consulting) return;
            consulting = true;
            void consult(close);
          }}
        />
      ),
      { title: '微信公众号', dissmissOnTap: true },
    )
      .catch((error: unknown) => logger.error('FeedbackPage: the dialog failed', error))
      .finally(() => {
        dialogOpen.current = false;
        sendUmengEvent(scope, UMActionType.close, 'qdr_50202');
      });
  };

  return (
    <View style={styles.page} testID="feedback-page">
      <QFAppBar.appBar title="帮助与反馈" rightName="客服" onRight={onService} />
      <FeedbackScene />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
