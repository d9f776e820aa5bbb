import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { h, w } from '@/utils/screen_util';
import { kTheme } from '@/views/theme';
import { DividendInviteButton, kInviteButtonHeight } from '../../dividend/view/dividend_invite_button';
import { MineHeaderView } from './mine_header_view';
import { MineIncomeView } from './mine_income_view';
import { MineSettingsView } from './mine_settings_view';

// The fixed button's height, its offset from the bottom and a gap: every row, "设置" too, scrolls clear of it.
const kBottomRoom = kInviteButtonHeight + 10 + 20;

/** The mine tab: the profile, the two balances and the rows, with the invitation button over them. */
export function MineScene() {
  const analytics = useMaybeBloc(UmengStatisticsCubit);
  // Once per mounted tab, StrictMode's second effect run included.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics?.onEvent(UMActionType.show, 'qdr_50101');
  }, [analytics]);
  return (
    <View style={styles.page} testID="mine-scene">
      <ScrollView contentContainerStyle={{ paddingBottom: h(kBottomRoom) }} testID="mine-scroll">
        <MineHeaderView />
        <MineIncomeView />
        <View style={{ marginHorizontal: w(12), marginTop: h(14) }}>
          <MineSettingsView />
        </View>
      </ScrollView>
      <View style={[styles.invite, { bottom: h(10) }]}>
        <DividendInviteButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
  invite: { position: 'absolute', left: 0, right: 0 },
});
