/** The rankings' tabs, in their order on the page. */
export enum RankTab {
  income = 0,
  invite = 1,
}

export const kRankTabTitles: Readonly<Record<RankTab, string>> = {
  [RankTab.income]: '收入榜',
  [RankTab.invite]: '邀请榜',
};

/** The tab a path's index opens: anything but 1 (absent, another number, a hand-typed link) opens the income ranking. */
export function rankTabOf(index: number): RankTab {
  return index === RankTab.invite ? RankTab.invite : RankTab.income;
}
