/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** Looks up who owns `inviteCode`. */
export interface SearchMasterInfoEvent {
  readonly type: 'SearchMasterInfoEvent';
  readonly inviteCode: string;
}

export type MasterEvent = SearchMasterInfoEvent;

export function SearchMasterInfoEvent(inviteCode: string): SearchMasterInfoEvent {
  return { type: 'SearchMasterInfoEvent', inviteCode };
}
