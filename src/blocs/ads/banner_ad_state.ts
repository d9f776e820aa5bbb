/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { fieldsEqual } from '@/utils/bloc/equality';
import type { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';

/** "initinal" is spelled as the design spells it. */
export const BannerAdStatus = {
  initinal: 'initinal',
  load: 'load',
  show: 'show',
  success: 'success',
  failed: 'failed',
  click: 'click',
  deeplink: 'deeplink',
  close: 'close',
} as const;

export type BannerAdStatus = (typeof BannerAdStatus)[keyof typeof BannerAdStatus];

/** Compared by value. */
export class BannerAdState {
  constructor(
    readonly status: BannerAdStatus,
    /** The last network callback; it names the placement on screen. */
    readonly response: AdCallbackInfo | null = null,
  ) {}

  static initial(): BannerAdState {
    return new BannerAdState(BannerAdStatus.initinal);
  }

  /** An absent (or null) response keeps the current one. */
  copyWith(status: BannerAdStatus, response?: AdCallbackInfo | null): BannerAdState {
    return new BannerAdState(status, response ?? this.response);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
