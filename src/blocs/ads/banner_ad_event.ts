/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** Show the banner of a placement at the bottom of every page. */
export interface LoadBannerAdEvent {
  readonly type: 'LoadBannerAdEvent';
  readonly placementId: string;
}

/** Take the banner away. */
export interface CloseBannerAdEvent {
  readonly type: 'CloseBannerAdEvent';
}

/** The public events of `BannerAdBloc`; the network's callbacks arrive as private ones. */
export type BannerAdEvent = LoadBannerAdEvent | CloseBannerAdEvent;

export function LoadBannerAdEvent(placementId: string): LoadBannerAdEvent {
  return { type: 'LoadBannerAdEvent', placementId };
}

const close: CloseBannerAdEvent = Object.freeze({ type: 'CloseBannerAdEvent' });

export function CloseBannerAdEvent(): CloseBannerAdEvent {
  return close;
}
