import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { h } from '@/utils/screen_util';

import { PullDownFrame } from './pull_down_frame';
import { kRefreshTint } from './refresh_tint';

/** Design units: the footer row that shows while more pages can come. */
export const kLoadMoreFooterHeight = 40;

export interface QFRefreshListProps<T> {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyExtractor: (item: T, index: number) => string;
  /**
   * Offers the pull-down. The list shows its indicator until the completer completes (or fails),
   * and starts no other pull-down meanwhile.
   */
  readonly onRefresh?: (completer: Completer<void>) => void;
  /**
   * Offers the pull-up while `hasMore` holds: called when the footer comes into view, and not
   * while this list's pull-down or pull-up is pending.
   */
  readonly onLoadMore?: (completer: Completer<void>) => void;
  /** More pages can come: the footer spinner shows. False once the end is reached. */
  readonly hasMore?: boolean;
  /**
   * Shown instead of the rows (a first load's spinner, an empty or a failed view), filling the
   * list area, which can still be pulled down when `onRefresh` is given.
   */
  readonly placeholder?: ReactElement | null;
  /** Rows of one fixed height (design units, separator included) let a long list skip measuring. */
  readonly itemHeight?: number;
  readonly ItemSeparatorComponent?: ComponentType;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Laid out bottom-up: the first row at the bottom, the pull-up footer at the top (a chat). */
  readonly inverted?: boolean;
  readonly testID?: string;
}

interface Metrics {
  offset: number;
  viewport: number;
  content: number;
}

/** How many screens of rows stay rendered (the one in view, two above, two below). */
const kWindowSize = 5;

/** `spinning` false: a load that failed waits for the user's scroll, so nothing spins meanwhile. */
function LoadMoreFooter({ spinning }: { readonly spinning: boolean }) {
  return (
    <View testID="qf-list-footer" style={[styles.footer, { height: h(kLoadMoreFooterHeight) }]}>
      <ActivityIndicator color={kRefreshTint} animating={spinning} testID={spinning ? 'qf-list-footer-spinner' : undefined} />
    </View>
  );
}

/** Runs one gesture's callback with a fresh completer and resolves when the caller completes it. */
function runGesture(start: (completer: Completer<void>) => void, label: string): Promise<void> {
  const completer = new Completer<void>();
  try {
    start(completer);
  } catch (error) {
    logger.error(label, error);
    completer.complete();
  }
  return completer.promise.catch((error: unknown) => logger.error(label, error));
}

/**
 * The app's list with pull-down refresh and pull-up load-more, each ended by its completer.
 * Only the rows near the screen are rendered.
 */
export function QFRefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  onLoadMore,
  hasMore = false,
  placeholder,
  itemHeight,
  ItemSeparatorComponent,
  contentContainerStyle,
  inverted = false,
  testID,
}: QFRefreshListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The flags as of now, not as of the last render: two scroll events can come before it.
  const pending = useRef({ refresh: false, loadMore: false });
  const mounted = useRef(true);
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const footerShown = !placeholder && hasMore && onLoadMore !== undefined;
  const latest = useRef({ data, onRefresh, onLoadMore, hasMore, placeholder, footerShown });
  useLayoutEffect(() => {
    latest.current = { data, onRefresh, onLoadMore, hasMore, placeholder, footerShown };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A list that comes back after a placeholder starts at its top again.
  const showsPlaceholder = Boolean(placeholder);
  useEffect(() => {
    if (showsPlaceholder) metrics.current = { offset: 0, viewport: 0, content: 0 };
  }, [showsPlaceholder]);

  // A load-more that brought no rows (a failure) is not started again by the footer staying in
  // view, so a failing server is not asked again and again; new rows or a scroll clear it.
  const stalled = useRef(false);
  const [stalledShown, setStalledShown] = useState(false);
  const setStalled = useCallback((value: boolean) => {
    stalled.current = value;
    if (mounted.current) setStalledShown(value);
  }, []);

  const loadMore = useCallback((): void => {
    const { onLoadMore: load, footerShown: offered, data: before } = latest.current;
    if (!load || !offered || pending.current.refresh || pending.current.loadMore) return;
    pending.current.loadMore = true;
    setLoadingMore(true);
    void runGesture(load, 'QFRefreshList:loadMore').then(() => {
      pending.current.loadMore = false;
      if (latest.current.data === before) setStalled(true);
      if (mounted.current) setLoadingMore(false);
    });
  }, [setStalled]);

  const checkFooter = useCallback(
    (byUser: boolean): void => {
      if (byUser && stalled.current) setStalled(false);
      if (stalled.current || !latest.current.footerShown) return;
      const { offset, viewport, content } = metrics.current;
      if (viewport > 0 && offset + viewport >= content - h(kLoadMoreFooterHeight)) loadMore();
    },
    [loadMore, setStalled],
  );

  useEffect(() => setStalled(false), [data, setStalled]);
  // Rows that do not fill the list leave the footer in view without a scroll: new rows, a new end
  // flag or a settled gesture look again.
  useEffect(() => checkFooter(false), [data, hasMore, refreshing, loadingMore, footerShown, checkFooter]);

  const refresh = useCallback(() => {
    const start = latest.current.onRefresh;
    if (!start || pending.current.refresh) return;
    pending.current.refresh = true;
    setRefreshing(true);
    void runGesture(start, 'QFRefreshList:refresh').then(() => {
      pending.current.refresh = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    checkFooter(true);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
    checkFooter(false);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    checkFooter(false);
  };

  const render = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  const pitch = itemHeight === undefined ? undefined : h(itemHeight);
  const getItemLayout =
    pitch === undefined
      ? undefined
      : (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: pitch, offset: pitch * index, index });

  return (
    <View testID={testID} style={styles.area}>
      <PullDownFrame
        enabled={onRefresh !== undefined}
        refreshing={refreshing}
        onPull={refresh}
        renderScroll={({ ref, refreshControl }) =>
          placeholder ? (
            <ScrollView
              testID={testID === undefined ? undefined : `${testID}-scroll`}
              ref={ref}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.placeholder}
            >
              {placeholder}
            </ScrollView>
          ) : (
            <FlatList
              testID={testID === undefined ? undefined : `${testID}-scroll`}
              ref={ref}
              refreshControl={refreshControl}
              data={data}
              renderItem={render}
              keyExtractor={keyExtractor}
              getItemLayout={getItemLayout}
              ItemSeparatorComponent={ItemSeparatorComponent}
              ListFooterComponent={footerShown ? <LoadMoreFooter spinning={!stalledShown} /> : null}
              contentContainerStyle={contentContainerStyle}
              inverted={inverted}
              alwaysBounceVertical
              windowSize={kWindowSize}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onLayout={onLayout}
              onContentSizeChange={onContentSizeChange}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  placeholder: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
