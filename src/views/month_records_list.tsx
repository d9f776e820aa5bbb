import { useCallback, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DateSelectBloc } from '@/blocs/date_select/date_select_bloc';
import type { MonthFetch, MonthRecordsBloc } from '@/blocs/income_record/month_records_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { sp } from '@/utils/screen_util';
import { EmptyView } from './empty_view';
import { QFRefreshList } from './refresh_list/qf_refresh_list';
import { kRefreshTint } from './refresh_list/refresh_tint';

export interface MonthRecordsListProps<E extends MonthFetch, R> {
  readonly bloc: MonthRecordsBloc<E, R>;
  /** The holder's fetch event for a month. */
  readonly fetch: (isRefresh: boolean, dateTime: Date, completer?: Completer<void> | null) => E;
  readonly renderItem: (record: R) => ReactElement;
  readonly keyExtractor: (record: R, index: number) => string;
  readonly ItemSeparatorComponent: ComponentType;
  /** Shown over an empty month. */
  readonly emptyText: string;
  /** The failure's text colour. */
  readonly textColor: string;
  /** "<testID>-loading", "<testID>-failed" and "<testID>-list". */
  readonly testID: string;
}

/**
 * One month of a record list under the month bar's `DateSelectBloc`: a
 * spinner until the first page lands, then the rows with pull-down and
 * pull-up; a new month from the bar loads afresh.
 */
export function MonthRecordsList<E extends MonthFetch, R>({
  bloc,
  fetch,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  emptyText,
  textColor,
  testID,
}: MonthRecordsListProps<E, R>) {
  const dates = useBloc(DateSelectBloc);
  const state = useBlocState(bloc);

  useBlocListener(dates, (month) => bloc.add(fetch(true, month.dateTime)));

  const onRefresh = useCallback(
    (completer: Completer<void>) => bloc.add(fetch(true, dates.state.dateTime, completer)),
    [bloc, dates, fetch],
  );
  const onLoadMore = useCallback(
    (completer: Completer<void>) => bloc.add(fetch(false, dates.state.dateTime, completer)),
    [bloc, dates, fetch],
  );

  if (state.isInitianl) {
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <ActivityIndicator color={kRefreshTint} />
      </View>
    );
  }

  // A failed first load of a month is retried by a pull-down: picking the same month again sends nothing.
  const placeholder = state.isLoadFailed ? (
    <Text style={[styles.failed, { color: textColor }]} testID={`${testID}-failed`}>
      加载失败，下拉重试
    </Text>
  ) : state.isEmpty ? (
    <EmptyView.incomeList text={emptyText} />
  ) : null;

  return (
    <QFRefreshList
      testID={`${testID}-list`}
      data={state.records}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={ItemSeparatorComponent}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      hasMore={!state.reachedEnd}
      placeholder={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: sp(15) },
});
