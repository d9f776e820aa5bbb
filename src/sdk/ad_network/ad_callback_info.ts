/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/**
 * What the ad network delivers with every rewarded, banner and splash
 * callback. `kind` is the network's callback name ("rewardedVideoDidClose");
 * names are texts because the network may send ones we do not know.
 */
export interface AdCallbackInfo {
  readonly placementId: string;
  readonly kind: string;
  /** Empty when the network sends none. */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly requestMessage: string;
  readonly isDeeplinkSuccess: boolean;
}

export function AdCallbackInfo(
  placementId: string,
  kind: string,
  fields: {
    readonly extra?: Readonly<Record<string, unknown>>;
    readonly requestMessage?: string;
    readonly isDeeplinkSuccess?: boolean;
  } = {},
): AdCallbackInfo {
  return {
    placementId,
    kind,
    extra: fields.extra ?? {},
    requestMessage: fields.requestMessage ?? '',
    isDeeplinkSuccess: fields.isDeeplinkSuccess ?? false,
  };
}
