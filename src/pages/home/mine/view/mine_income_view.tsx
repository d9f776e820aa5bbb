/*
 * Shows the gold and red-packet amounts as two buttons on one panel. The amounts go from the user
 * holder through `mineBalances`, which does the formatting, so the buttons print finished text. A
 * tap on gold sends a tab event and stays on the page, while a tap on red packets pushes a route
 * and logs a push that fails.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { useRouter } from '@/routes/router_context';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';
import { mineBalances } from '../mine_balances';

/**
 * One balance, with the amount above its icon and label; the whole block takes the tap, not just
 * the text.
 */
function Balance({ amount, icon, label, onTap, testID }: {
  readonly amount: string;
  readonly icon: ImageAssetName;
  /**
   * Printed under the amount and also used as the button's accessible name.
   */
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Also the stem of the amount's own id: `mine-gold` gives `mine-gold-amount`.
   */
  readonly testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={[styles.balance, { paddingVertical: h(8) }]}>
      <Text style={[styles.amount, { fontSize: sp(20) }]} numberOfLines={1} testID={`${testID}-amount`}>
        {amount}
      </Text>
      <View style={[styles.labelRow, { marginTop: h(4) }]}>
        {QFImageHelper.asset(icon, { width: w(20), height: w(20) })}
        <Text style={[styles.label, { fontSize: sp(14), marginLeft: w(4) }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The gold coins (back to the game) and the red packets (the wallet). */
export function MineIncomeView() {
  const user = useBlocState(useBloc(UserBloc)).userInfo?.user ?? null;
  const tabBloc = useBloc(TabBloc);
  const router = useRouter();
  // A null user needs no branch here: `mineBalances` answers '0' for both amounts.
  const { gold, redPacket } = mineBalances(user);
  // The negative top margin pulls the panel up by h(10), over the lower edge of what is laid out
  // before it.
  return (
    <View style={[styles.panel, { marginHorizontal: w(12), marginTop: -h(10), height: h(96) }]} testID="mine-income">
      <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset('bj_base_map.png', { width: '100%', height: '100%', fit: 'fill' })}</View>
      <View style={styles.row}>
        <Balance amount={gold} icon="ic_gold_coins.png" label="金币" onTap={() => tabBloc.add(ChangeTab(0))} testID="mine-gold" />
        <Balance
          amount={redPacket}
          icon="ic_red_envelopes.png"
          label="红包"
          onTap={() => void router.push('/withdraw').catch((error: unknown) => logger.error('MineIncomeView: push failed', error))}
          testID="mine-red-packet"
        />
      </View>
    </View>
  );
}

/**
 * The minimum width keeps a short amount such as "0" from shrinking its tap area to a few points.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', borderRadius: 8 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  balance: { alignItems: 'center', minWidth: 100 },
  amount: { color: '#D8362A', fontWeight: '700' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: kTitleFont, color: '#5B3A1E' },
});
