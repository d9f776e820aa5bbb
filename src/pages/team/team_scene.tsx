/*
 * Lays out the team page from props alone: the invite code and three counts over the header
 * artwork, then the invitation rules and buttons. It keeps no state and reports taps through
 * callbacks. One table drives the count cells, so a cell's title, its field in the statistics and
 * the index reported on a tap stay together. Pulling down is offered only as a way to retry after
 * a failed load.
 */
import { ScrollView, Pressable, Text, View } from 'react-native';

import type { TeamStatistics } from '@/repository/bonus/model/team_statistics';
import { h, sp, w } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';
import { QFImageHelper } from '@/views/qf_image_helper';
import { PullDownFrame } from '@/views/refresh_list/pull_down_frame';
import { kTitleFont } from '@/views/title_font';
import { kTeamColors } from './team_colors';
import { TeamInfoView } from './views/team_info_view';
import { TeamInviteGroup } from './views/team_invite_group';

export interface TeamSceneProps {
  /** Empty when the user has none. */
  readonly inviteCode: string;
  /**
   * Null before the first successful answer; the cells then show 0 unless loadFailed is set.
   */
  readonly statistics: TeamStatistics | null;
  /** The counts could not be loaded: they show no figures, and the page can be pulled down. */
  readonly loadFailed: boolean;
  /**
   * Controlled by the parent, which has to clear it when the fetch ends.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onCopyCode: () => void;
  /** 0 active apprentices, 1 inactive, 2 grand-apprentices. */
  readonly onOpenList: (index: number) => void;
  readonly onCopyLink: () => void;
  readonly onInvitationCard: () => void;
}

/**
 * The position in this array is the index given to onOpenList and used in the cell's testID, so
 * reordering the rows changes which list a tap opens. "as const" keeps the keys as literal types,
 * which lets them index TeamStatistics.
 */
const kCounts = [
  { title: '活跃徒弟', key: 'active_tudi_num' },
  { title: '未活跃徒弟', key: 'inactive_tudi_num' },
  { title: '徒孙数', key: 'tusun_num' },
] as const;

/** The header with the invite code and the three counts, over the invitation rules and buttons. */
export function TeamScene(props: TeamSceneProps) {
  const { inviteCode, statistics, loadFailed, refreshing, onRefresh, onCopyCode, onOpenList } = props;
  // Three outcomes: a failed load gives null, which the cell draws as "--"; no answer yet gives 0;
  // an answer with active_tudi_num 25 gives 25. Checking loadFailed first keeps a failure from
  // looking like an empty team.
  const count = (key: (typeof kCounts)[number]['key']) => (loadFailed ? null : (statistics?.[key] ?? 0));
  // The frame stays enabled while refreshing because loadFailed holds only as long as the status
  // is failed. Once a retry changes the status, loadFailed alone would disable the frame in the
  // middle of the pull. The scroll view must take the ref and refreshControl handed to it, as the
  // frame works through them.
  return (
    <PullDownFrame
      enabled={loadFailed || refreshing}
      refreshing={refreshing}
      onPull={onRefresh}
      renderScroll={({ ref, refreshControl }) => (
        <ScrollView ref={ref} refreshControl={refreshControl} contentContainerStyle={styles.content} testID="team-scroll">
          <View style={styles.header}>
            {QFImageHelper.asset('bg_a_bonus_my_team.png', { width: w(375), height: h(210), fit: 'fill' })}
            <View style={styles.headerContent}>
              <View style={styles.codeRow}>
                <Text style={[styles.code, { fontFamily: kTitleFont }]} testID="team-invite-code">
                  我的邀请码: {inviteCode.length > 0 ? inviteCode : ' '.repeat(10)}
                </Text>
                <Pressable accessibilityRole="button" accessibilityLabel="复制邀请码" onPress={onCopyCode} testID="team-copy-code" style={styles.copy}>
                  {QFImageHelper.asset('ic_a_bonus_my_team_button_copy.png', { width: w(44), height: h(22), fit: 'fill' })}
                </Pressable>
              </View>
              <View style={styles.counts}>
                {kCounts.map(({ title, key }, index) => (
                  <View key={key} style={styles.countCell}>
                    {index > 0 ? <View style={styles.line} /> : null}
                    <TeamInfoView count={count(key)} title={title} onTap={() => onOpenList(index)} testID={`team-count-${index}`} />
                  </View>
                ))}
              </View>
              {loadFailed ? (
                <Text style={styles.failed} testID="team-counts-failed">
                  加载失败，下拉重试
                </Text>
              ) : null}
            </View>
          </View>
          <TeamInviteGroup onCopyLink={props.onCopyLink} onInvitationCard={props.onInvitationCard} />
        </ScrollView>
      )}
    />
  );
}

/**
 * headerContent covers the same 375 by 210 box as the artwork, which puts the texts on top of it.
 * The counts row is 345 wide, so each of the three equal cells gets 115. flexGrow on the content
 * lets a short page fill the screen, leaving room for the invitation group to stretch to the
 * bottom.
 */
const styles = scaledStyles(() => ({
  content: { flexGrow: 1 },
  header: { width: w(375), height: h(210) },
  headerContent: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, paddingTop: h(36), alignItems: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: sp(18), color: kTeamColors.header },
  copy: { marginLeft: w(8), minHeight: h(40), justifyContent: 'center' },
  counts: { flexDirection: 'row', marginTop: h(20), width: w(345) },
  countCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { width: 1, height: h(30), backgroundColor: 'rgba(255,255,255,0.5)' },
  failed: { marginTop: h(6), fontSize: sp(12), color: kTeamColors.header },
}));
