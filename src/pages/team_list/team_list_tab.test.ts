/*
 * Pins down the tab table and its helpers: the tab a path index opens, each tab's type and notice,
 * and the text of an empty list.
 */
import { TeamListTab } from './team_list_tab';

// NaN and 1.5 fail the integer check, 4 the upper bound.
it.each<[number, number]>([
  [0, 0],
  [1, 1],
  [3, 3],
  [4, 0],
  [-1, 0],
  [99, 0],
  [Number.NaN, 0],
  [1.5, 0],
])('the path index %p opens tab %p', (index, tab) => {
  expect(TeamListTab.initialIndex(index)).toBe(tab);
});

it('lists the four categories with their types, the last with its notice', () => {
  expect(TeamListTab.tabs.map((tab) => [tab.title, tab.type, tab.notice !== null])).toEqual([
    ['活跃徒弟', 1, false],
    ['未活跃徒弟', 2, false],
    ['徒孙', 3, false],
    ['待激活', 4, true],
  ]);
});

it.each([
  ['活跃徒弟', '暂无活跃徒弟'],
  ['待激活', '暂无待激活'],
  ['', '暂无数据'],
])('the empty text of %p is %p', (title, text) => {
  expect(TeamListTab.emptyText(title)).toBe(text);
});
