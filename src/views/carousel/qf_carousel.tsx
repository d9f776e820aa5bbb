import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenUtil } from '@/utils/screen_util';

import { carouselSnap } from './carousel_snap';

export interface QFCarouselProps<T> {
  readonly items: readonly T[];
  /** Builds the page of `items[index]`; a looping carousel builds the first and last page twice. */
  readonly renderItem: (item: T, index: number) => ReactElement;
  /** The user moved to another page and it settled there. */
  readonly onIndexChange?: (index: number) => void;
  /** Each page's width as a share of the carousel's width; below 1 the neighbours show at the sides. */
  readonly pageWidthFraction?: number;
  /** The scale of a page one page away from the centre; the centred page is at 1. */
  readonly inactiveScale?: number;
  /** With two or more items, swiping past the last page shows the first and before the first the last. */
  readonly loop?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** No scroll event for this long: the swipe has settled (the web build has no momentum-end event). */
const kSettleMs = 120;

/**
 * Which item each page of the scroll view shows. A looping carousel has a copy of the last item
 * before the first and of the first after the last; when a swipe settles on a copy, the view
 * jumps to the original without animation, so the user can go on in the same direction.
 */
function slotItems(count: number, looping: boolean): number[] {
  const items = Array.from({ length: count }, (_, i) => i);
  return looping ? [count - 1, ...items, 0] : items;
}

/**
 * A horizontal carousel that snaps each page to the centre. The pages around the centred one
 * shrink to `inactiveScale` as they move away, following the finger.
 */
export function QFCarousel<T>({
  items,
  renderItem,
  onIndexChange,
  pageWidthFraction = 1,
  inactiveScale = 1,
  loop = false,
  style,
  testID,
}: QFCarouselProps<T>) {
  const count = items.length;
  const looping = loop && count >= 2;
  const slots = useMemo(() => slotItems(count, looping), [count, looping]);
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  const pageWidth = width * pageWidthFraction;
  const inset = (width - pageWidth) / 2;
  const scrollRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  // The item in the centre (or being moved there by us).
  const current = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onIndexChange, pageWidth, slots, looping });
  useLayoutEffect(() => {
    latest.current = { onIndexChange, pageWidth, slots, looping };
  });

  const slotOf = (index: number, isLooping: boolean) => (isLooping ? index + 1 : index);
  const jumpTo = (slot: number, pw: number) => scrollRef.current?.scrollTo({ x: slot * pw, y: 0, animated: false });

  // A new width or a new number of items puts the current item back in the centre; an item that is
  // gone gives way to the first.
  useLayoutEffect(() => {
    if (count === 0) return;
    if (current.current >= count) {
      current.current = 0;
      latest.current.onIndexChange?.(0);
    }
    jumpTo(slotOf(current.current, looping), pageWidth);
  }, [count, looping, pageWidth]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    const { pageWidth: pw, slots: pages, looping: isLooping, onIndexChange: changed } = latest.current;
    if (pw <= 0 || pages.length === 0) return;
    const slot = Math.min(Math.max(Math.round(x / pw), 0), pages.length - 1);
    const index = pages[slot]!;
    if (slot !== slotOf(index, isLooping)) jumpTo(slotOf(index, isLooping), pw);
    if (index === current.current) return;
    current.current = index;
    changed?.(index);
  };

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: carouselSnap.useNativeDriver }),
    [scrollX],
  );

  // A listener, not the event's own, so the native driver keeps the scaling off the JS thread.
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(value), kSettleMs);
    });
    return () => scrollX.removeListener(id);
    // `settle` reads everything it needs from `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollX]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  // A carousel laid out hidden (a tab not shown, zero wide) keeps no scroll offset: its first jump
  // is lost and it would open on the page at offset 0, the copy of the last item. So each time it
  // gets a width after having none, the current item is put back in the centre.
  const laidOutWidth = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    const wasHidden = laidOutWidth.current <= 0;
    laidOutWidth.current = next;
    if (next <= 0) return;
    if (next !== width) setWidth(next);
    else if (wasHidden) jumpTo(slotOf(current.current, looping), pageWidth);
  };

  const snapProps = carouselSnap.scrollProps(pageWidth);
  return (
    <Animated.ScrollView
      testID={testID}
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
      {...snapProps}
      style={[styles.carousel, snapProps.style, style]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {slots.map((index, slot) => {
        const scale =
          inactiveScale === 1 || pageWidth <= 0
            ? 1
            : scrollX.interpolate({
                inputRange: [(slot - 1) * pageWidth, slot * pageWidth, (slot + 1) * pageWidth],
                outputRange: [inactiveScale, 1, inactiveScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={slot}
            testID={testID ? `${testID}-page-${slot}` : undefined}
            style={[styles.page, carouselSnap.pageStyle, { width: pageWidth, transform: [{ scale }] }]}
          >
            {renderItem(items[index]!, index)}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { flexGrow: 0 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
