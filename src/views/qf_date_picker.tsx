import { StyleSheet, View } from 'react-native';

import { WheelPicker } from './wheel_picker';

export const kFirstPickerYear = 2022;
export const kPickerYearCount = 100;

interface Props {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly onMonthChanged: (month: number) => void;
  readonly onYearChanged: (year: number) => void;
}

/**
 * The year and month wheels side by side (2022 to 2121, 1 to 12). It keeps
 * no state: the wheels start at `year` and `month` and report every turn.
 * A year before 2022 starts the year wheel on its first row.
 */
export function QFDatePicker({ year, month, onMonthChanged, onYearChanged }: Props) {
  return (
    <View style={styles.row}>
      <WheelPicker
        testID="qf-date-picker-year"
        count={kPickerYearCount}
        initialIndex={year - kFirstPickerYear}
        itemLabel={(index) => `${kFirstPickerYear + index}年`}
        onSelectedItemChanged={(index) => onYearChanged(kFirstPickerYear + index)}
        bandStyle={styles.yearBand}
      />
      <WheelPicker
        testID="qf-date-picker-month"
        count={12}
        initialIndex={month - 1}
        itemLabel={(index) => `${index + 1}月`}
        onSelectedItemChanged={(index) => onMonthChanged(index + 1)}
        bandStyle={styles.monthBand}
      />
    </View>
  );
}

// The two bands meet in the middle and read as one band across both wheels.
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  yearBand: { left: 16, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  monthBand: { right: 16, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
});
