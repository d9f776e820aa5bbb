/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';

export interface AgreeWithTheAgreement {
  readonly type: 'AgreeWithTheAgreement';
}

export interface BindedWechat {
  readonly type: 'BindedWechat';
}

export interface LogoutEvent {
  readonly type: 'LogoutEvent';
}

/**
 * The only event that sets isAuthRealName to true; caching a user info leaves that flag alone.
 */
export interface AuthedRealName {
  readonly type: 'AuthedRealName';
}

export interface CacheUserInfo {
  readonly type: 'CacheUserInfo';
  readonly info: BaseUserInfo;
}

export interface ChangeGameMusic {
  readonly type: 'ChangeGameMusic';
  readonly on: boolean;
}

/**
 * The bloc registers its handlers by these type strings, so a new member also needs a handler
 * there, on the shared queue.
 */
export type UserConfigEvent =
  | AgreeWithTheAgreement
  | BindedWechat
  | LogoutEvent
  | AuthedRealName
  | CacheUserInfo
  | ChangeGameMusic;

/**
 * Frozen because all senders share it: a change made by one would reach the others.
 */
const agree: AgreeWithTheAgreement = Object.freeze({ type: 'AgreeWithTheAgreement' });

/** One instance serves every sender. */
export function AgreeWithTheAgreement(): AgreeWithTheAgreement {
  return agree;
}

export function BindedWechat(): BindedWechat {
  return { type: 'BindedWechat' };
}

export function LogoutEvent(): LogoutEvent {
  return { type: 'LogoutEvent' };
}

export function AuthedRealName(): AuthedRealName {
  return { type: 'AuthedRealName' };
}

/**
 * Holds the record itself, not a copy, so it should not be changed after sending.
 */
export function CacheUserInfo(info: BaseUserInfo): CacheUserInfo {
  return { type: 'CacheUserInfo', info };
}

export function ChangeGameMusic(on: boolean): ChangeGameMusic {
  return { type: 'ChangeGameMusic', on };
}
