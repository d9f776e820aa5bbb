/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { RankTab } from '../rank_tab';

export interface ChangeTabEvent {
  readonly type: 'ChangeTabEvent';
  readonly tab: RankTab;
}

export type RankTabEvent = ChangeTabEvent;

export function ChangeTabEvent(tab: RankTab): ChangeTabEvent {
  return { type: 'ChangeTabEvent', tab };
}
