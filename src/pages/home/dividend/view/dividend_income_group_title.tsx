/*
 * Draws a tappable title plate: the given background is stretched over a fixed 150 by 28 design
 * unit box, and the title and help icon are centred above it. It keeps no state and decides
 * nothing about the explanation; a tap anywhere on the plate just calls `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import type { ImageAssetName } from '@/views/image_assets';
import { QFImageHelper } from '@/views/qf_image_helper';
import { kTitleFont } from '@/views/title_font';

/**
 * The caller picks the plate image, so one component serves several groups. `title` is also the
 * accessibility label, so a screen reader announces the same words that are printed, even where
 * one line cuts them short.
 */
interface Props {
  readonly title: string;
  readonly background: ImageAssetName;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A group's title on its plate, with the help icon; the whole plate opens the explanation. */
export function DividendIncomeGroupTitle({ title, background, onTap, testID }: Props) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} testID={testID} style={styles.target}>
      <View style={{ width: w(150), height: h(28) }}>
        <View style={StyleSheet.absoluteFill}>{QFImageHelper.asset(background, { width: '100%', height: '100%', fit: 'fill' })}</View>
        <View style={styles.row}>
          <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={{ marginLeft: w(3) }}>{QFImageHelper.asset('ic_fh_help.png', { width: w(12), height: w(12) })}</View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: kTitleFont, color: '#FFFFFF', fontWeight: '700' },
});
