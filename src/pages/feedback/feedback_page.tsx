import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendUmengEvent } from '@/blocs/umeng/send_umeng_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { useRouter } from '@/routes/router_context';
import { useProviderScope } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { OfficialAccountDialog } from '@/views/dialogs/official_account_dialog';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { FeedbackScene } from './feedback_scene';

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
    OfficialAccountDialog.show(router)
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
