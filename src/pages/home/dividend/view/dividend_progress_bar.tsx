import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { h, w } from '@/utils/screen_util';
import { kDividendColors } from './dividend_colors';

const kBarHeight = 8;
const kMinFill = 6;

/** The fill's width for a ratio inside a track `width` wide; 0 draws none (a NaN ratio too). */
export function progressFillWidth(ratio: number, width: number, minFill: number): number {
  if (!(ratio > 0)) return 0;
  return Math.min(width, Math.max(minFill, width * ratio));
}

/** A thin rounded track with a yellow fill from the left; the right end is rounded only near full. */
export function DividendProgressBar({ ratio }: { readonly ratio: number }) {
  const [width, setWidth] = useState(0);
  const fill = progressFillWidth(ratio, width, w(kMinFill));
  const radius = h(kBarHeight) / 2;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.track, { height: h(kBarHeight), borderRadius: radius }]}
      onLayout={onLayout}
      testID="dividend-progress-track"
    >
      {fill > 0 ? (
        <View
          testID="dividend-progress-fill"
          style={[
            styles.fill,
            {
              width: fill,
              borderTopLeftRadius: radius,
              borderBottomLeftRadius: radius,
              borderTopRightRadius: ratio > 0.98 ? radius : 0,
              borderBottomRightRadius: ratio > 0.98 ? radius : 0,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: kDividendColors.track, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: kDividendColors.fill, borderWidth: 1, borderColor: kDividendColors.track },
});
