/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The bind button: ask WeChat for an authorization; its code is then bound. */
export interface AuthAndBindWechat {
  readonly type: 'AuthAndBindWechat';
}

/** The holder's own: bind the one-time code WeChat handed out. */
export interface BindWechatCodeEvent {
  readonly type: '_BindWechat';
  readonly code: string;
}

export type BindWechatEvent = AuthAndBindWechat | BindWechatCodeEvent;

const authAndBind: AuthAndBindWechat = Object.freeze({ type: 'AuthAndBindWechat' });

export function AuthAndBindWechat(): AuthAndBindWechat {
  return authAndBind;
}
