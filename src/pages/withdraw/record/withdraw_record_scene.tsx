/*
 * Joins the month selector and the record list on one screen. The scene takes the record bloc from
 * the provider above it and hands it to the shared list with the fetch event, row renderer, keys
 * and texts for withdrawals; it keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { IncomeRecordBloc } from '@/blocs/income_record/income_record_bloc';
import { IncomeRecordFetch } from '@/blocs/income_record/income_record_event';
import type { IncomeRecord } from '@/repository/income/model/income_record';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { w } from '@/utils/screen_util';
import { MonthRecordsList } from '@/views/month_records_list';
import { QFDateTimeSelecterView } from '@/views/qf_date_time_selecter_view';
import { WithdrawRecoredItemView } from './views/withdraw_recored_item_view';
import { kWithdrawRecordColors } from './withdraw_record_colors';

/**
 * The index keeps keys distinct when the other parts match: two entries with created_time 5 and no
 * wdId give "5--0" and "5--1".
 */
const key = (record: IncomeRecord, index: number) => `${record.created_time}-${record.wdId ?? ''}-${index}`;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderRecord = (record: IncomeRecord) => <WithdrawRecoredItemView record={record} />;

function Divider() {
  return <View style={[styles.divider, { marginHorizontal: w(12) }]} />;
}

/** The month bar over the month's withdrawal entries. */
export function WithdrawRecordScene() {
  const bloc = useBloc(IncomeRecordBloc);
  return (
    <View style={styles.scene}>
      <QFDateTimeSelecterView />
      <MonthRecordsList
        bloc={bloc}
        fetch={IncomeRecordFetch}
        renderItem={renderRecord}
        keyExtractor={key}
        ItemSeparatorComponent={Divider}
        emptyText="还没有零钱记录哦～"
        textColor={kWithdrawRecordColors.title}
        testID="withdraw-record"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kWithdrawRecordColors.divider },
});
