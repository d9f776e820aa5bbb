/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

export interface FetchWithdrawInfoEvent {
  readonly type: 'FetchWithdrawInfoEvent';
}

export interface DoWithdrawEvent {
  readonly type: 'DoWithdrawEvent';
  /** The amount in fen. */
  readonly money: number;
  readonly ticket: string | null;
  readonly randstr: string | null;
}

export type WithdrawEvent = FetchWithdrawInfoEvent | DoWithdrawEvent;

export function FetchWithdrawInfoEvent(): FetchWithdrawInfoEvent {
  return { type: 'FetchWithdrawInfoEvent' };
}

/** Both captcha values, or neither (30 fen and less go without a captcha). */
export function DoWithdrawEvent(money: number, ticket: string | null = null, randstr: string | null = null): DoWithdrawEvent {
  return { type: 'DoWithdrawEvent', money, ticket, randstr };
}
