import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import { IncomeRecordBloc } from '@/blocs/income_record/income_record_bloc';
import { IncomeRecordFetch } from '@/blocs/income_record/income_record_event';
import type { IncomeRecord } from '@/repository/income/model/income_record';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { sp, w } from '@/utils/screen_util';
import { EmptyView } from '@/views/empty_view';
import { QFDateTimeSelecterView } from '@/views/qf_date_time_selecter_view';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kRefreshTint } from '@/views/refresh_list/refresh_tint';
import { WithdrawRecoredItemView } from './views/withdraw_recored_item_view';
import { kWithdrawRecordColors } from './withdraw_record_colors';

const key = (record: IncomeRecord, index: number) => `${record.created_time}-${record.wdId ?? ''}-${index}`;
const renderRecord = (record: IncomeRecord) => <WithdrawRecoredItemView record={record} />;

function Divider() {
  return <View style={[styles.divider, { marginHorizontal: w(12) }]} />;
}

/** The month's withdrawal entries with pull-down and pull-up; a new month from the month bar loads afresh. */
function RecordList() {
  const bloc = useBloc(IncomeRecordBloc);
  const dates = useBloc(DateSelectBloc);
  const state = useBlocState(bloc);
  logger.debug('state: ', state);

  useBlocListener(dates, (month) => bloc.add(IncomeRecordFetch(true, month.dateTime)));

  const onRefresh = useCallback(
    (completer: Completer<void>) => bloc.add(IncomeRecordFetch(true, dates.state.dateTime, completer)),
    [bloc, dates],
  );
  const onLoadMore = useCallback(
    (completer: Completer<void>) => bloc.add(IncomeRecordFetch(false, dates.state.dateTime, completer)),
    [bloc, dates],
  );

  if (state.isInitianl) {
    return (
      <View style={styles.center} testID="withdraw-record-loading">
        <ActivityIndicator color={kRefreshTint} />
      </View>
    );
  }

  // A failed first load of a month is retried by a pull-down: picking the same month again sends nothing.
  const placeholder = state.isLoadFailed ? (
    <Text style={[styles.failed, { fontSize: sp(15) }]} testID="withdraw-record-failed">
      加载失败，下拉重试
    </Text>
  ) : state.isEmpty ? (
    <EmptyView.incomeList text="还没有零钱记录哦～" />
  ) : null;

  return (
    <QFRefreshList
      testID="withdraw-record-list"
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

/** The month bar over the month's entries. */
export function WithdrawRecordScene() {
  return (
    <View style={styles.scene}>
      <QFDateTimeSelecterView />
      <RecordList />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kWithdrawRecordColors.divider },
  failed: { color: kWithdrawRecordColors.title },
});
