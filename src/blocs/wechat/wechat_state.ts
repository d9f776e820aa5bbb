/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** How the registration with WeChat went: `init` until it answered. */
export enum WechatPlatformStatus {
  init = 'init',
  success = 'success',
  failed = 'failed',
}

export enum WechatAuthStatus {
  success = 'success',
  failed = 'failed',
}

export enum WechatShareStatus {
  success = 'success',
  failed = 'failed',
}

/** Before any authorization or share answer: only the registration's outcome. */
export interface WechatPlatformState {
  readonly kind: 'WechatPlatformState';
  readonly platformStatus: WechatPlatformStatus;
}

/** An authorization answer: a success carries the one-time code, a failure "". */
export interface WechatAuthState {
  readonly kind: 'WechatAuthState';
  readonly platformStatus: WechatPlatformStatus;
  readonly authStatus: WechatAuthStatus;
  readonly code: string;
}

export interface WechatShareState {
  readonly kind: 'WechatShareState';
  readonly platformStatus: WechatPlatformStatus;
  readonly shareStatus: WechatShareStatus;
}

/** Plain records, so states compare by value; each carries the registration's outcome on. */
export type WechatState = WechatPlatformState | WechatAuthState | WechatShareState;

export function WechatPlatformState(platformStatus: WechatPlatformStatus): WechatPlatformState {
  return { kind: 'WechatPlatformState', platformStatus };
}

export function WechatAuthState(
  platformStatus: WechatPlatformStatus,
  authStatus: WechatAuthStatus,
  code: string,
): WechatAuthState {
  return { kind: 'WechatAuthState', platformStatus, authStatus, code };
}

export function WechatShareState(platformStatus: WechatPlatformStatus, shareStatus: WechatShareStatus): WechatShareState {
  return { kind: 'WechatShareState', platformStatus, shareStatus };
}
