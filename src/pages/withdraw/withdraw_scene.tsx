import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PageLoadFailedView } from '@/pages/placeholder/page_load_failed_view';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { WithdrawBloc } from './bloc/withdraw_bloc';
import { FetchWithdrawInfoEvent } from './bloc/withdraw_event';
import { WithdrawInfoState } from './bloc/withdraw_state';
import { WithdrawBalanceView } from './views/withdraw_balance_view';
import { WithdrawContentView } from './views/withdraw_content_view';
import { kWithdrawColors } from './withdraw_colors';

/** Where the content panel starts, in design units from the top of the body. */
const kPanelTop = 172;

/**
 * The balance block, the decoration and the content panel. The panel follows
 * the loads only: through a withdrawal's result it keeps the content it had.
 */
export function WithdrawScene() {
  const bloc = useBloc(WithdrawBloc);
  // Every state re-renders the balance block.
  useBlocState(bloc);
  const [load, setLoad] = useState(() => (bloc.state instanceof WithdrawInfoState ? bloc.state : null));
  useBlocListener(bloc, (state) => {
    if (state instanceof WithdrawInfoState) setLoad(state);
  });

  let panel;
  if (load === null) {
    panel = (
      <View style={styles.center} testID="withdraw-loading">
        <ActivityIndicator color={kWithdrawColors.red} />
      </View>
    );
  } else if (load.info === null) {
    // Never a dead end: the retry sends the load again.
    panel = <PageLoadFailedView onRetry={() => bloc.add(FetchWithdrawInfoEvent())} />;
  } else {
    panel = <WithdrawContentView info={load.info} />;
  }

  return (
    <View style={styles.body}>
      <View style={[styles.decoration, { top: h(40), right: w(10) }]} pointerEvents="none">
        {QFImageHelper.asset('bg_money_background.png', { width: w(150), height: w(120) })}
      </View>
      <View style={{ paddingTop: h(20), paddingLeft: w(24) }}>
        <WithdrawBalanceView balance={bloc.heldBalance} />
      </View>
      <View style={[styles.panel, { top: h(kPanelTop), borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }]}>
        <View style={[styles.tab, { top: -h(30), height: h(34), paddingHorizontal: w(12), borderTopLeftRadius: w(10), borderTopRightRadius: w(10) }]}>
          {QFImageHelper.asset('weixing_withdrawal.png', { width: w(20), height: w(20) })}
          <Text style={[styles.tabText, { fontSize: sp(15), marginLeft: w(6) }]}>微信提现</Text>
        </View>
        {panel}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  decoration: { position: 'absolute' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: kWithdrawColors.panel },
  tab: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWithdrawColors.panel,
  },
  tabText: { fontFamily: kTitleFont, color: kWithdrawColors.title },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
