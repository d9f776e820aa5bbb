import { Pressable, StyleSheet, Text } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import type { ImageAssetName } from '@/views/image_assets';

export interface MineSettingItemViewProps {
  readonly title: string;
  /** An asset name without ".png". */
  readonly icon: ImageAssetName extends `${infer N}.png` ? N : never;
  readonly onTap: () => void;
}

/** One row of the mine tab: icon and title on the left, the arrow on the right; the whole card taps. */
export function MineSettingItemView({ title, icon, onTap }: MineSettingItemViewProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`mine-row-${icon}`}
      style={[styles.card, { height: h(52), paddingHorizontal: w(14), borderRadius: w(10) }]}
    >
      {QFImageHelper.asset(`${icon}.png`, { width: w(24), height: w(24) })}
      <Text style={[styles.title, { fontSize: sp(15), marginLeft: w(10) }]} numberOfLines={1}>
        {title}
      </Text>
      {QFImageHelper.asset('ic_open.png', { width: w(8), height: w(14) })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFBF1' },
  title: { flex: 1, color: '#5B3A1E' },
});
