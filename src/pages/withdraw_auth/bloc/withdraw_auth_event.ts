/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The agreement row was tapped: the tick flips. */
export interface WithdrawAuthAgreementEvent {
  readonly type: 'WithdrawAuthAgreementEvent';
}

/** A confirmed photo of the card's photo side (JPEG bytes). */
export interface WithdrawAuthCompleteFrontIdCardEvent {
  readonly type: 'WithdrawAuthCompleteFrontIdCardEvent';
  readonly image: Uint8Array;
}

/** A confirmed photo of the card's emblem side (JPEG bytes). */
export interface WithdrawAuthCompleteBackIdCardEvent {
  readonly type: 'WithdrawAuthCompleteBackIdCardEvent';
  readonly image: Uint8Array;
}

/** "重新提交" on a rejected review: the form comes back with the name and ID fields. */
export interface WithdrawAuthRepeatCommitEvent {
  readonly type: 'WithdrawAuthRepeatCommitEvent';
}

/** The name field's whole text, on every change. */
export interface WithdrawAuthRealNameChangeEvent {
  readonly type: 'WithdrawAuthRealNameChangeEvent';
  readonly realName: string;
}

/** The ID field's whole text, on every change. */
export interface WithdrawAuthIdNumberChangeEvent {
  readonly type: 'WithdrawAuthIdNumberChangeEvent';
  readonly idNumber: string;
}

/** The confirmation dialog's "确认并提交": check again, then upload. */
export interface WithdrawAuthCommitEvent {
  readonly type: 'WithdrawAuthCommitEvent';
}

export type WithdrawAuthEvent =
  | WithdrawAuthAgreementEvent
  | WithdrawAuthCompleteFrontIdCardEvent
  | WithdrawAuthCompleteBackIdCardEvent
  | WithdrawAuthRepeatCommitEvent
  | WithdrawAuthRealNameChangeEvent
  | WithdrawAuthIdNumberChangeEvent
  | WithdrawAuthCommitEvent;

export function WithdrawAuthAgreementEvent(): WithdrawAuthAgreementEvent {
  return { type: 'WithdrawAuthAgreementEvent' };
}

export function WithdrawAuthCompleteFrontIdCardEvent(image: Uint8Array): WithdrawAuthCompleteFrontIdCardEvent {
  return { type: 'WithdrawAuthCompleteFrontIdCardEvent', image };
}

export function WithdrawAuthCompleteBackIdCardEvent(image: Uint8Array): WithdrawAuthCompleteBackIdCardEvent {
  return { type: 'WithdrawAuthCompleteBackIdCardEvent', image };
}

export function WithdrawAuthRepeatCommitEvent(): WithdrawAuthRepeatCommitEvent {
  return { type: 'WithdrawAuthRepeatCommitEvent' };
}

export function WithdrawAuthRealNameChangeEvent(realName: string): WithdrawAuthRealNameChangeEvent {
  return { type: 'WithdrawAuthRealNameChangeEvent', realName };
}

export function WithdrawAuthIdNumberChangeEvent(idNumber: string): WithdrawAuthIdNumberChangeEvent {
  return { type: 'WithdrawAuthIdNumberChangeEvent', idNumber };
}

/** The one commit event: it carries nothing. */
export const WithdrawAuthCommitEvent: WithdrawAuthCommitEvent = Object.freeze({ type: 'WithdrawAuthCommitEvent' });
