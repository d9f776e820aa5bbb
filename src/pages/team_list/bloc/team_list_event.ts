/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetechTeamListEvent {
  readonly type: 'FetechTeamListEvent';
  /** The page size; 10 in every use. */
  readonly limit: number;
  /** Page 0 again, replacing the list; else the next page. */
  readonly isRefresh: boolean;
}

export type TeamListEvent = FetechTeamListEvent;

export function FetechTeamListEvent(limit: number, isRefresh: boolean): FetechTeamListEvent {
  return { type: 'FetechTeamListEvent', limit, isRefresh };
}

/** What the lists send: a pull-down (or the first load), and a load-more. */
export const kTeamListRefresh = FetechTeamListEvent(10, true);
export const kTeamListLoadMore = FetechTeamListEvent(10, false);
