/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export enum AuthStatus {
  initial = 'initial',
  success = 'success',
  failed = 'failed',
}

export enum AuthType {
  /** The carrier's one-tap login. */
  mobile = 'mobile',
  sms = 'sms',
}

/** Compares by `status` and `type` only: `needBindWechat` takes no part. */
export interface LoginState {
  readonly status: AuthStatus;
  readonly type: AuthType;
  /** Set on success: the account still lacks a bound WeChat account. */
  readonly needBindWechat: boolean | null;
}

export const LoginState = {
  initial(): LoginState {
    return { status: AuthStatus.initial, type: AuthType.mobile, needBindWechat: null };
  },

  /** A `needBindWechat` that is not given keeps the old one. */
  copyWith(state: LoginState, status: AuthStatus, type: AuthType, needBindWechat?: boolean | null): LoginState {
    return { status, type, needBindWechat: needBindWechat === undefined ? state.needBindWechat : needBindWechat };
  },

  equals(a: LoginState, b: LoginState): boolean {
    return a.status === b.status && a.type === b.type;
  },
};
