/*
 * Checks the tap action and the red dot against the same states, so that the dot appears exactly
 * in the rows where a tap merges.
 */
import { incomeInfoJson } from '@test/fixtures/bonus_json';
import { IncomeInfo } from '@/repository/bonus/model/income_info';
import { mergeTapAction, showsMergeDot, type MergeTapAction } from './merge_tap_action';

/**
 * A null `zhuli` stands for a state without figures: progress is then 0, so status 0 gives
 * `toGame`, while a null status falls through to `nothing`.
 */
function state(mergeStatus: number | null, zhuli: string | null) {
  return { mergeStatus, incomeInfo: zhuli === null ? null : IncomeInfo.fromJson(incomeInfoJson({ zhuli })) };
}

it.each<[number | null, string | null, MergeTapAction, boolean]>([
  [0, '0.99', 'toGame', false],
  [0, '1', 'merge', true],
  [0, '1.3', 'merge', true],
  // Texts that are no number count as no progress: no red dot, and no merge on a tap.
  [0, 'NaN', 'toGame', false],
  [0, 'Infinity', 'toGame', false],
  [0, 'abc', 'toGame', false],
  [1, '1', 'nothing', false],
  [2, '1', 'showReviewing', false],
  [3, '0.2', 'showRefused', false],
  [7, '1', 'nothing', false],
  [null, null, 'nothing', false],
  [0, null, 'toGame', false],
])('merge status %p with "zhuli" %p: a tap does %p, red dot %p', (mergeStatus, zhuli, action, dot) => {
  expect(mergeTapAction(state(mergeStatus, zhuli))).toBe(action);
  expect(showsMergeDot(state(mergeStatus, zhuli))).toBe(dot);
});
