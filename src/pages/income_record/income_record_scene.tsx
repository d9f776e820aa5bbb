/*
 * Stacks the month bar, the titles and the list in one full-height column; none of them gets
 * props, so what they show comes from the blocs provided above.
 */
import { StyleSheet, View } from 'react-native';

import { QFDateTimeSelecterView } from '@/views/qf_date_time_selecter_view';
import { IncomeRecordTitleView } from './views/income_record_title_view';
import { IncomeRecordView } from './views/income_record_view';

/** The month bar, the column titles and the month's rows. */
export function IncomeRecordScene() {
  return (
    <View style={styles.scene}>
      <QFDateTimeSelecterView />
      <IncomeRecordTitleView />
      <IncomeRecordView />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
