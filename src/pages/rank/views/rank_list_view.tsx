import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RankInfo } from '@/repository/rank/model/rank_info';
import { useBlocState } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { h, w } from '@/utils/screen_util';
import { EmptyView } from '@/views/empty_view';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kRefreshTint } from '@/views/refresh_list/refresh_tint';
import type { RankBloc } from '../bloc/rank_bloc';
import type { RankEvent } from '../bloc/rank_event';
import { kRankItemHeight, RankItemView } from './rank_item_view';

export interface RankListViewProps {
  readonly bloc: RankBloc;
  /** The list's event: a refresh, or the next page. */
  readonly event: (isRefresh: boolean, completer: Completer<void>) => RankEvent;
  readonly value: (info: RankInfo) => string;
  /** Room under the last row, so it scrolls clear of what floats over the list's bottom. */
  readonly bottomInset: number;
  readonly testID: string;
}

const kDividerHeight = 1;
const key = (info: RankInfo, index: number) => `${index}:${info.rank}`;

function Divider() {
  return <View style={[styles.divider, { height: h(kDividerHeight) }]} />;
}

/** One ranking, paged by its holder: pull-down always, pull-up until the end. */
export function RankListView({ bloc, event, value, bottomInset, testID }: RankListViewProps) {
  const state = useBlocState(bloc);
  const onRefresh = useCallback((completer: Completer<void>) => bloc.add(event(true, completer)), [bloc, event]);
  const onLoadMore = useCallback((completer: Completer<void>) => bloc.add(event(false, completer)), [bloc, event]);
  const renderItem = useCallback(
    (info: RankInfo) => <RankItemView rank={info.rank} nickName={info.nickName} avatarUrl={info.avatarUrl} value={value(info)} />,
    [value],
  );

  let placeholder: ReactElement | null = null;
  if (state.isEmpty) {
    // A failed load reads as such, never as an empty ranking; both can be pulled down.
    placeholder = (
      <View testID={`${testID}-empty`}>
        <EmptyView.incomeList text={state.isLoadFailed ? '加载失败，下拉重试' : '暂无排行数据'} />
      </View>
    );
  } else if (state.list.length === 0) {
    placeholder = <ActivityIndicator color={kRefreshTint} testID={`${testID}-loading`} />;
  }

  return (
    <QFRefreshList
      testID={testID}
      data={state.list}
      renderItem={renderItem}
      keyExtractor={key}
      itemHeight={kRankItemHeight + kDividerHeight}
      ItemSeparatorComponent={Divider}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={!state.hasReachedMax}
      placeholder={placeholder}
      contentContainerStyle={{ paddingHorizontal: w(6), paddingBottom: h(bottomInset) }}
    />
  );
}

const styles = StyleSheet.create({
  divider: { backgroundColor: '#C9A27A' },
});
