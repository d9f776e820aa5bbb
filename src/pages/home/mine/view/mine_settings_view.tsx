/*
 * Builds the mine tab's rows and decides what each tap does: two push a route, two open a dialog
 * through the same router. The handlers return nothing to wait for, so a rejected push or dialog
 * ends in the logger here. Cooperation is the one row that reports analytics, and its events are
 * skipped when no cubit is found.
 */
import { View } from 'react-native';

import { buildSettings } from '@/build_settings';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import type { StackNavigator } from '@/routes/navigator.types';
import { useRouter } from '@/routes/router_context';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { h } from '@/utils/screen_util';
import { ColumnSeparated } from '@/views/column_separated';
import { CrossAxisAlignment } from '@/views/cross_axis_alignment';
import { ContactUsDialog } from '@/views/dialogs/contact_us_dialog';
import { OfficialAccountDialog } from '@/views/dialogs/official_account_dialog';
import { MineSettingItemView } from './mine_setting_item_view';

/** The four rows: help, business cooperation, customer service, settings. */
export function MineSettingsView() {
  const router = useRouter();
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // Catches the rejection itself, so the rows can drop the promise with `void` and leave no
  // unhandled rejection.
  const push = (path: string) => router.push(path).catch((error: unknown) => logger.error('MineSettingsView: push failed', error));
  const onCooperation = () => {
    analytics?.onEvent(UMActionType.show, 'qdr_50301');
    // The catch stands before the finally, so a dialog that failed still gets its close event,
    // pairing the show event sent above.
    showContactUs(router)
      .catch((error: unknown) => logger.error('MineSettingsView: dialog failed', error))
      .finally(() => analytics?.onEvent(UMActionType.close, 'qdr_50301'));
  };
  const onService = () => {
    OfficialAccountDialog.show(router).catch((error: unknown) => logger.error('MineSettingsView: dialog failed', error));
  };
  return (
    <ColumnSeparated crossAxisAlignment={CrossAxisAlignment.stretch} separatorBuilder={() => <View style={{ height: h(10) }} />}>
      <MineSettingItemView title="帮助与反馈" icon="ic_help" onTap={() => void push('/feedback')} />
      <MineSettingItemView title="商务合作" icon="ic_cooperation" onTap={onCooperation} />
      <MineSettingItemView title="客服" icon="ic_customer_service" onTap={onService} />
      <MineSettingItemView title="设置" icon="ic_set_up" onTap={() => void push('/setting')} />
    </ColumnSeparated>
  );
}

/** Only its own close control closes it: neither a tap beside it nor the back action. */
function showContactUs(router: StackNavigator): Promise<unknown> {
  // `onClose` is wrapped so that whatever the dialog passes to it does not become the result
  // handed to `close`.
  return router.showDialog((close) => <ContactUsDialog email={buildSettings().contactEmail} onClose={() => close()} />, {
    kind: 'dialog',
    barrierDismissible: false,
    canPop: false,
  });
}
