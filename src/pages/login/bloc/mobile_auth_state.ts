/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export enum MobileAuthStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** Compares by `status` and `backTimestamp` only. */
export interface MobileAuthState {
  readonly status: MobileAuthStatus;
  /** Milliseconds since the epoch of the last back press on the carrier page; 0 when none is pending. */
  readonly backTimestamp: number;
  readonly carrier: string | null;
  readonly token: string | null;
  /** The last failure text. */
  readonly error: string | null;
}

export type MobileAuthStateChanges = Partial<{
  readonly [K in keyof MobileAuthState]: MobileAuthState[K] | null;
}>;

export const MobileAuthState = {
  initial(): MobileAuthState {
    return { status: MobileAuthStatus.initial, backTimestamp: 0, carrier: null, token: null, error: null };
  },

  /** A value that is not given, or null, keeps the old one: carrier, token and error are never cleared. */
  copyWith(state: MobileAuthState, changes: MobileAuthStateChanges): MobileAuthState {
    return {
      status: changes.status ?? state.status,
      backTimestamp: changes.backTimestamp ?? state.backTimestamp,
      carrier: changes.carrier ?? state.carrier,
      token: changes.token ?? state.token,
      error: changes.error ?? state.error,
    };
  },

  equals(a: MobileAuthState, b: MobileAuthState): boolean {
    return a.status === b.status && a.backTimestamp === b.backTimestamp;
  },

  /** A completed one-tap authorization with both values present. */
  isSuccess(state: MobileAuthState): boolean {
    return (
      state.status === MobileAuthStatus.success &&
      state.token !== null &&
      state.token.length > 0 &&
      state.carrier !== null &&
      state.carrier.length > 0
    );
  },

  /** The user pressed back on the carrier page. */
  isCancel(state: MobileAuthState): boolean {
    return state.status === MobileAuthStatus.initial && state.backTimestamp !== 0;
  },
};
