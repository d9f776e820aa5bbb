/*
 * Draws two tabs over a pager whose first page is a paged list and whose second is a fixed short
 * one. The tab index, rows and load status all come in through props, and gestures go back out
 * through callbacks. Tapping a tab and swiping the pager both report through onTab, so the
 * highlighted tab and the visible page follow the same index.
 */
import { Pressable, Text, View } from 'react-native';

import type { Completer } from '@/utils/completer';
import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFAppBar } from '@/views/qf_app_bar';
import { QFPageView } from '@/views/qf_page_view';
import { EmptyView } from '@/views/empty_view';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kTheme } from '@/views/theme';

/**
 * Decides what stands in for the paged list: a loading text, a failure view, or nothing once it is
 * ready.
 */
export type ListTestStatus = 'loading' | 'failed' | 'ready';

export interface ListTestSceneProps {
  readonly status: ListTestStatus;
  readonly rows: readonly number[];
  readonly hasMore: boolean;
  /**
   * The receiver must complete the completer when its rows are in place, since that is what ends
   * the pull; the same goes for onLoadMore.
   */
  readonly onRefresh: (completer: Completer<void>) => void;
  readonly onLoadMore: (completer: Completer<void>) => void;
  /**
   * Zero-based: 0 is the paged list, 1 the short one.
   */
  readonly tab: number;
  readonly onTab: (index: number) => void;
  readonly onRowPress: (row: number) => void;
}

/** Design units of one row, its bottom line included. */
const kRowHeight = 54;
/**
 * The order must match renderPage below, which treats index 0 as the paged list. The titles double
 * as React keys, so they have to differ.
 */
const kTabs = ['分页列表', '短列表'];
/**
 * Rows 0 to 11, built once, so this list keeps the same data across renders.
 */
const kShortRows = Array.from({ length: 12 }, (_, i) => i);
/**
 * Row numbers are unique within a list, which makes them usable as keys.
 */
const key = (row: number) => String(row);

/**
 * The number is zero-based in the testID and in the callback but shown from one: row 12 reads "成员
 * 13" with "lv.2", as 12 % 10 is 2. Without onPress the row is disabled.
 */
function Row({ row, onPress }: { readonly row: number; readonly onPress?: (row: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`成员 ${row + 1}`}
      disabled={!onPress}
      onPress={() => onPress?.(row)}
      style={styles.row}
      testID={`list-test-row-${row}`}
    >
      <Text style={styles.name}>成员 {row + 1}</Text>
      <Text style={styles.level}>lv.{row % 10}</Text>
    </Pressable>
  );
}

/**
 * Passes no onPress, so the short list's rows can't be pressed and add nothing to the recorded
 * calls.
 */
const renderShortRow = (row: number) => <Row row={row} />;

/** The tabs over the paged list and a short one, for trying the list's gestures on a browser. */
export function ListTestScene({ status, rows, hasMore, onRefresh, onLoadMore, tab, onTab, onRowPress }: ListTestSceneProps) {
  const renderRow = (row: number) => <Row row={row} onPress={onRowPress} />;
  // Null once ready, even when there are no rows, so an empty result shows neither the loading
  // text nor the failure view.
  const placeholder =
    status === 'ready' ? null : status === 'failed' ? <EmptyView.teamList text="加载失败，下拉重试" /> : <Text style={styles.name}>加载中...</Text>;
  return (
    <View style={styles.page} testID="list-test-page">
      <QFAppBar.appBar title="列表测试" />
      <View style={styles.tabs}>
        {kTabs.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === index}
            testID={`list-test-tab-${index}`}
            onPress={() => onTab(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, tab === index && styles.tabSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <QFPageView
        testID="list-test-pager"
        count={kTabs.length}
        selectedIndex={tab}
        onPageChanged={onTab}
        renderPage={(index) =>
          index === 0 ? (
            <QFRefreshList
              testID="list-test-list"
              data={rows}
              renderItem={renderRow}
              keyExtractor={key}
              itemHeight={kRowHeight}
              onRefresh={onRefresh}
              onLoadMore={onLoadMore}
              hasMore={hasMore}
              // A failed first load is retried by a pull-down; the first load's spinner offers none.
              placeholder={placeholder}
            />
          ) : (
            <QFRefreshList testID="list-test-short" data={kShortRows} renderItem={renderShortRow} keyExtractor={key} itemHeight={kRowHeight} />
          )
        }
      />
    </View>
  );
}

/**
 * A row's height is kRowHeight put through h, while the lists get the plain 54 as itemHeight. Both
 * must come from the same constant, or the list's idea of a row would drift from what is drawn.
 * The 1-unit bottom line lies inside that height.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
  tabs: { flexDirection: 'row', height: h(40), backgroundColor: '#FFF6E2' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(15), color: '#8A5A2B' },
  tabSelected: { color: '#D0432F' },
  row: {
    height: h(kRowHeight),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#E5DCC3',
  },
  name: { fontSize: sp(15), color: '#333333' },
  level: { fontSize: sp(13), color: '#999999' },
}));
