/*
 * Draws one withdrawal amount as a tappable box, with a badge for the novice option and a second
 * line when selected. It is controlled entirely by its props: a tap only calls onTap, and the
 * parent passes the new selected value back. The width is a third of the screen less w(60), which
 * matches the parent's w(20) padding on both sides plus two gaps of w(10).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenUtil, h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { WithdrawAmounts } from '../withdraw_amounts';
import { kWithdrawColors } from '../withdraw_colors';

export interface WithdrawMoneyItemViewProps {
  readonly novice: boolean;
  /**
   * Decides the border and background, the accessibility state and whether the paid-out line
   * appears.
   */
  readonly selected: boolean;
  /** The amount in fen. */
  readonly setting: number;
  readonly onTap: () => void;
}

/** One amount option, three to a row; the selected one shows what reaches the user. */
export function WithdrawMoneyItemView({ novice, selected, setting, onTap }: WithdrawMoneyItemViewProps) {
  // Shared by the visible text and the accessibility label. An option of 150 fen reads 1.5元 and,
  // once selected, adds a paid-out amount of 1.45 after the 3% fee is cut down to whole fen.
  const label = WithdrawAmounts.optionLabel(setting);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`withdraw-option-${setting}`}
    >
      <View
        style={[
          styles.box,
          { width: (ScreenUtil.screenWidth - w(60)) / 3, height: h(55), borderRadius: w(6) },
          selected ? styles.selected : styles.plain,
        ]}
      >
        <Text style={[styles.amount, { fontSize: sp(17) }]}>{label}</Text>
        {selected ? (
          <Text style={[styles.paidOut, { fontSize: sp(11) }]} testID="withdraw-paid-out">
            实际到账{WithdrawAmounts.paidOut(setting)}元
          </Text>
        ) : null}
      </View>
      {novice ? (
        <View style={styles.badge} pointerEvents="none" testID="withdraw-novice-badge">
          {QFImageHelper.asset('ic_novice_withdrawal.png', { width: w(33), height: w(22.5) })}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge hangs slightly over the box's top left corner through its negative offsets, so the box
 * must not clip it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: kWithdrawColors.selectedBackground, borderColor: kWithdrawColors.selectedBorder, borderWidth: 2 },
  plain: { backgroundColor: kWithdrawColors.background, borderColor: kWithdrawColors.border, borderWidth: 0.8 },
  amount: { color: kWithdrawColors.title, fontWeight: '700' },
  paidOut: { color: kWithdrawColors.paidOut, marginTop: 2 },
  badge: { position: 'absolute', left: -4, top: -6 },
});
