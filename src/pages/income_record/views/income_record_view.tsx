/*
 * Fits the shared month list to income records by handing it the bloc, the fetch event, the row,
 * the separator and the texts, while paging and pull gestures are left to `MonthRecordsList`.
 */
import { StyleSheet, View } from 'react-native';

import { MineIncomeBloc } from '@/blocs/income_record/mine_income_bloc';
import { FetchMineIncomeEvent } from '@/blocs/income_record/mine_income_event';
import type { TeamIncomeRecord } from '@/repository/income/model/team_income_record';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { MonthRecordsList } from '@/views/month_records_list';
import { kIncomeRecordColors } from '../income_record_colors';
import { IncomeItemView } from './income_item_view';

/**
 * The index keeps keys unique if a day occurs twice: two rows for 2022-06-01 become `2022-06-01-0`
 * and `2022-06-01-1`.
 */
const key = (record: TeamIncomeRecord, index: number) => `${record.day}-${index}`;
const renderRecord = (record: TeamIncomeRecord) => <IncomeItemView record={record} />;

/**
 * Kept at module level because a component created during render would be a new type each time,
 * and React would remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The month's rows with pull-down and pull-up; a new month from the month bar loads afresh. */
export function IncomeRecordView() {
  return (
    <MonthRecordsList
      bloc={useBloc(MineIncomeBloc)}
      fetch={FetchMineIncomeEvent}
      renderItem={renderRecord}
      keyExtractor={key}
      ItemSeparatorComponent={Divider}
      emptyText="暂无收益"
      textColor={kIncomeRecordColors.title}
      testID="income-record"
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kIncomeRecordColors.divider },
});
