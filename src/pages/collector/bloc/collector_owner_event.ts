/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetchCollectorOwnerEvent {
  readonly type: 'FetchCollectorOwnerEvent';
  /** The series id: the server answers the user's copy by series. */
  readonly nftId: string;
}

export type CollectorOwnerEvent = FetchCollectorOwnerEvent;

export function FetchCollectorOwnerEvent(nftId: string): FetchCollectorOwnerEvent {
  return { type: 'FetchCollectorOwnerEvent', nftId };
}
