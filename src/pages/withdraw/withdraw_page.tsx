import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { UserBloc } from '@/blocs/user/user_bloc';
import { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import { useRouter } from '@/routes/router_context';
import { BlocProvider, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { QFAppBar } from '@/views/qf_app_bar';
import { WithdrawBloc } from './bloc/withdraw_bloc';
import { FetchWithdrawInfoEvent } from './bloc/withdraw_event';
import { kWithdrawColors } from './withdraw_colors';
import { WithdrawScene } from './withdraw_scene';

/** The wallet page of "/withdraw": balance, amount options and the withdrawal. */
export function WithdrawPage() {
  const router = useRouter();
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  const shown = useRef(false);

  useEffect(() => {
    // Once per page (StrictMode mounts twice).
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, 'qdr_50502');
  }, [analytics]);

  const onRecords = () => {
    router.push('record').catch((error: unknown) => logger.error('WithdrawPage: opening the records failed', error));
  };

  return (
    <View style={styles.page} testID="withdraw-page">
      <QFAppBar.appBar
        title="我的钱包"
        rightName="提现明细"
        onRight={onRecords}
        backgroundColor={kWithdrawColors.red}
        titleStyle={styles.barText}
        rightStyle={styles.barText}
      />
      <BlocProvider
        type={WithdrawBloc}
        lazy={false}
        create={(scope) => {
          const bloc = new WithdrawBloc(scope.read(WithdrawRepository), { userBloc: scope.maybeRead(UserBloc) ?? null });
          bloc.add(FetchWithdrawInfoEvent());
          return bloc;
        }}
      >
        <WithdrawScene />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWithdrawColors.red },
  barText: { color: kWithdrawColors.white },
});
