/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { Completer } from '@/utils/completer';

/**
 * Play one rewarded video. The completer receives the reward id the server
 * was told, or fails with a message text.
 */
export interface LoadRewardAdEvent {
  readonly type: 'LoadRewardAdEvent';
  readonly placementId: string;
  /** The signed-in user's numeric id, in decimal. */
  readonly userId: string;
  readonly completer: Completer<string>;
}

/** The public events of `RewardAdBloc`; the network's callbacks arrive as private ones. */
export type RewardAdEvent = LoadRewardAdEvent;

export function LoadRewardAdEvent(fields: {
  readonly placementId: string;
  readonly userId: string;
  readonly completer: Completer<string>;
}): LoadRewardAdEvent {
  return { type: 'LoadRewardAdEvent', ...fields };
}
