/*
 * Draws one day of the income list as four equal columns, with the total in its own colour. The
 * amounts arrive as finished strings from `TeamIncomeRecord`, so scaling and rounding are not done
 * here.
 */
import { Text, View } from 'react-native';

import { TeamIncomeRecord } from '@/repository/income/model/team_income_record';
import { h, sp } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { kIncomeRecordColors } from '../income_record_colors';

/** Design units of one row. */
export const kIncomeItemHeight = 44;

/**
 * Text is held to one line, since a wrapped amount would not fit the row's fixed height.
 */
function column(text: string, color: string) {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One day: the day as sent, the apprentices', grand-apprentices' and total income. */
export function IncomeItemView({ record }: { readonly record: TeamIncomeRecord }) {
  return (
    <View style={styles.row} testID="income-item">
      {column(record.day, kIncomeRecordColors.row)}
      {column(TeamIncomeRecord.tudiIncome(record), kIncomeRecordColors.row)}
      {column(TeamIncomeRecord.tusunIncome(record), kIncomeRecordColors.row)}
      {column(TeamIncomeRecord.allIncome(record), kIncomeRecordColors.total)}
    </View>
  );
}

/**
 * The `flex: 1` columns match those of the title row; a change to the split here has to be made
 * there too, or figures no longer stand under their titles.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', height: h(kIncomeItemHeight), alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  text: { fontSize: sp(13) },
}));
