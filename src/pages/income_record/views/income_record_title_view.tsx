/*
 * Draws the fixed heading above the income rows, using the same four-way split as a row so that
 * titles and figures line up.
 */
import { Text, View } from 'react-native';

import { h, sp } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { kIncomeRecordColors } from '../income_record_colors';

/**
 * The title is also the React key, so two columns must not share a text. The colour falls back to
 * the common one; the total passes its own.
 */
function buildTitle(title: string, color: string = kIncomeRecordColors.title) {
  return (
    <View key={title} style={styles.column}>
      <Text style={[styles.title, { color }]}>{title}</Text>
    </View>
  );
}

/** The four column titles over the income rows. */
export function IncomeRecordTitleView() {
  return (
    <View style={styles.row} testID="income-record-titles">
      {buildTitle('日期')}
      {buildTitle('徒弟贡献')}
      {buildTitle('徒孙贡献')}
      {buildTitle('共计', kIncomeRecordColors.total)}
    </View>
  );
}

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', height: h(40), alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  title: { fontSize: sp(14), fontWeight: '600' },
}));
