import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/utils/screen_util';

// Top, right inset and bottom of each sheet, drawn in this order: the right edges step inward.
const kSheets: readonly (readonly [top: number, right: number, bottom: number])[] = [
  [7, 5, 2],
  [7, 7, 2],
  [7, 9, 2],
  [9, 12, 0],
];

/** A red ground under four cream sheets stacked like paper, the child over them. */
export function LikelyBooksContainer({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.ground} testID="likely-books">
      {kSheets.map(([top, right, bottom], i) => (
        <View key={i} style={[styles.sheet, { top: h(top), right: w(right), bottom: h(bottom) }]} />
      ))}
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#B54A4A' },
  sheet: { position: 'absolute', left: 0, backgroundColor: '#FFF2DF', borderWidth: 0.4, borderColor: '#979797' },
});
