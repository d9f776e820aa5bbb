import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kDividendColors } from './dividend_colors';

interface Props {
  /** The printed amount in yuan, two decimals. */
  readonly amount: string;
  readonly label: string;
  readonly color: string;
  /** Given: the label line shows the help icon and opens its explanation. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** An amount with "元" over its label. */
export function DividendIncomeItemView({ amount, label, color, onTap, testID }: Props) {
  const labelLine = (
    <View style={styles.labelLine}>
      <Text style={[styles.label, { fontSize: sp(12) }]} numberOfLines={1}>
        {label}
      </Text>
      {onTap ? <View style={{ marginLeft: w(2) }}>{QFImageHelper.asset('ic_fh_help.png', { width: w(12), height: w(12) })}</View> : null}
    </View>
  );
  return (
    // Only the explanation is a button here; the rest lets taps through to the records behind.
    <View style={styles.item} testID={testID}>
      <Text style={[styles.amount, styles.noTaps, { color, fontSize: sp(17) }]} numberOfLines={1} testID={testID && `${testID}-amount`}>
        {amount}
        <Text style={{ fontSize: sp(11) }}>元</Text>
      </Text>
      {onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={{ paddingVertical: h(4) }}
          testID={testID && `${testID}-label`}
        >
          {labelLine}
        </Pressable>
      ) : (
        <View style={[styles.noTaps, { paddingVertical: h(4) }]}>{labelLine}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
  noTaps: { pointerEvents: 'none' },
  amount: { fontWeight: '700' },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: kDividendColors.brown },
});
