/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** The submit: bind the code `MasterBloc` last confirmed. */
export interface BindMasterInviteCodeEvent {
  readonly type: 'BindMasterInviteCodeEvent';
}

export type BindMasterEvent = BindMasterInviteCodeEvent;

const bindMasterInviteCode: BindMasterInviteCodeEvent = Object.freeze({ type: 'BindMasterInviteCodeEvent' });

/** Always the same constant. */
export function BindMasterInviteCodeEvent(): BindMasterInviteCodeEvent {
  return bindMasterInviteCode;
}
