import { IncomeInfo } from '@/repository/bonus/model/income_info';
import type { DividendState } from './dividend_state';

/**
 * What a tap on the merge button does: `toGame` (not enough progress yet),
 * `merge`, `showRefused`, `showReviewing`, or `nothing` (merged, or a status
 * the app does not know).
 */
export type MergeTapAction = 'toGame' | 'merge' | 'showRefused' | 'showReviewing' | 'nothing';

/** The progress ratio, 0 before the first figures; a text that is no number ("NaN") is 0, never a merge. */
export function mergeProgress(state: Pick<DividendState, 'incomeInfo'>): number {
  return state.incomeInfo === null ? 0 : IncomeInfo.numZhuli(state.incomeInfo);
}

/** The merge button's red dot: enough progress and not merged yet. */
export function showsMergeDot(state: Pick<DividendState, 'incomeInfo' | 'mergeStatus'>): boolean {
  return state.mergeStatus === 0 && mergeProgress(state) >= 1;
}

export function mergeTapAction(state: Pick<DividendState, 'incomeInfo' | 'mergeStatus'>): MergeTapAction {
  switch (state.mergeStatus) {
    case 0:
      return mergeProgress(state) < 1 ? 'toGame' : 'merge';
    case 2:
      return 'showReviewing';
    case 3:
      return 'showRefused';
    default:
      return 'nothing';
  }
}
