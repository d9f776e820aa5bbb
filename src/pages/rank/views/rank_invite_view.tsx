/*
 * Binds the shared ranking list to invitations: it passes the event that fetches a page and the
 * reader for each row's value, and holds no state.
 */
import { RankInfo } from '@/repository/rank/model/rank_info';
import { FetchInviteRankEvent } from '../bloc/rank_event';
import type { RankTabListProps } from './rank_income_view';
import { RankListView } from './rank_list_view';

/** The invite ranking: each row's effective invitees. */
export function RankInviteView({ bloc, bottomInset }: RankTabListProps) {
  return (
    <RankListView bloc={bloc} event={FetchInviteRankEvent} value={RankInfo.inviteValue} bottomInset={bottomInset} testID="rank-invite-list" />
  );
}
