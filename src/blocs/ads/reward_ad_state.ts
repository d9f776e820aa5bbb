/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { fieldsEqual } from '@/utils/bloc/equality';
import type { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';

/** Spelled as the design spells it. */
export const RewaredADStatus = {
  initinal: 'initinal',
  load: 'load',
  show: 'show',
  success: 'success',
  failed: 'failed',
  clicked: 'clicked',
  deeplink: 'deeplink',
  closed: 'closed',
} as const;

export type RewaredADStatus = (typeof RewaredADStatus)[keyof typeof RewaredADStatus];

/** Compared by value over all three fields. */
export class RewardAdState {
  constructor(
    readonly status: RewaredADStatus,
    /** The last network callback. */
    readonly response: AdCallbackInfo | null = null,
    readonly error: string | null = null,
  ) {}

  static initial(): RewardAdState {
    return new RewardAdState(RewaredADStatus.initinal);
  }

  /** An absent (or null) field keeps its current value. */
  copyWith(
    status: RewaredADStatus,
    changes: { readonly response?: AdCallbackInfo | null; readonly error?: string | null } = {},
  ): RewardAdState {
    return new RewardAdState(status, changes.response ?? this.response, changes.error ?? this.error);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
