/*
 * Turns the state of the tab's `TeamListBloc` into rows or a placeholder, and the list's pull
 * gestures into events for it. Each gesture brings a completer, which is parked in `pending`
 * before the event is added; the listener completes the parked ones when the status next becomes
 * success or failed. Rows and paging live in the holder, and this component keeps nothing but the
 * parked completers.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TeamItemInfo } from '@/repository/bonus/model/team_item_info';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import type { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { h, sp } from '@/utils/screen_util';
import { EmptyView } from '@/views/empty_view';
import { QFRefreshList } from '@/views/refresh_list/qf_refresh_list';
import { kRefreshTint } from '@/views/refresh_list/refresh_tint';
import { TeamListBloc } from '../bloc/team_list_bloc';
import { kTeamListLoadMore, kTeamListRefresh } from '../bloc/team_list_event';
import { TeamListStateX } from '../bloc/team_list_state_x';
import { TeamListTab } from '../team_list_tab';
import { kTeamPersionHeight, TeamPersionView } from './team_persion_view';

export interface TeamListViewProps {
  readonly title: string;
  readonly notice?: string | null;
}

const key = (member: TeamItemInfo) => String(member.uid);
const renderMember = (member: TeamItemInfo) => (
  <TeamPersionView
    nickname={member.nickName}
    avatarUrl={member.avatarUrl ?? ''}
    level={`lv.${member.level}`}
    phone={member.tel}
    joinTime={member.created_at}
  />
);

/**
 * `loading` must not count: a fetch emits it first, and completing then would end the gesture
 * before its answer came.
 */
const settled = (status: LoadStatus) => status === LoadStatus.success || status === LoadStatus.failed;

/** One tab's members, paged by the tab's holder, with pull-down and pull-up. */
export function TeamListView({ title, notice }: TeamListViewProps) {
  const bloc = useBloc(TeamListBloc);
  const state = useBlocState(bloc);
  // The gestures wait for the holder's next settled state: its events carry no completer.
  const pending = useRef<Completer<void>[]>([]);

  useBlocListener(bloc, (next) => {
    // `splice(0)` empties the array before the first completer runs, so none is completed twice. A
    // load-more overtaken by a refresh emits no settled state of its own; the refresh's result
    // releases both.
    if (settled(next.status)) pending.current.splice(0).forEach((completer) => completer.complete());
  });

  const onRefresh = useCallback(
    (completer: Completer<void>) => {
      pending.current.push(completer);
      bloc.add(kTeamListRefresh);
    },
    [bloc],
  );
  const onLoadMore = useCallback(
    (completer: Completer<void>) => {
      // The holder starts nothing after the end or while a page loads: nothing would settle then.
      if (!bloc.state.hasMore || bloc.state.status === LoadStatus.loading) {
        completer.complete();
        return;
      }
      // Parked before the event is added, so that a state settled early would still find it.
      pending.current.push(completer);
      bloc.add(kTeamListLoadMore);
    },
    [bloc],
  );

  // `copyWith` keeps `teams` through loading and failed states, so after a failed load-more the
  // ten rows already loaded are still drawn and no placeholder is chosen.
  const teams = state.teams ?? [];
  let placeholder: ReactElement | null = null;
  let pullable = true;
  if (TeamListStateX.isLoadFailed(state)) {
    // Not "暂无…": a list that never loaded is not an empty team.
    placeholder = (
      <Text style={styles.failed} testID="team-list-failed">
        加载失败，下拉重试
      </Text>
    );
  } else if (TeamListStateX.isEmpty(state)) {
    placeholder = <EmptyView.teamList text={TeamListTab.emptyText(title)} />;
  } else if (teams.length === 0) {
    // Reached without rows in `initial` or `loading`: on the first load, and again while a failed
    // or empty list is being refreshed. Pull-down is off meanwhile, as the load it would ask for
    // is already on its way.
    placeholder = <ActivityIndicator color={kRefreshTint} testID="team-list-loading" />;
    pullable = false;
  }

  return (
    <View style={styles.view}>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      <QFRefreshList
        testID="team-list"
        data={teams}
        renderItem={renderMember}
        keyExtractor={key}
        itemHeight={kTeamPersionHeight}
        onRefresh={pullable ? onRefresh : undefined}
        onLoadMore={onLoadMore}
        hasMore={state.hasMore}
        placeholder={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  notice: { textAlign: 'center', fontSize: sp(13), color: '#D04545', paddingVertical: h(8) },
  failed: { fontSize: sp(15), color: '#7E452E' },
});
