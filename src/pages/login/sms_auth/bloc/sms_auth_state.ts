/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The start: the code control offers "获取验证码". */
export interface SMSAuthInitial {
  readonly type: 'SMSAuthInitial';
}

/** Seconds left before another code may be asked for; 0 when the countdown is over. */
export interface SMSCodeState {
  readonly type: 'SMSCodeState';
  readonly countdown: number;
}

/** Compared by value. */
export type SMSAuthState = SMSAuthInitial | SMSCodeState;

export function SMSAuthInitial(): SMSAuthInitial {
  return { type: 'SMSAuthInitial' };
}

export function SMSCodeState(countdown: number): SMSCodeState {
  return { type: 'SMSCodeState', countdown };
}
