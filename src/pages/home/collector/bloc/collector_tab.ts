/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The collectibles tab's sub-tab; its value is the position of its list on the screen. */
export const CollectorTab = {
  /** "本期藏品", this collectibles. */
  current: 0,
  /** "我的藏品", the user's own copies. */
  mine: 1,
} as const;

export type CollectorTab = (typeof CollectorTab)[keyof typeof CollectorTab];
