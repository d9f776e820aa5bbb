/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
export interface AuthSignInEvent {
  readonly type: 'AuthSignInEvent';
  readonly token: string;
}

export interface AuthSignOutEvent {
  readonly type: 'AuthSignOutEvent';
}

export type AuthEvent = AuthSignInEvent | AuthSignOutEvent;

export function AuthSignInEvent(token: string): AuthSignInEvent {
  return { type: 'AuthSignInEvent', token };
}

const signOut: AuthSignOutEvent = Object.freeze({ type: 'AuthSignOutEvent' });

/** One instance serves every sender. */
export function AuthSignOutEvent(): AuthSignOutEvent {
  return signOut;
}
