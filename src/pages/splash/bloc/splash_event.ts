/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface CheckAgreementStatus {
  readonly type: 'CheckAgreementStatus';
}

export interface AgreeAgreement {
  readonly type: 'AgreeAgreement';
}

export interface CheckAppVersion {
  readonly type: 'CheckAppVersion';
}

export interface CheckLoadMode {
  readonly type: 'CheckLoadMode';
}

export interface OtherSplashOperation {
  readonly type: 'OtherSplashOperation';
}

/** The splash flow's steps, in the order the screen's listener sends them. */
export type SplashEvent = CheckAgreementStatus | AgreeAgreement | CheckAppVersion | CheckLoadMode | OtherSplashOperation;

export function CheckAgreementStatus(): CheckAgreementStatus {
  return { type: 'CheckAgreementStatus' };
}

export function AgreeAgreement(): AgreeAgreement {
  return { type: 'AgreeAgreement' };
}

export function CheckAppVersion(): CheckAppVersion {
  return { type: 'CheckAppVersion' };
}

export function CheckLoadMode(): CheckLoadMode {
  return { type: 'CheckLoadMode' };
}

export function OtherSplashOperation(): OtherSplashOperation {
  return { type: 'OtherSplashOperation' };
}
