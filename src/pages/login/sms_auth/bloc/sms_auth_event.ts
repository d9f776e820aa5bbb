/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** Ask for an SMS code with the captcha's result. */
export interface SMSAuthFetchCode {
  readonly type: 'SMSAuthFetchCode';
  readonly tel: string;
  readonly ticket: string | null;
  readonly randstr: string | null;
}

/** The "登录" button, with the two fields as they stand. */
export interface SMSAuthLoginEvent {
  readonly type: 'SMSAuthLoginEvent';
  readonly tel: string;
  readonly code: string;
}

/** One step of the countdown; 0 ends it. */
export interface SMSCodeLimitPeriodChange {
  readonly type: 'SMSCodeLimitPeriodChange';
  readonly countdown: number;
}

/** The phone field's text changed: the code control follows that number's countdown. */
export interface SMSAuthPhoneChange {
  readonly type: 'SMSAuthPhoneChange';
  readonly tel: string;
}

export type SMSAuthEvent = SMSAuthFetchCode | SMSAuthLoginEvent | SMSCodeLimitPeriodChange | SMSAuthPhoneChange;

export function SMSAuthFetchCode(tel: string, ticket: string | null, randstr: string | null): SMSAuthFetchCode {
  return { type: 'SMSAuthFetchCode', tel, ticket, randstr };
}

export function SMSAuthLoginEvent(tel: string, code: string): SMSAuthLoginEvent {
  return { type: 'SMSAuthLoginEvent', tel, code };
}

export function SMSCodeLimitPeriodChange(countdown: number): SMSCodeLimitPeriodChange {
  return { type: 'SMSCodeLimitPeriodChange', countdown };
}

export function SMSAuthPhoneChange(tel: string): SMSAuthPhoneChange {
  return { type: 'SMSAuthPhoneChange', tel };
}
