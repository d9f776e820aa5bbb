/*
 * Shows the wallet balance twice, as approximate yuan and as a count of points. The balance comes
 * in as a prop, while the rate for the yuan is read live from the user bloc, so a change in either
 * redraws the figures. With 52300 points and no rate, walletRate falls back to 100 and the text
 * reads 5.23.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '@/blocs/user/user_bloc';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { WithdrawAmounts } from '../withdraw_amounts';
import { kWithdrawColors } from '../withdraw_colors';

/**
 * Stands in for a subscription when there is no user bloc: it returns an unsubscribe function that
 * does nothing, as useSyncExternalStore needs one.
 */
const noSubscription = () => () => undefined;

/** The user info's "red_packet_money"; null without the user holder or before the info has loaded. */
function useRate(): number | null {
  const userBloc = useMaybeBloc(UserBloc);
  // Memoised on the bloc, because React subscribes anew whenever it is given a different subscribe
  // function.
  const subscribe = useCallback((onChange: () => void) => userBloc?.subscribe(onChange) ?? noSubscription(), [userBloc]);
  // The snapshot is a plain number or null, so React can compare it by value and skip user state
  // changes that leave the rate alone.
  const read = () => userBloc?.state.userInfo?.red_packet_money ?? null;
  return useSyncExternalStore(userBloc === undefined ? noSubscription : subscribe, read, read);
}

/** The balance in red-packet points, about so many yuan, and as a count. */
export function WithdrawBalanceView({ balance }: { readonly balance: number }) {
  const rate = useRate();
  return (
    <View testID="withdraw-balance">
      <Text style={[styles.label, { fontSize: sp(14) }]}>我的余额</Text>
      <Text style={[styles.yuan, { fontSize: sp(30), marginTop: w(6) }]} testID="withdraw-balance-yuan">
        ≈{WithdrawAmounts.balanceYuan(balance, rate)}元
      </Text>
      <View style={[styles.row, { marginTop: w(6) }]}>
        {QFImageHelper.asset('ic_my_wallet_red_package.png', { width: w(18), height: w(18) })}
        <Text style={[styles.label, { fontSize: sp(14), marginLeft: w(4) }]} testID="withdraw-balance-count">
          {MoneyUtil.formatGold(balance)}个
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: kWithdrawColors.white },
  yuan: { color: kWithdrawColors.white, fontFamily: kTitleFont },
  row: { flexDirection: 'row', alignItems: 'center' },
});
