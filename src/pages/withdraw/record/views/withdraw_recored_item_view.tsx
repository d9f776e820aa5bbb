/*
 * Draws one row of a record list: a left column of two single-line texts that takes the free
 * width, and a name at the right edge. It holds no state; sizes go through h, w and sp on each
 * render, while rules that don't depend on the screen sit in the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IncomeRecord } from '@/repository/income/model/income_record';
import { h, sp, w } from '@/utils/screen_util';
import { kWithdrawRecordColors, withdrawStatusColor } from '../withdraw_record_colors';

/** One ledger entry: the server's text over its time, and the payout's name in its status colour. */
export function WithdrawRecoredItemView({ record }: { readonly record: IncomeRecord }) {
  return (
    <View style={[styles.row, { height: h(55), paddingHorizontal: w(12) }]} testID="withdraw-record-item">
      <View style={styles.left}>
        <Text style={[styles.message, { fontSize: sp(15) }]} numberOfLines={1}>
          {record.message}
        </Text>
        <Text style={[styles.time, { fontSize: sp(12), marginTop: h(4) }]} numberOfLines={1}>
          {record.created_at}
        </Text>
      </View>
      <Text
        style={[styles.name, { fontSize: sp(14), marginLeft: w(8), color: withdrawStatusColor(record.status) }]}
        numberOfLines={1}
        testID="withdraw-record-name"
      >
        {record.withdraw_name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The name is capped at 40% of the row, so a long one is cut to its single line and can't squeeze
 * out the message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  message: { color: kWithdrawRecordColors.brown },
  time: { color: kWithdrawRecordColors.time },
  name: { maxWidth: '40%' },
});
