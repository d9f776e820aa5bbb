/*
 * Checks that only exactly 1 opens the invite tab, with fractions and NaN included.
 */
import { RankTab, rankTabOf } from './rank_tab';

it.each<[number, RankTab]>([
  [0, RankTab.income],
  [1, RankTab.invite],
  [2, RankTab.income],
  [-1, RankTab.income],
  [1.5, RankTab.income],
  [Number.NaN, RankTab.income],
])('index %s opens %s', (index, tab) => {
  expect(rankTabOf(index)).toBe(tab);
});
