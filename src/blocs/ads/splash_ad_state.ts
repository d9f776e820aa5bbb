/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

import { fieldsEqual } from '@/utils/bloc/equality';

export const SplashADStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  showing: 'showing',
  show: 'show',
  failed: 'failed',
  closed: 'closed',
} as const;

export type SplashADStatus = (typeof SplashADStatus)[keyof typeof SplashADStatus];

/** Compared by value over both fields. */
export class SplashAdState {
  constructor(
    readonly status: SplashADStatus,
    readonly errorMsg: string | null = null,
  ) {}

  static initial(): SplashAdState {
    return new SplashAdState(SplashADStatus.initial);
  }

  /** An absent (or null) message keeps the current one. */
  copyWith(status: SplashADStatus, errorMsg?: string | null): SplashAdState {
    return new SplashAdState(status, errorMsg ?? this.errorMsg);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
