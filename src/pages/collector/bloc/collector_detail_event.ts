/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetchCollectorDetailEvent {
  readonly type: 'FetchCollectorDetailEvent';
  /** The series id, the page's path parameter. */
  readonly nftId: string;
}

export type CollectorDetailEvent = FetchCollectorDetailEvent;

export function FetchCollectorDetailEvent(nftId: string): FetchCollectorDetailEvent {
  return { type: 'FetchCollectorDetailEvent', nftId };
}
