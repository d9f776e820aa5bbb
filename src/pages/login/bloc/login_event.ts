/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The carrier's result of a one-tap login. */
export interface MobileLogin {
  readonly type: 'MobileLogin';
  readonly carrier: string;
  readonly token: string;
}

/** A checked phone number and SMS code from the SMS form. */
export interface SMSLogin {
  readonly type: 'SMSLogin';
  readonly tel: string;
  readonly code: string;
}

/**
 * The login that succeeded did not end the login page (the WeChat binding
 * answered anything but true): the page takes a login again.
 */
export interface AllowNextLogin {
  readonly type: 'AllowNextLogin';
}

export type LoginEvent = MobileLogin | SMSLogin | AllowNextLogin;

export function MobileLogin(carrier: string, token: string): MobileLogin {
  return { type: 'MobileLogin', carrier, token };
}

export function SMSLogin(tel: string, code: string): SMSLogin {
  return { type: 'SMSLogin', tel, code };
}

export function AllowNextLogin(): AllowNextLogin {
  return { type: 'AllowNextLogin' };
}
