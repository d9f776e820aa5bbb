/** One page of the team lists, in tab order. */
export interface TeamListTabInfo {
  readonly title: string;
  /** The member list asked for ("type" of "/bonus/my_team"). */
  readonly type: number;
  /** The line above the list, where there is one. */
  readonly notice: string | null;
}

const kTabs: readonly TeamListTabInfo[] = [
  { title: '活跃徒弟', type: 1, notice: null },
  { title: '未活跃徒弟', type: 2, notice: null },
  { title: '徒孙', type: 3, notice: null },
  { title: '待激活', type: 4, notice: '徒弟关系绑定了，但未下载或等级未达4级' },
];

export const TeamListTab = {
  tabs: kTabs,

  /** The tab a path's index opens: an index outside 0 to 3 (a hand-typed or server link) opens the first. */
  initialIndex(index: number): number {
    return Number.isInteger(index) && index >= 0 && index < kTabs.length ? index : 0;
  },

  /** "暂无" and the title, or "暂无数据" for a tab without one. */
  emptyText(title: string): string {
    return `暂无${title.length > 0 ? title : '数据'}`;
  },
};
