import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScreenUtil } from '@/utils/screen_util';

export interface QFPageViewProps {
  readonly count: number;
  /** The page to show; one outside 0 to count - 1 (or not a whole number) shows page 0. */
  readonly selectedIndex: number;
  /** The user swiped to another page and it settled there. */
  readonly onPageChanged: (index: number) => void;
  /** Builds page `index`; called only once that page has been shown. */
  readonly renderPage: (index: number) => ReactElement;
  readonly testID?: string;
}

/** No scroll event for this long: the swipe has settled (the web build has no momentum-end event). */
const kSettleMs = 120;

export function clampPageIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * Horizontal pages, one screen wide, swiped or selected from outside. A page is built when it first
 * comes into view and then stays mounted, so its state (and its holder's requests) start only for
 * pages the user has seen.
 */
export function QFPageView({ count, selectedIndex, onPageChanged, renderPage, testID }: QFPageViewProps) {
  const selected = clampPageIndex(selectedIndex, count);
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const scrollRef = useRef<ScrollView>(null);
  // The page the scroll position stands on (or is being moved to by us).
  const current = useRef(selected);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onPageChanged, count, width });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, count, width };
  });

  const show = (indices: readonly number[]) =>
    setShown((before) => (indices.every((i) => before.has(i)) ? before : new Set([...before, ...indices])));

  if (!shown.has(selected)) show([selected]);

  // An outside selection moves the pages: next door with an animation, farther at once, so the
  // pages in between are not swept into view and built.
  useLayoutEffect(() => {
    const from = current.current;
    current.current = selected;
    scrollRef.current?.scrollTo({ x: selected * width, y: 0, animated: Math.abs(from - selected) === 1 });
  }, [selected, width]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    const { width: pageWidth, count: pages, onPageChanged: changed } = latest.current;
    const index = Math.min(Math.max(Math.round(x / pageWidth), 0), pages - 1);
    if (index === current.current) return;
    current.current = index;
    changed(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const { width: pageWidth, count: pages } = latest.current;
    if (pageWidth <= 0) return;
    const position = x / pageWidth;
    // Both pages a swipe shows are built as soon as either edge comes into view.
    show([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < pages));
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), kSettleMs);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <ScrollView
      testID={testID}
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
      style={styles.pager}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID={testID ? `${testID}-page-${index}` : undefined} style={[styles.page, { width }]}>
          {shown.has(index) ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
