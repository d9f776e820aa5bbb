/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { WechatAuthResponse, WechatShareResponse } from '@/sdk/wechat/wechat_sdk.types';

/** Registers the app with WeChat; the root provider sends it once, right after creating the holder. */
export interface WechatInitinal {
  readonly type: 'WechatInitinal';
}

/** Asks WeChat for an authorization; only an answer carrying this `state` can succeed. */
export interface WechatAuth {
  readonly type: 'WechatAuth';
  readonly scope: string;
  readonly state: string;
}

/** The holder's own: an authorization answer from the SDK's stream. */
export interface WechatAuthResultEvent {
  readonly type: '_WechatAuthResult';
  readonly response: WechatAuthResponse;
}

/** The holder's own: a share answer from the SDK's stream. */
export interface WechatShareResultEvent {
  readonly type: '_WechatShareResult';
  readonly response: WechatShareResponse;
}

export type WechatEvent = WechatInitinal | WechatAuth | WechatAuthResultEvent | WechatShareResultEvent;

const initinal: WechatInitinal = Object.freeze({ type: 'WechatInitinal' });

export function WechatInitinal(): WechatInitinal {
  return initinal;
}

export function WechatAuth(scope: string, state: string): WechatAuth {
  return { type: 'WechatAuth', scope, state };
}
