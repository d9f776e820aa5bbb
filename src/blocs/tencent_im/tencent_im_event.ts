/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { ImUserProfile } from '@/sdk/im/im_service';

export interface TencentImLogin {
  readonly type: 'TencentImLogin';
  /** The app's user id; null while no user info is loaded. */
  readonly uid: number | null;
}

export interface TencentImLogout {
  readonly type: 'TencentImLogout';
}

/** The service's connection callbacks, sent only by the holder's own listener. */
export type TencentImSdkEvent =
  | { readonly type: '_TencentImConnecting' }
  | { readonly type: '_TencentImConnected' }
  | { readonly type: '_TencentImConnectFailed'; readonly desc: string }
  | { readonly type: '_TencentImKickedOffline' }
  | { readonly type: '_TencentImSelfInfoUpdated'; readonly info: ImUserProfile }
  | { readonly type: '_TencentImUserSigExpired' };

export type TencentImEvent = TencentImLogin | TencentImLogout | TencentImSdkEvent;

export function TencentImLogin(uid: number | null): TencentImLogin {
  return { type: 'TencentImLogin', uid };
}

export function TencentImLogout(): TencentImLogout {
  return { type: 'TencentImLogout' };
}
