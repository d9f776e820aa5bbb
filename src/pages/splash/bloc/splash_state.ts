/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { AppVersion } from '@/repository/config/model/app_version';

export interface SplashInitial {
  readonly type: 'SplashInitial';
}

/** No consent stored: the consent dialog must be shown. */
export interface SplashRejectWithAgreement {
  readonly type: 'SplashRejectWithAgreement';
}

/** Consent stored, or just given. */
export interface SplashAgreeWithAgreement {
  readonly type: 'SplashAgreeWithAgreement';
}

/** The version check is done; `version` is null when it failed. */
export interface SplashCheckVersionComplete {
  readonly type: 'SplashCheckVersionComplete';
  readonly version: AppVersion | null;
}

/** The load mode is read, or its request failed. */
export interface SplashCheckLoadModeComplete {
  readonly type: 'SplashCheckLoadModeComplete';
}

/** Every start-up operation is done: the screen moves on to "/home". */
export interface SplashFinished {
  readonly type: 'SplashFinished';
}

/** Plain records: they compare by value. */
export type SplashState =
  | SplashInitial
  | SplashRejectWithAgreement
  | SplashAgreeWithAgreement
  | SplashCheckVersionComplete
  | SplashCheckLoadModeComplete
  | SplashFinished;

export function SplashInitial(): SplashInitial {
  return { type: 'SplashInitial' };
}

export function SplashRejectWithAgreement(): SplashRejectWithAgreement {
  return { type: 'SplashRejectWithAgreement' };
}

export function SplashAgreeWithAgreement(): SplashAgreeWithAgreement {
  return { type: 'SplashAgreeWithAgreement' };
}

export function SplashCheckVersionComplete(version: AppVersion | null): SplashCheckVersionComplete {
  return { type: 'SplashCheckVersionComplete', version };
}

export function SplashCheckLoadModeComplete(): SplashCheckLoadModeComplete {
  return { type: 'SplashCheckLoadModeComplete' };
}

export function SplashFinished(): SplashFinished {
  return { type: 'SplashFinished' };
}
