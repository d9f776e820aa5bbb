import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { MineIncomeBloc } from '@/blocs/income_record/mine_income_bloc';
import { FetchMineIncomeEvent } from '@/blocs/income_record/mine_income_event';
import type { TeamIncomeRecord } from '@/repository/income/model/team_income_record';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { sp } from '@/utils/screen_util';
import { EmptyView } from '@/views/empty_view';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kRefreshTint } from '@/views/refresh_list/refresh_tint';
import { kIncomeRecordColors } from '../income_record_colors';
import { IncomeItemView } from './income_item_view';

const key = (record: TeamIncomeRecord, index: number) => `${record.day}-${index}`;
const renderRecord = (record: TeamIncomeRecord) => <IncomeItemView record={record} />;

function Divider() {
  return <View style={styles.divider} />;
}

/** The month's rows with pull-down and pull-up; a new month from the month bar loads afresh. */
export function IncomeRecordView() {
  const bloc = useBloc(MineIncomeBloc);
  const dates = useBloc(DateSelectBloc);
  const state = useBlocState(bloc);

  useBlocListener(dates, (month) => bloc.add(FetchMineIncomeEvent(true, month.dateTime)));

  const onRefresh = useCallback(
    (completer: Completer<void>) => bloc.add(FetchMineIncomeEvent(true, dates.state.dateTime, completer)),
    [bloc, dates],
  );
  const onLoadMore = useCallback(
    (completer: Completer<void>) => bloc.add(FetchMineIncomeEvent(false, dates.state.dateTime, completer)),
    [bloc, dates],
  );

  if (state.isInitianl) {
    return (
      <View style={styles.center} testID="income-record-loading">
        <ActivityIndicator color={kRefreshTint} />
      </View>
    );
  }

  // A failed first load of a month is retried by a pull-down: picking the same month again sends nothing.
  const placeholder = state.isLoadFailed ? (
    <Text style={styles.failed} testID="income-record-failed">
      加载失败，下拉重试
    </Text>
  ) : state.isEmpty ? (
    <EmptyView.incomeList text="暂无收益" />
  ) : null;

  return (
    <QFRefreshList
      testID="income-record-list"
      data={state.records}
      renderItem={renderRecord}
      keyExtractor={key}
      ItemSeparatorComponent={Divider}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={!state.reachedEnd}
      placeholder={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kIncomeRecordColors.divider },
  failed: { fontSize: sp(15), color: kIncomeRecordColors.title },
});
