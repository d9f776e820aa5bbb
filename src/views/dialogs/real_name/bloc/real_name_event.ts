/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The name field's whole text, on every change. */
export interface ChangeRealNameEvent {
  readonly type: 'ChangeRealNameEvent';
  readonly text: string;
}

/** The ID field's whole text after its input filters, on every change. */
export interface ChangeIdCardNumberEvent {
  readonly type: 'ChangeIdCardNumberEvent';
  readonly text: string;
}

/** "确认": validate and send the check. */
export interface ConfirmRealNameEvent {
  readonly type: 'ConfirmRealNameEvent';
}

export type RealNameEvent = ChangeRealNameEvent | ChangeIdCardNumberEvent | ConfirmRealNameEvent;

export function ChangeRealNameEvent(text: string): ChangeRealNameEvent {
  return { type: 'ChangeRealNameEvent', text };
}

export function ChangeIdCardNumberEvent(text: string): ChangeIdCardNumberEvent {
  return { type: 'ChangeIdCardNumberEvent', text };
}

export function ConfirmRealNameEvent(): ConfirmRealNameEvent {
  return { type: 'ConfirmRealNameEvent' };
}
