import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sp } from '@/utils/screen_util';

/** Every row of a wheel, in layout units; offsets are whole multiples of it. */
export const kWheelRowHeight = 30;

// Until the first layout reports the real height.
const kDefaultViewportHeight = 150;
// How long the wheel must stay still before it is pulled onto the nearest row.
const kSettleMs = 150;

interface Props {
  readonly count: number;
  /** The row under the band when the wheel appears; it is not reported. */
  readonly initialIndex: number;
  readonly itemLabel: (index: number) => string;
  /** Called whenever another row comes under the band, while the wheel still moves. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Placement and shape of the selection band (its height is the row's). */
  readonly bandStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const clamp = (value: number, count: number) => Math.min(Math.max(value, 0), count - 1);

/**
 * A scrolling wheel of text rows with a selection band across its middle.
 * Native scroll views snap by themselves; where snapping is not supported
 * (web) the wheel pulls itself onto the nearest row once it stands still.
 */
export function WheelPicker({ count, initialIndex, itemLabel, onSelectedItemChanged, bandStyle, testID }: Props) {
  const start = clamp(initialIndex, count);
  const scrollRef = useRef<ScrollView>(null);
  const selected = useRef(start);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [viewportHeight, setViewportHeight] = useState(kDefaultViewportHeight);
  // Row i sits under the band exactly at offset i * row height, whatever the viewport's height.
  const inset = Math.max(0, (viewportHeight - kWheelRowHeight) / 2);

  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ y: start * kWheelRowHeight, animated: false });
    // Only the first position: later changes of `initialIndex` must not move a turned wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = clamp(Math.round(offset / kWheelRowHeight), count);
    if (index !== selected.current) {
      selected.current = index;
      onSelectedItemChanged(index);
    }
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const target = index * kWheelRowHeight;
      if (!dragging.current && Math.abs(offset - target) > 0.5) {
        scrollRef.current?.scrollTo({ y: target, animated: true });
      }
    }, kSettleMs);
  };

  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);

  const rows = [];
  for (let index = 0; index < count; index++) {
    rows.push(
      <View key={index} style={styles.row}>
        <Text style={[styles.label, { fontSize: sp(17) }]} numberOfLines={1}>
          {itemLabel(index)}
        </Text>
      </View>,
    );
  }

  return (
    <View style={styles.wheel} onLayout={onLayout}>
      <View pointerEvents="none" style={[styles.band, { top: inset }, bandStyle]} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        contentOffset={{ x: 0, y: start * kWheelRowHeight }}
        contentContainerStyle={{ paddingVertical: inset }}
        snapToInterval={kWheelRowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
      >
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  // The system grey at 13 % opacity.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: kWheelRowHeight,
    backgroundColor: 'rgba(142, 142, 147, 0.13)',
  },
  row: { height: kWheelRowHeight, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#000000' },
});
