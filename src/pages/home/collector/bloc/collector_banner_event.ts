/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetchCollectorBannerEvent {
  readonly type: 'FetchCollectorBannerEvent';
}

export type CollectorBannerEvent = FetchCollectorBannerEvent;

export function FetchCollectorBannerEvent(): FetchCollectorBannerEvent {
  return { type: 'FetchCollectorBannerEvent' };
}
