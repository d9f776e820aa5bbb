import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TodayBonus } from '@/repository/bonus/model/today_bonus';
import type { TodayBonusInfo } from '@/repository/bonus/model/today_bonus_info';
import type { Completer } from '@/utils/completer';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kRefreshTint } from '@/views/refresh_list/refresh_tint';
import { TodayDividendsItemView, kTodayDividendsRowHeight } from './today_dividends_item_view';

interface Props {
  readonly todayBonus: TodayBonus | null;
  readonly onRefresh: (completer: Completer<void>) => void;
}

function Divider() {
  return <View style={styles.divider} />;
}

const renderItem = (item: TodayBonusInfo) => <TodayDividendsItemView item={item} />;
const keyOf = (item: TodayBonusInfo, index: number) => `${index}:${item.uid}`;

/** Today's receivers with the pull-down; until an answer has come, the spinner (which can be pulled too). */
export function TodayDividendsListView({ todayBonus, onRefresh }: Props) {
  return (
    <QFRefreshList
      testID="today-dividends-list"
      data={todayBonus?.bonus_list ?? []}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onRefresh={onRefresh}
      itemHeight={kTodayDividendsRowHeight}
      ItemSeparatorComponent={Divider}
      placeholder={
        todayBonus === null ? (
          <View style={styles.spinner} testID="today-dividends-spinner">
            <ActivityIndicator color={kRefreshTint} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EADBC4' },
});
