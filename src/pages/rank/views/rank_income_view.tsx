/*
 * Ties the shared list view to the income ranking by handing it the income event maker and
 * `RankInfo.incomeValue`; the bloc and the bottom inset pass through from the scene unchanged.
 */
import { RankInfo } from '@/repository/rank/model/rank_info';
import type { RankBloc } from '../bloc/rank_bloc';
import { FetchIncomeRankEvent } from '../bloc/rank_event';
import { RankListView } from './rank_list_view';

export interface RankTabListProps {
  readonly bloc: RankBloc;
  readonly bottomInset: number;
}

/** The income ranking: each row's total income in yuan. */
export function RankIncomeView({ bloc, bottomInset }: RankTabListProps) {
  return (
    <RankListView bloc={bloc} event={FetchIncomeRankEvent} value={RankInfo.incomeValue} bottomInset={bottomInset} testID="rank-income-list" />
  );
}
