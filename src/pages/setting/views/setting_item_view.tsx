import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { kSettingColors } from '../setting_colors';

export interface SettingItemViewProps {
  readonly title: string;
  /** What the row shows at its right end. */
  readonly trailing: ReactNode;
  /** The whole row's tap; absent for a row whose trailing control acts by itself. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** One row of the settings card: the title at the left, `trailing` at the right. */
export function SettingItemView({ title, trailing, onTap, testID }: SettingItemViewProps) {
  const style = [styles.row, { height: h(48), marginLeft: w(2), marginRight: w(4) }];
  const content = (
    <>
      <Text style={[styles.title, { fontSize: sp(14) }]}>{title}</Text>
      <View style={styles.trailing}>{trailing}</View>
    </>
  );
  // A row without an action of its own is no control (a disabled one would be read as disabled
  // with everything in it, its switch too): the trailing control speaks for itself.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onTap} style={style} accessibilityRole="button" accessibilityLabel={title}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: kSettingColors.title },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
