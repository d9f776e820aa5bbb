/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */

/** Redo the carrier's pre-login, then open its one-tap page. */
export interface MobileAuthInitEvent {
  readonly type: 'MobileAuthInitEvent';
}

/** Open the carrier's one-tap page. */
export interface MobileAuthLoginEvent {
  readonly type: 'MobileAuthLoginEvent';
}

/** The events others may add; the carrier's callbacks become private events of the holder. */
export type MobileAuthEvent = MobileAuthInitEvent | MobileAuthLoginEvent;

export function MobileAuthInitEvent(): MobileAuthInitEvent {
  return { type: 'MobileAuthInitEvent' };
}

export function MobileAuthLoginEvent(): MobileAuthLoginEvent {
  return { type: 'MobileAuthLoginEvent' };
}
